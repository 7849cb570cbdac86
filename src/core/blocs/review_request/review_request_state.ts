/*
 * Answers of the review bloc as values: nothing loaded yet, a decided yes or no, or a failure with
 * its text; what a class lists in props is what makes two of its states equal.
 */
import { Equatable } from '../../../lib/bloc';

/** States compare by their fields. */
export abstract class ReviewRequestState extends Equatable {}

export class ReviewRequestUnloadedState extends ReviewRequestState {
  static readonly typeName = 'ReviewRequestUnloadedState';

  get props(): readonly unknown[] {
    return [];
  }
}

/** `shouldRequest`: the rating question is due now. */
export class ReviewRequestLoadSuccessState extends ReviewRequestState {
  static readonly typeName = 'ReviewRequestLoadSuccessState';

  constructor(readonly shouldRequest: boolean) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.shouldRequest];
  }
}

/**
 * Two failures with the same text are equal, since the message is the one field in props.
 */
export class ReviewRequestFailedState extends ReviewRequestState {
  static readonly typeName = 'ReviewRequestFailedState';

  constructor(readonly message: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}
