import type { AppTab } from '../../models/app_tab';

/** What the navigation store knows of the navigation table: the tab the app opens on, and each tab by its key. */
export interface NavigationTabs {
  readonly firstTab: AppTab;
  /** The tab with exactly this key; any other key is a programming error. */
  getByKey(key: string): AppTab;
}
