/** Events are plain objects: two loads in a row are two loads. */
export abstract class InboxEvent {
  /**
   * Declared abstract so that each event must supply its text, which `InboxBloc` puts in the
   * failure report.
   */
  abstract toString(): string;
}

export class InboxLoadStartedEvent extends InboxEvent {
  static readonly typeName = 'InboxLoadStartedEvent';

  override toString(): string {
    return InboxLoadStartedEvent.typeName;
  }
}

export class InboxNotificationRemovedEvent extends InboxEvent {
  static readonly typeName = 'InboxNotificationRemovedEvent';

  constructor(readonly id: number) {
    super();
  }

  override toString(): string {
    // For id 9087 this reads "InboxNotificationRemovedEvent(id: 9087)".
    return `${InboxNotificationRemovedEvent.typeName}(id: ${String(this.id)})`;
  }
}

/**
 * `save` is the wanted value, not a toggle, so sending the same event twice asks for the same
 * result.
 */
export class InboxNotificationSetSavedEvent extends InboxEvent {
  static readonly typeName = 'InboxNotificationSetSavedEvent';

  constructor(
    readonly id: number,
    readonly save: boolean,
  ) {
    super();
  }

  override toString(): string {
    return `${InboxNotificationSetSavedEvent.typeName}(id: ${String(this.id)}, save: ${String(this.save)})`;
  }
}
