export type DevicePlatform = 'android' | 'ios' | 'web';

/** What the phone (or browser) tells about itself. */
export interface DeviceDetails {
  readonly platform: DevicePlatform;
  /** Android: the brand; elsewhere the maker, where known. */
  readonly brand: string;
  /** Android's device (board) name, where the platform gives it. */
  readonly device?: string;
  readonly model: string;
  /** The name the user gave the phone (iOS). */
  readonly userGivenName?: string;
  /** "Android", "iOS", "macOS", "Windows", ... */
  readonly systemName: string;
  readonly systemVersion: string;
}

export interface AppVersion {
  readonly version: string;
  readonly build: string;
}

/** Device and app facts; each call asks the platform afresh. */
export interface DeviceFacts {
  /** The stable device id, or undefined when the platform gives none; a platform failure rejects. */
  getId(): Promise<string | undefined>;
  getDetails(): Promise<DeviceDetails>;
  getAppVersion(): Promise<AppVersion>;
  /** The user's preferred languages as language tags ("en-US"), most preferred first. */
  getPreferredLanguageTags(): Promise<readonly string[]>;
}
