/*
 * Defines the app's tab bar: which tabs exist, their sub-tabs, badges and quick menus, and what a
 * tap loads. Page components are lazy views, and the table holds functions that create them, so
 * building it renders no page. The table is built on the first read of NavigationConfig.tabPages
 * and then kept in a module variable, which getByKey and firstTab go through as well. Tap actions
 * send their work to stores found through the context they are given.
 */
import { DownloadsBloc } from '../blocs/downloads/downloads_bloc';
import { DownloadTypeChanged } from '../blocs/downloads/downloads_event';
import { DownloadTypes } from '../blocs/downloads/download_types';
import { AppTab, type PageBuilder, SubTab, type TabAction } from '../models/app_tab';
import { NavigationKey } from '../models/navigation_key';
import { ConfigProvider } from '../infrastructure/config_provider';
import { deferredModule } from '../../lib/deferred_module';
import { lazyView } from '../widgets/common/lazy/lazy_view';
import { MobileTransactionCostTypeEnum } from '../../api-client/model/mobile_transaction_cost_type_enum';
import { withFeatures } from '../feature_module';
import { contactPage, privacyPage } from '../widgets/more/more_pages';
import { badgeIndefiniteTransactions, badgeTrackerInProgress, dashboard, plannerDashboard, trackerDashboard } from './first_screen';

// Every page loads on first use, in a chunk of its own. To add one:
//   const TrackerPage = lazyView(deferredModule(() => import('../../tracker/TrackerPage')), (m) => m.TrackerPage);
// and give the sub-tab `() => <TrackerPage />`. Never import a page module here directly: that
// puts it, and all it needs, into the first chunk.
const Dashboard = lazyView(dashboard, (m) => m.Dashboard);
/**
 * The dashboard, its two cards and the two badges take their modules from first_screen, the same
 * objects that loadFirstScreen fetches after sign-in. Wrapping the import in a new deferredModule
 * here would give the view a module object which that fetch does not load.
 */
const PlannerDashboard = lazyView(plannerDashboard, (m) => m.PlannerDashboard);
const TrackerDashboard = lazyView(trackerDashboard, (m) => m.TrackerDashboard);
/**
 * The third argument renders nothing. Only the two badges pass one; the pages rely on what
 * lazyView does without it.
 */
const BadgeTrackerInProgress = lazyView(badgeTrackerInProgress, (m) => m.BadgeTrackerInProgress, () => null);
const BadgeIndefiniteTransactions = lazyView(badgeIndefiniteTransactions, (m) => m.BadgeIndefiniteTransactions, () => null);
const Downloads = lazyView(deferredModule(() => import('../widgets/downloads/Downloads')), (m) => m.Downloads);
const Inbox = lazyView(deferredModule(() => import('../widgets/inbox/Inbox')), (m) => m.Inbox);
/**
 * One component serves four sub-tabs of the administration tab, told apart only by the costType
 * they pass.
 */
const Transactions = lazyView(deferredModule(() => import('../widgets/transactions/TransactionsTab')), (m) => m.TransactionsTab);
const PlannerHome = lazyView(deferredModule(() => import('../widgets/planner/PlannerHome')), (m) => m.PlannerHome);
const ProfilePage = lazyView(deferredModule(() => import('../widgets/profile/ProfilePage')), (m) => m.ProfilePage);
const MyLocations = lazyView(deferredModule(() => import('../widgets/profile/MyLocations')), (m) => m.MyLocations);
/**
 * Used through webPage, which builds the URL inside the page function. The API endpoint is
 * therefore read when the page is created, not when the table is built.
 */
const WebViewWithAccessToken = lazyView(
  deferredModule(() => import('../widgets/common/webviews/WebViewWithAccessToken')),
  (m) => m.WebViewWithAccessToken,
);

/**
 * Optional fields are left out rather than set to undefined, so the SubTab constructor sees no
 * such key at all. The invoices sub-tab passes both, the flag "downloads" and loadSettlements; an
 * action without a flag needs undefined in third place.
 */
const sub = (tabNameLocalisationKey: string, page: PageBuilder, featureFlag?: string, onTap?: TabAction): SubTab =>
  new SubTab({
    tabNameLocalisationKey,
    page,
    ...(featureFlag === undefined ? {} : { featureFlag }),
    ...(onTap === undefined ? {} : { onTap }),
  });

// A page of the backend's web site, opened with the access token and the language.
const webPage =
  (path: string): PageBuilder =>
  () => <WebViewWithAccessToken uri={new URL(`${ConfigProvider.apiEndpoint}${path}`)} />;

// The travel tab shows what is available around the phone.
const loadCurrentAvailability: TabAction = (context) => {
  // The callback runs once the signed-in app's code is there, which may be after the tap has
  // returned, so callers cannot count on the load having started. Going through `features` also
  // spares this module an import of the availability store.
  withFeatures((features) => {
    features.loadCurrentLocationAvailability(context);
  });
};

/**
 * Attached to the invoices sub-tab, so that the downloads store is switched to settlements for it.
 * Unlike the availability action it needs no feature module: the event is added before the action
 * returns.
 */
const loadSettlements: TabAction = (context) => {
  context.read(DownloadsBloc).add(new DownloadTypeChanged(DownloadTypes.settlements));
};

/**
 * The order here is the order in the bar, and the first entry is what firstTab returns. A sub-tab
 * with a flag shows only while its switch is on; the home-work calendar and the invoices are the
 * two that have one. Pages are functions called later, whereas badges are elements created right
 * here, once for each build of the table.
 */
function buildTabPages(): readonly AppTab[] {
  return [
    new AppTab({
      tabNameLocalisationKey: 'tabbar_dashboard',
      icon: 'assets/img/tabbar/dashboard.png',
      showTitle: true,
      sidePadding: true,
      subTabs: [sub('tabbar_dashboard', () => <Dashboard plannerCard={(form) => <PlannerDashboard isHalfWidth={form === 'square'} />} trackerCard={() => <TrackerDashboard />} />)],
      quickMenuNavigationKeys: [
        NavigationKey.addTransaction,
        NavigationKey.tracker,
        NavigationKey.declaration,
        NavigationKey.fromHome,
      ],
    }),
    new AppTab({
      tabNameLocalisationKey: 'tabbar_travel',
      icon: 'assets/img/tabbar/journey.png',
      onTap: loadCurrentAvailability,
      badge: <BadgeTrackerInProgress elementKey="_tabbar_badge_tracker_in_progress" />,
      showTitle: true,
      sidePadding: false,
      subTabs: [sub('subtab_travel_planner', () => <PlannerHome />)],
      quickMenuNavigationKeys: [NavigationKey.tracker, NavigationKey.discover, NavigationKey.addTransaction],
    }),
    new AppTab({
      tabNameLocalisationKey: 'tabbar_administration',
      icon: 'assets/img/tabbar/administration.png',
      badge: <BadgeIndefiniteTransactions />,
      showTitle: true,
      sidePadding: false,
      subTabs: [
        sub('subtab_administration_organize', () => <Transactions costType={MobileTransactionCostTypeEnum.indefinite} />),
        sub('subtab_administration_for_business', () => <Transactions costType={MobileTransactionCostTypeEnum.business} />),
        sub('subtab_administration_commuting', () => <Transactions costType={MobileTransactionCostTypeEnum.commute} />),
        sub('subtab_administration_personal', () => <Transactions costType={MobileTransactionCostTypeEnum.personal} />),
        sub('subtab_administration_from_home', webPage('/homeworkdays_mobile/{language}'), 'workHomeCalendar'),
        sub('subtab_administration_invoices', () => <Downloads />, 'downloads', loadSettlements),
      ],
      quickMenuNavigationKeys: [
        NavigationKey.tracker,
        NavigationKey.addTransaction,
        NavigationKey.declaration,
        NavigationKey.fromHome,
      ],
    }),
    new AppTab({
      tabNameLocalisationKey: 'tabbar_profile',
      icon: 'assets/img/tabbar/profile.png',
      showTitle: false,
      sidePadding: false,
      subTabs: [sub('tabbar_profile', () => <ProfilePage myLocations={() => <MyLocations />} />)],
    }),
    new AppTab({
      tabNameLocalisationKey: 'more',
      icon: 'assets/img/tools/more.png',
      showTitle: false,
      sidePadding: false,
      subTabs: [
        sub('subtab_more_inbox', () => <Inbox />),
        sub('subtab_more_dashboard', webPage('/dashboard_mobile/{language}')),
        sub('subtab_more_my_data', webPage('/myinfo_mobile/{language}')),
        sub('subtab_more_faq', webPage('/faq_mobile/{language}')),
        sub('subtab_more_manuals', webPage('/info_mobile/{language}')),
        sub('subtab_more_contact', contactPage),
        sub('subtab_more_privacy', privacyPage),
      ],
    }),
  ];
}

/**
 * Stays undefined until the first read; nothing in this module clears it afterwards.
 */
let tabPages: readonly AppTab[] | undefined;

export class NavigationConfig {
  /** Built at first use; the same objects serve the whole run. */
  static get tabPages(): readonly AppTab[] {
    // Only the first read builds. A rebuild would create new AppTab and SubTab objects, and a
    // comparison by identity with a tab fetched earlier would then fail.
    tabPages ??= buildTabPages();
    return tabPages;
  }

  /** The tab with exactly this key; any other key is a programming error. */
  static getByKey(key: string): AppTab {
    // Searches the tabs only, not their sub-tabs: "tabbar_dashboard" names both a tab and its
    // sub-tab and gives the tab, while "subtab_more_faq" throws. Tab keys must stay unique, since
    // find stops at the first match and a second tab with that key could not be reached.
    const tab = NavigationConfig.tabPages.find((candidate) => candidate.tabNameLocalisationKey === key);
    if (tab === undefined) throw new Error(`No tab with the key "${key}"`);
    return tab;
  }

  /**
   * With the table as it stands this is the dashboard tab. The check turns an empty table into a
   * clear error at this point and lets the return type exclude undefined, so callers need no check
   * of their own.
   */
  static get firstTab(): AppTab {
    const [first] = NavigationConfig.tabPages;
    if (first === undefined) throw new Error('The navigation table is empty');
    return first;
  }
}
