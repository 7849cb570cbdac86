import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';
import type { AppSettings } from './app_settings';

/** The app's page of the phone's settings: the application details on Android, the app's own page on iOS. */
export class CapacitorAppSettings implements AppSettings {
  async openAppSettings(): Promise<boolean> {
    const { status } = await NativeSettings.open({ optionAndroid: AndroidSettings.ApplicationDetails, optionIOS: IOSSettings.App });
    return status;
  }
}
