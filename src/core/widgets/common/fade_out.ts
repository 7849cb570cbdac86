import { type CSSProperties, type RefObject, useEffect, useLayoutEffect, useState } from 'react';
import { watchTextFit } from './watch_text_fit';

const gradient = 'linear-gradient(to right, black 85%, transparent)';

/** Text that does not fit fades out at the right instead of being cut off. */
export const fadeOut: CSSProperties = { maskImage: gradient, WebkitMaskImage: gradient };

const overflows = (element: HTMLElement) => element.scrollWidth > element.clientWidth;

/**
 * Whether the text of the element in `ref` is wider than its box. Looked at when its `text`
 * changes, whenever the box changes size and when a font has loaded.
 */
export function useOverflows(ref: RefObject<HTMLElement | null>, text: unknown): boolean {
  const [wider, setWider] = useState(false);
  useLayoutEffect(() => {
    if (ref.current !== null) setWider(overflows(ref.current));
  }, [ref, text]);
  useEffect(() => {
    const element = ref.current;
    if (element === null) return undefined;
    return watchTextFit(element, () => {
      setWider(overflows(element));
    });
  }, [ref]);
  return wider;
}
