import { describe, Equatable, typeNameOf } from '../../../lib/bloc';

export abstract class DistributorEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }

  override toString(): string {
    return typeNameOf(this);
  }
}

/** Load the app's data once the user is signed in; `isRetry` marks the distributor's own second try. */
export class DistributorInitializeAppEvent extends DistributorEvent {
  static readonly typeName = 'DistributorInitializeAppEvent';

  constructor(readonly isRetry = false) {
    super();
  }
}

/** A state that one of the watched components emitted. */
export class DistributorBlocStateChangedEvent extends DistributorEvent {
  static readonly typeName = 'DistributorBlocStateChangedEvent';

  constructor(readonly sourceState: unknown) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.sourceState];
  }

  override toString(): string {
    return `DistributorBlocStateChangedEvent { sourceState: ${describe(this.sourceState)} }`;
  }
}
