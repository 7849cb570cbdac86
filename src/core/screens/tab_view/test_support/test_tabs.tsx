import { AppTab, SubTab } from '../../../models/app_tab';
import { NavigationKey } from '../../../models/navigation_key';

const subTab = (key: string) => new SubTab({ tabNameLocalisationKey: key, page: () => <p>{`page of ${key}`}</p> });

/** A tab with a title and one page, and one with a title and two sub-tabs and a quick menu. */
export function testTabs() {
  const single = new AppTab({
    tabNameLocalisationKey: 'single_tab',
    icon: 'single.png',
    showTitle: true,
    sidePadding: true,
    subTabs: [subTab('single_page')],
  });
  const first = subTab('first_sub_tab');
  const second = subTab('second_sub_tab');
  const double = new AppTab({
    tabNameLocalisationKey: 'double_tab',
    icon: 'double.png',
    showTitle: true,
    sidePadding: false,
    subTabs: [first, second],
    quickMenuNavigationKeys: [NavigationKey.tracker, NavigationKey.addTransaction],
  });
  return { single, double, first, second };
}
