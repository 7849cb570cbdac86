import { createToken } from '../../lib/bloc';

/** The phone's system settings, where the user changes what the app may do (its permissions). */
export interface AppSettings {
  /** Opens the app's own page of the system settings; false where there is none to open. */
  openAppSettings(): Promise<boolean>;
}

export const appSettingsKey = createToken<AppSettings>('AppSettings');
