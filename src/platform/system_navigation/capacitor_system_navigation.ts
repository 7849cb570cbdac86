import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { SystemNavigation } from './system_navigation';

export class CapacitorSystemNavigation implements SystemNavigation {
  onBack(handler: () => void): () => void {
    const registration = App.addListener('backButton', () => {
      handler();
    });
    return () => {
      void registration.then((handle) => handle.remove());
    };
  }

  async closeApp(): Promise<void> {
    // Only the native shells can close the app; a browser tab stays.
    if (Capacitor.isNativePlatform()) await App.exitApp();
  }
}
