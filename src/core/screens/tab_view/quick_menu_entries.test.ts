/*
 * Checks which quick-menu entries each tab offers under a given set of feature flags. It uses the
 * app's real tab configuration, so a change to a tab's keys shows up here as well as a change to
 * the filter.
 */
import { NavigationConfig } from '../../configuration/navigation_config';
import { NavigationKey } from '../../models/navigation_key';
import { quickMenuEntriesFor } from './quick_menu_entries';

const { tracker, declaration, addTransaction, discover, fromHome } = NavigationKey;

describe('quick-menu entries', () => {
  // Columns are the tab, the flags that are on, and the keys expected in menu order. The travel
  // row has both flags on yet lacks `declaration` and `fromHome`: a flag cannot add what the tab
  // does not list.
  it.each([
    ['tabbar_dashboard', [], [tracker, addTransaction]],
    ['tabbar_dashboard', ['declarations'], [tracker, declaration, addTransaction]],
    ['tabbar_dashboard', ['declarations', 'workHomeCalendar'], [tracker, declaration, addTransaction, fromHome]],
    ['tabbar_dashboard', ['workHomeCalendar', 'downloads'], [tracker, addTransaction, fromHome]],
    ['tabbar_travel', ['declarations', 'workHomeCalendar'], [tracker, addTransaction, discover]],
    ['tabbar_administration', [], [tracker, addTransaction]],
    ['tabbar_administration', ['declarations', 'workHomeCalendar'], [tracker, declaration, addTransaction, fromHome]],
    ['tabbar_profile', ['declarations', 'workHomeCalendar'], []],
    ['more', ['declarations', 'workHomeCalendar'], []],
  ])('%s with %j on offers %j', (tabKey, on, expected) => {
    const entries = quickMenuEntriesFor(NavigationConfig.getByKey(tabKey), (flag) => on.includes(flag));
    expect(entries.map((entry) => entry.key)).toEqual(expected);
  });

  it('offers the route planner entry on no tab', () => {
    // With every flag on, a missing entry can only be due to the tab's own keys.
    for (const tab of NavigationConfig.tabPages) {
      const keys = quickMenuEntriesFor(tab, () => true).map((entry) => entry.key);
      expect(keys).not.toContain(NavigationKey.travel);
    }
  });
});
