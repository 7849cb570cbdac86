export type AnalyticsParameters = Readonly<Record<string, string | number | boolean>>;

/** Usage analytics: named events, the current screen and the user id. */
export interface Analytics {
  logEvent(name: string, parameters?: AnalyticsParameters): Promise<void>;
  setCurrentScreen(screenName: string): Promise<void>;
  /** Undefined clears the user id. */
  setUserId(id: string | undefined): Promise<void>;
  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void>;
}
