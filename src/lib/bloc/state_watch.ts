import type { StateStreamable } from './state_streamable';

/** Decides from the state before and the new state whether to act on the new one. */
export type StateCondition<S> = (previous: S, current: S) => boolean;

/**
 * Follows the states of a component for one subscriber at a time. `previous`
 * starts at the state seen when the watch was made and survives resubscribing,
 * so a change made before subscribing is caught up once, not lost or repeated.
 */
export class StateWatch<S> {
  private previous: S;

  constructor(private readonly source: StateStreamable<S>) {
    this.previous = source.state;
  }

  subscribe(when: StateCondition<S>, onPass: (state: S) => void): () => void {
    const take = (state: S): void => {
      const passes = when(this.previous, state);
      this.previous = state;
      if (passes) onPass(state);
    };
    const subscription = this.source.stream.subscribe(take);
    if (this.source.state !== this.previous) take(this.source.state);
    return () => {
      subscription.unsubscribe();
    };
  }
}

/** The state a builder shows: the last one that passed its condition. */
export class BuiltState<S> {
  private shown: S;
  private readonly watch: StateWatch<S>;

  constructor(source: StateStreamable<S>) {
    this.shown = source.state;
    this.watch = new StateWatch(source);
  }

  readonly snapshot = (): S => this.shown;

  subscribe(when: StateCondition<S>, onBuild: () => void): () => void {
    return this.watch.subscribe(when, (state) => {
      this.shown = state;
      onBuild();
    });
  }
}
