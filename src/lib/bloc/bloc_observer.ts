import type { StateStreamable } from './state_streamable';
import type { Change, Transition } from './change';

/** Any component, whatever its events and states (a `Bloc<E, S>` is invariant in `S`). */
export type ObservedBloc = StateStreamable<unknown>;

/**
 * Sees every state component: extend it and override what is needed. The
 * components do not wait for these calls.
 */
export class BlocObserver {
  onEvent(_bloc: ObservedBloc, _event: object): void | Promise<void> {
    // nothing by default
  }

  onTransition(_bloc: ObservedBloc, _transition: Transition<object, unknown>): void | Promise<void> {
    // nothing by default
  }

  onChange(_bloc: ObservedBloc, _change: Change<unknown>): void | Promise<void> {
    // nothing by default
  }

  onError(_bloc: ObservedBloc, _error: unknown, _stack: string | undefined, _event?: object): void | Promise<void> {
    // nothing by default
  }

  onClose(_bloc: ObservedBloc): void | Promise<void> {
    // nothing by default
  }
}
