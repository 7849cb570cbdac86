/*
 * Holds the catalogue of quick-menu entries and picks from it what one tab may show. What an entry
 * does when tapped is decided elsewhere, by its key.
 */
import type { AppTab } from '../../models/app_tab';
import { NavigationKey } from '../../models/navigation_key';

/**
 * An entry without `featureFlag` is shown wherever a tab lists its key.
 */
export interface QuickMenuEntry {
  readonly key: NavigationKey;
  readonly featureFlag?: string;
  readonly labelKey: string;
  readonly icon: string;
}

/** Every entry the quick menu knows, in the order it shows them. */
export const quickMenuEntries: readonly QuickMenuEntry[] = [
  { key: NavigationKey.tracker, labelKey: 'tracking_title', icon: 'assets/img/tools/two_tone_location.png' },
  {
    key: NavigationKey.declaration,
    featureFlag: 'declarations',
    labelKey: 'declaration_quick_menu_label',
    icon: 'assets/img/tools/two_tone_document_add.png',
  },
  { key: NavigationKey.addTransaction, labelKey: 'transaction_add', icon: 'assets/img/tools/two_tone_journey_add.png' },
  { key: NavigationKey.travel, labelKey: 'planning_quick_menu_label', icon: 'assets/img/tools/two_tone_journey_add.png' },
  {
    key: NavigationKey.discover,
    labelKey: 'planning_discover_quick_menu_label',
    icon: 'assets/img/tools/two_tone_location_discover.png',
  },
  {
    key: NavigationKey.fromHome,
    featureFlag: 'workHomeCalendar',
    labelKey: 'administration_from_home_label',
    icon: 'assets/img/tools/two_tone_house.png',
  },
];

/** The entries a tab offers now: its keys, in the menu's own order, flagged ones only while on. */
export function quickMenuEntriesFor(tab: AppTab, isEnabled: (flag: string) => boolean): QuickMenuEntry[] {
  // A tab that names no keys offers an empty menu.
  const offered = tab.quickMenuNavigationKeys ?? [];
  // Filtering the catalogue, not mapping the tab's keys, fixes the order: keys `[addTransaction,
  // tracker]` still give the tracker first, and a key listed twice gives one entry.
  return quickMenuEntries.filter(
    (entry) => offered.includes(entry.key) && (entry.featureFlag === undefined || isEnabled(entry.featureFlag)),
  );
}
