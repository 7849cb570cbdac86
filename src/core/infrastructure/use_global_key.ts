import { useEffect } from 'react';
import type { ElementContext, GlobalKey } from './global_key';

/** Mounts `key` with the element's context and state while the element is shown. */
export function useGlobalKey<S, C extends ElementContext>(key: GlobalKey<S, C>, context: C, state: S): void {
  useEffect(() => {
    key.mount(context, state);
    return () => {
      key.unmount(state);
    };
  }, [key, context, state]);
}
