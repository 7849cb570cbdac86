/*
 * Pins the navigation table: the order of its tabs, their look and quick menus, and which sub-tabs
 * show under which feature switches. Tabs are fetched by key and compared with values written out
 * here, so a change to the table needs a matching change in these lists. The travel tab's tap is
 * run against a stub context that hands out one fake store.
 */
import { CurrentLocationAvailabilityBloc } from '../blocs/availability/availability_bloc';
import { AvailabilityLoadStartedEvent } from '../blocs/availability/availability_event';
import type { BuildContext } from '../infrastructure/navigator/build_context';
import { NavigationConfig } from './navigation_config';
import { NavigationKey } from '../models/navigation_key';

const keysOf = (items: readonly { tabNameLocalisationKey: string }[]) => items.map((item) => item.tabNameLocalisationKey);

describe('NavigationConfig', () => {
  it('holds the five tabs in bar order, the same objects on every read', () => {
    expect(keysOf(NavigationConfig.tabPages)).toEqual([
      'tabbar_dashboard',
      'tabbar_travel',
      'tabbar_administration',
      'tabbar_profile',
      'more',
    ]);
    // toBe compares identity, so this fails if the table is rebuilt on each read.
    expect(NavigationConfig.tabPages[2]).toBe(NavigationConfig.getByKey('tabbar_administration'));
  });

  // Keys match exactly: another case or a trailing space is a miss. toThrow(key) also requires the
  // message to name the key that was asked for.
  it.each([['More'], ['TABBAR_PROFILE'], [''], ['tabbar_dashboard ']])('getByKey(%j) fails', (key) => {
    expect(() => NavigationConfig.getByKey(key)).toThrow(key);
  });

  // An undefined last column stands for a tab that declares no quick menu.
  it.each([
    ['tabbar_dashboard', true, true, 'dashboard.png', [NavigationKey.addTransaction, NavigationKey.tracker, NavigationKey.declaration, NavigationKey.fromHome]],
    ['tabbar_travel', true, false, 'journey.png', [NavigationKey.tracker, NavigationKey.discover, NavigationKey.addTransaction]],
    ['tabbar_administration', true, false, 'administration.png', [NavigationKey.tracker, NavigationKey.addTransaction, NavigationKey.declaration, NavigationKey.fromHome]],
    ['tabbar_profile', false, false, 'profile.png', undefined],
    ['more', false, false, 'more.png', undefined],
  ])('%s: header %s, side padding %s, icon %s', (key, showTitle, sidePadding, icon, quickMenu) => {
    const tab = NavigationConfig.getByKey(key);
    expect(tab).toMatchObject({ showTitle, sidePadding });
    expect(tab.icon.endsWith(`/${icon}`)).toBe(true);
    expect(tab.quickMenuNavigationKeys).toEqual(quickMenu);
  });

  it('loads the availability around the phone, not live, when the travel tab is selected', async () => {
    const store = { add: vi.fn() };
    const read = vi.fn(() => store);
    // The tap only needs `read` from its context, hence the cast of so small a stub.
    NavigationConfig.getByKey('tabbar_travel').onTap?.({ read } as unknown as BuildContext);
    // The signed-in app's code loads at the first tap here, where no start has fetched it.
    await vi.waitFor(() => {
      expect(store.add).toHaveBeenCalledWith(new AvailabilityLoadStartedEvent());
    });
    expect(read).toHaveBeenCalledWith(CurrentLocationAvailabilityBloc);
    // The equality above accepts whatever a bare AvailabilityLoadStartedEvent holds; this part
    // pins those defaults themselves.
    const [[event]] = store.add.mock.calls as [[AvailabilityLoadStartedEvent]];
    expect(event).toMatchObject({ locations: undefined, isLiveMode: false });
  });

  describe('visible sub-tabs', () => {
    const admin = () => NavigationConfig.getByKey('tabbar_administration');
    const transactionLists = [
      'subtab_administration_organize',
      'subtab_administration_for_business',
      'subtab_administration_commuting',
      'subtab_administration_personal',
    ];

    // The four transaction lists need no switch. With both switches on, the calendar stands before
    // the invoices, as in the table.
    it.each([
      [[], transactionLists],
      [['downloads'], [...transactionLists, 'subtab_administration_invoices']],
      [['workHomeCalendar', 'downloads'], [...transactionLists, 'subtab_administration_from_home', 'subtab_administration_invoices']],
    ])('with the switches %j on', (on, expected) => {
      expect(keysOf(admin().visibleSubTabs((flag) => on.includes(flag)))).toEqual(expected);
    });

    // The filter is worked out per call and takes nothing away from the tab: four sub-tabs without
    // switches, six with them, and `subTabs` still holds all six afterwards.
    it('brings a sub-tab back once its switch is on', () => {
      expect(admin().visibleSubTabs(() => false)).toHaveLength(4);
      expect(admin().visibleSubTabs(() => true)).toHaveLength(6);
      expect(admin().subTabs).toHaveLength(6);
    });

    // None of these seven sub-tabs carries a feature flag, so a predicate that refuses everything
    // hides nothing.
    it('shows the more tab with seven sub-tabs whatever the switches', () => {
      expect(NavigationConfig.getByKey('more').visibleSubTabs(() => false)).toHaveLength(7);
    });
  });
});
