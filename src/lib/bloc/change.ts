import { describe } from './describe';

/** A move of a state component from one state to the next. */
export class Change<S> {
  constructor(
    readonly currentState: S,
    readonly nextState: S,
  ) {}

  toString(): string {
    return `Change { currentState: ${describe(this.currentState)}, nextState: ${describe(this.nextState)} }`;
  }
}

/** A change together with the event whose handling made it. */
export class Transition<E, S> extends Change<S> {
  constructor(
    currentState: S,
    readonly event: E,
    nextState: S,
  ) {
    super(currentState, nextState);
  }

  override toString(): string {
    return (
      `Transition { currentState: ${describe(this.currentState)}, event: ${describe(this.event)}, ` +
      `nextState: ${describe(this.nextState)} }`
    );
  }
}
