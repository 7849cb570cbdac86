/*
 * Passes the app's analytics calls to the Firebase plugin, wrapping positional arguments in the
 * plugin's option objects; a rejected plugin call rejects the caller's promise.
 */
import type { FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics';
import type { Analytics, AnalyticsParameters } from './analytics';

export type AnalyticsPlugin = Pick<FirebaseAnalyticsPlugin, 'logEvent' | 'setCurrentScreen' | 'setUserId' | 'setEnabled'>;

/** Google Analytics for Firebase. */
export class CapacitorAnalytics implements Analytics {
  constructor(private readonly analytics: AnalyticsPlugin) {}

  async logEvent(name: string, parameters?: AnalyticsParameters): Promise<void> {
    // Without parameters the params key is left out altogether; otherwise the plugin gets a
    // shallow copy of the read-only record.
    await this.analytics.logEvent(parameters === undefined ? { name } : { name, params: { ...parameters } });
  }

  async setCurrentScreen(screenName: string): Promise<void> {
    await this.analytics.setCurrentScreen({ screenName });
  }

  async setUserId(id: string | undefined): Promise<void> {
    // The plugin clears the id on null, not undefined.
    await this.analytics.setUserId({ userId: id ?? null });
  }

  async setAnalyticsCollectionEnabled(enabled: boolean): Promise<void> {
    await this.analytics.setEnabled({ enabled });
  }
}
