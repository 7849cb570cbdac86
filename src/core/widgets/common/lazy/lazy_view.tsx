import { type ComponentType, lazy, type ReactNode, Suspense, useState } from 'react';
import type { DeferredModule } from '../../../../lib/deferred_module';
import { LoadingIndicator } from '../LoadingIndicator';
import { LazyLoadBoundary } from './LazyLoadBoundary';

/** A loaded module handed to React.lazy without a round trip, so a loaded view renders at once. */
function settled<T>(value: T): Promise<T> {
  return { then: (resolve: (loaded: T) => unknown) => resolve(value) } as Promise<T>;
}

/**
 * A component that lives in a chunk of its own: the app's loading indicator until it has arrived,
 * and a reload button when it could not be fetched.
 */
export function lazyView<M, P extends object>(
  module: DeferredModule<M>,
  pick: (loaded: M) => ComponentType<P>,
  fallback: () => ReactNode = () => <LoadingIndicator />,
): ComponentType<P> {
  const load = () => {
    const loaded = module.current;
    return loaded === undefined ? module.load().then((m) => ({ default: pick(m) })) : settled({ default: pick(loaded) });
  };
  let Lazy = lazy(load);
  function LazyView(props: P) {
    const [attempt, setAttempt] = useState(0);
    return (
      <LazyLoadBoundary
        key={attempt}
        loaded={() => module.current !== undefined}
        onRetry={() => {
          // React.lazy keeps a failed load; a new one asks for the chunk again.
          Lazy = lazy(load);
          setAttempt(attempt + 1);
        }}
      >
        <Suspense fallback={fallback()}>
          <Lazy {...props} />
        </Suspense>
      </LazyLoadBoundary>
    );
  }
  return LazyView;
}
