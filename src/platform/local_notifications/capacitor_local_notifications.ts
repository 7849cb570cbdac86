/*
 * Translates the app's notification model into calls of the Capacitor plugin and brings taps back
 * to the app. `initialize` should come first: it stores the selection handler and the small icon
 * that `show` adds to each notification. The payload makes a round trip: `show` packs it into the
 * notification's extra data, and the listener unpacks it when the user taps. Channels are created
 * on demand by `show`, and the platform name decides which permission route is taken.
 */
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import {
  type Channel,
  type Importance,
  LocalNotifications as Plugin,
  type LocalNotificationSchema,
  type Visibility,
} from '@capacitor/local-notifications';
import type {
  AndroidChannel,
  LocalNotification,
  LocalNotifications,
  LockScreenVisibility,
  NotificationImportance,
  NotificationInitializationSettings,
  NotificationSelectionHandler,
} from './local_notifications';

/**
 * The plugin takes numbers for both levels; the Record types make the compiler demand an entry for
 * each name.
 */
const importance: Record<NotificationImportance, Importance> = { min: 1, low: 2, default: 3, high: 4, max: 5 };
const visibility: Record<LockScreenVisibility, Visibility> = { secret: -1, private: 0, public: 1 };

/**
 * Shared by `show`, which writes the payload, and `payloadOf`, which reads it; the two must use
 * the same key.
 */
const payloadKey = 'payload';

/**
 * Accepts anything, since the extra data comes back from outside; whatever is not an object with a
 * text under the key gives undefined.
 */
function payloadOf(extra: unknown): string | undefined {
  if (typeof extra !== 'object' || extra === null) return undefined;
  const value = (extra as Record<string, unknown>)[payloadKey];
  return typeof value === 'string' ? value : undefined;
}

// Android resources are looked up by name; "mipmap/icon_transparent" names "icon_transparent".
function resourceName(resource: string): string {
  // Without a slash `lastIndexOf` gives -1, so the slice starts at 0 and the name stays whole.
  return resource.slice(resource.lastIndexOf('/') + 1);
}

/**
 * Leaves visibility out, because that belongs to the notification's details; `show` adds it.
 */
function channelOf(channel: AndroidChannel): Channel {
  return {
    id: channel.id,
    name: channel.name,
    ...(channel.description === undefined ? {} : { description: channel.description }),
    importance: importance[channel.importance ?? 'default'],
    lights: channel.lights ?? false,
    vibration: channel.vibration ?? true,
  };
}

/**
 * Local notifications through the Capacitor plugin (Android, iOS, and the
 * browser's Notification API on the web). Channels exist only on Android.
 */
export class CapacitorLocalNotifications implements LocalNotifications {
  private handler: NotificationSelectionHandler | undefined;
  /**
   * Holds the promise, not the handle, so that overlapping calls of `initialize` also share one
   * registration.
   */
  private listener: Promise<PluginListenerHandle> | undefined;
  private smallIcon: string | undefined;
  /**
   * Ids of the channels this instance has created; a new instance starts empty and creates them
   * again.
   */
  private readonly channels = new Set<string>();

  constructor(private readonly platform: string = Capacitor.getPlatform()) {}

  async initialize(settings: NotificationInitializationSettings, onSelect: NotificationSelectionHandler): Promise<boolean> {
    this.handler = onSelect;
    this.smallIcon = resourceName(settings.androidSmallIcon);
    // Registers on the first call only. The callback reads `this.handler` at the moment of the
    // tap, so a later `initialize` takes effect without a new listener.
    this.listener ??= Plugin.addListener('localNotificationActionPerformed', (action) => {
      this.handler?.(payloadOf(action.notification.extra));
    });
    await this.listener;
    // The plugin asks for every kind at once; only iOS asks at initialisation.
    if (this.platform !== 'ios' || !(settings.ios.requestAlertPermission || settings.ios.requestBadgePermission)) return true;
    // Reached only on iOS with alerts or badges wanted; a wish for sound alone does not get here.
    const { display } = await Plugin.requestPermissions();
    return display === 'granted';
  }

  async requestPermission(): Promise<boolean> {
    // The plugin's web side fails where the browser has no notifications; ask the browser itself.
    if (this.platform === 'web') {
      // `typeof` is needed because naming an undeclared global directly would throw.
      if (typeof Notification === 'undefined') return false;
      return (await Notification.requestPermission()) === 'granted';
    }
    const { display } = await Plugin.requestPermissions();
    return display === 'granted';
  }

  async show(notification: LocalNotification): Promise<void> {
    const android = notification.details.android;
    if (android !== undefined && this.platform === 'android' && !this.channels.has(android.channel.id)) {
      await Plugin.createChannel({ ...channelOf(android.channel), visibility: visibility[android.visibility ?? 'private'] });
      // Remembered only after the plugin has succeeded, so a failed creation is tried again with
      // the next notification.
      this.channels.add(android.channel.id);
    }
    // Optional parts are left out instead of being set to undefined. Without a payload the extra
    // data is an empty object, which `payloadOf` turns back into undefined.
    const schema: LocalNotificationSchema = {
      id: notification.id,
      title: notification.title ?? '',
      body: notification.body ?? '',
      extra: notification.payload === undefined ? {} : { [payloadKey]: notification.payload },
      ...(this.smallIcon === undefined ? {} : { smallIcon: this.smallIcon }),
      ...(android === undefined
        ? {}
        : { channelId: android.channel.id, autoCancel: android.autoCancel ?? true, ongoing: android.ongoing ?? false }),
    };
    await Plugin.schedule({ notifications: [schema] });
  }
}
