/*
 * Stores reported events and screens in call order and keeps just the latest user id and
 * collection flag.
 */
import type { Analytics, AnalyticsParameters } from './analytics';

export interface AnalyticsEvent {
  readonly name: string;
  /**
   * Undefined when the caller passed none, which stays distinct from an empty record.
   */
  readonly parameters: AnalyticsParameters | undefined;
}

/** Keeps what was reported; also the web build's analytics, which sends nothing anywhere. */
export class InMemoryAnalytics implements Analytics {
  readonly events: AnalyticsEvent[] = [];
  readonly screens: string[] = [];
  userId: string | undefined;
  /**
   * The flag is merely remembered: events and screens are recorded while it is false too.
   */
  collectionEnabled = false;

  logEvent(name: string, parameters?: AnalyticsParameters): Promise<void> {
    this.events.push({ name, parameters });
    return Promise.resolve();
  }

  setCurrentScreen(screenName: string): Promise<void> {
    this.screens.push(screenName);
    return Promise.resolve();
  }

  setUserId(id: string | undefined): Promise<void> {
    this.userId = id;
    return Promise.resolve();
  }

  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void> {
    this.collectionEnabled = enabled;
    return Promise.resolve();
  }
}
