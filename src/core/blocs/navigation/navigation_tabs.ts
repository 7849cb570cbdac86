import type { AppTab } from '../../models/app_tab';

/** What the navigation store knows of the navigation table: its tabs, the one the app opens on, each by its key. */
export interface NavigationTabs {
  readonly tabPages: readonly AppTab[];
  readonly firstTab: AppTab;
  /** The tab with exactly this key; any other key is a programming error. */
  getByKey(key: string): AppTab;
}
