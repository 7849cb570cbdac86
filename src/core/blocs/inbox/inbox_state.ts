import type { Notification } from '../../../api-client/model/notification';
import { Equatable } from '../../../lib/bloc';

export abstract class InboxState extends Equatable {}

export class InboxLoadInProgressState extends InboxState {
  static readonly typeName = 'InboxLoadInProgressState';

  get props(): readonly unknown[] {
    return [];
  }
}

/** The messages in the backend's order. A state's list never changes; edits go into a copy. */
export class InboxLoadSuccesState extends InboxState {
  static readonly typeName = 'InboxLoadSuccesState';
  readonly notifications: readonly Notification[];

  constructor(notifications: Iterable<Notification>) {
    super();
    this.notifications = Object.freeze([...notifications]);
  }

  /** A new state over a new list; the messages themselves are shared. */
  copyWith({ notifications }: { notifications?: Iterable<Notification> } = {}): InboxLoadSuccesState {
    return new InboxLoadSuccesState(notifications ?? this.notifications);
  }

  get props(): readonly unknown[] {
    return [this.notifications];
  }
}

/** Any two failures are equal, whatever their text. */
export class InboxFailedState extends InboxState {
  static readonly typeName = 'InboxFailedState';

  constructor(readonly message: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [];
  }
}
