import type { AppSettings } from './app_settings';

/** A browser keeps its site permissions in its own settings, which no page can open. */
export class WebAppSettings implements AppSettings {
  openAppSettings(): Promise<boolean> {
    return Promise.resolve(false);
  }
}
