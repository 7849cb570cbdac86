/** Android's levels, lowest to highest. */
export type NotificationImportance = 'min' | 'low' | 'default' | 'high' | 'max';
export type NotificationPriority = 'min' | 'low' | 'default' | 'high' | 'max';
export type LockScreenVisibility = 'secret' | 'private' | 'public';

/** An Android channel; created when the first notification on it is shown. */
export interface AndroidChannel {
  readonly id: string;
  readonly name: string;
  readonly description?: string;
  /** Default 'default'. */
  readonly importance?: NotificationImportance;
  /** Defaults: sound, vibration and the app icon's badge on; lights off. */
  readonly sound?: boolean;
  readonly vibration?: boolean;
  readonly lights?: boolean;
  readonly showBadge?: boolean;
}

export interface AndroidNotificationDetails {
  readonly channel: AndroidChannel;
  /** Default 'default'. */
  readonly priority?: NotificationPriority;
  /** Default 'private'. */
  readonly visibility?: LockScreenVisibility;
  /** Defaults: the time shown and cancelled on tap; not ongoing, alerting every time. */
  readonly showWhen?: boolean;
  readonly autoCancel?: boolean;
  readonly ongoing?: boolean;
  readonly onlyAlertOnce?: boolean;
}

export interface NotificationDetails {
  readonly android?: AndroidNotificationDetails;
}

export interface LocalNotification {
  /** A notification with the id of one still shown replaces it. */
  readonly id: number;
  readonly title?: string;
  readonly body?: string;
  readonly details: NotificationDetails;
  /** Handed to the selection handler when the user taps the notification. */
  readonly payload?: string;
}

export interface NotificationInitializationSettings {
  /** Android resource of the small icon, e.g. "mipmap/icon_transparent". */
  readonly androidSmallIcon: string;
  readonly ios: {
    readonly requestAlertPermission: boolean;
    readonly requestBadgePermission: boolean;
    readonly requestSoundPermission: boolean;
    readonly defaultPresentAlert: boolean;
    readonly defaultPresentSound: boolean;
    readonly defaultPresentBadge: boolean;
  };
}

/** Called with the payload of the notification that the user tapped. */
export type NotificationSelectionHandler = (payload: string | undefined) => void;

/**
 * The device's local notifications. One per process: every `initialize`
 * replaces the selection handler, which then serves every later tap.
 */
export interface LocalNotifications {
  /** Gives whether the platform took the settings. */
  initialize(settings: NotificationInitializationSettings, onSelect: NotificationSelectionHandler): Promise<boolean>;
  show(notification: LocalNotification): Promise<void>;
  /** Asks the user to allow notifications; gives whether they may be shown. Never fails for a platform without them. */
  requestPermission(): Promise<boolean>;
}
