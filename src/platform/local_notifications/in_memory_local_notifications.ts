import type {
  LocalNotification,
  LocalNotifications,
  NotificationInitializationSettings,
  NotificationSelectionHandler,
} from './local_notifications';

/** For tests: keeps what is shown by id (a new one replaces the old) and plays taps. */
export class InMemoryLocalNotifications implements LocalNotifications {
  readonly initializations: NotificationInitializationSettings[] = [];
  /** Every notification shown, in order. */
  readonly history: LocalNotification[] = [];
  private readonly visible = new Map<number, LocalNotification>();
  private handler: NotificationSelectionHandler | undefined;
  /** What `requestPermission` answers; each request is counted. */
  permission = true;
  permissionRequests = 0;

  initialize(settings: NotificationInitializationSettings, onSelect: NotificationSelectionHandler): Promise<boolean> {
    this.initializations.push(settings);
    this.handler = onSelect;
    return Promise.resolve(true);
  }

  requestPermission(): Promise<boolean> {
    this.permissionRequests += 1;
    return Promise.resolve(this.permission);
  }

  show(notification: LocalNotification): Promise<void> {
    this.history.push(notification);
    this.visible.set(notification.id, notification);
    return Promise.resolve();
  }

  /** What the notification drawer shows now. */
  get shown(): readonly LocalNotification[] {
    return [...this.visible.values()];
  }

  /** The user taps the notification shown under `id`; fails when none is. */
  tap(id: number): void {
    const notification = this.visible.get(id);
    if (notification === undefined) throw new Error(`No notification ${String(id)} is shown`);
    if (this.handler === undefined) throw new Error('Local notifications were never initialised');
    this.visible.delete(id);
    this.handler(notification.payload);
  }
}
