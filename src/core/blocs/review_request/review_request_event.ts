import { Equatable, typeNameOf } from '../../../lib/bloc';

/** What `ReviewRequestBloc` takes; no event carries data. */
export abstract class ReviewRequestEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }

  override toString(): string {
    return typeNameOf(this);
  }
}

/** A cold start of the app: count it and decide whether to ask. */
export class ReviewRequestLoadStartedEvent extends ReviewRequestEvent {
  static readonly typeName = 'ReviewRequestLoadStartedEvent';
}

/** Ask now, and again at the next start. */
export class ReviewRequestOverflowTresholdEvent extends ReviewRequestEvent {
  static readonly typeName = 'ReviewRequestOverflowTresholdEvent';
}

/** Count the starts from zero again. */
export class ReviewRequestResetTresholdEvent extends ReviewRequestEvent {
  static readonly typeName = 'ReviewRequestResetTresholdEvent';
}

export class ReviewRequestPostponeEvent extends ReviewRequestEvent {
  static readonly typeName = 'ReviewRequestPostponeEvent';
}

/** Never ask again. */
export class ReviewRequestLockEvent extends ReviewRequestEvent {
  static readonly typeName = 'ReviewRequestLockEvent';
}
