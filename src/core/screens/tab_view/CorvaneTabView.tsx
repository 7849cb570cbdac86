/*
 * Joins one tab to the app's blocs and hands plain values and callbacks to CorvaneTabViewView,
 * which does the drawing. The feature flags decide first which sub-tabs are visible; their number,
 * with the status bar, sets the range in which the header may move. The scroll hook keeps the
 * current height inside that range, and the view's scroll events go back to it, so header and body
 * move together. Sub-tab taps change the selection here and are also reported to the navigation
 * bloc.
 */
import { useLayoutEffect } from 'react';
import { useBlocState, useRead, useScope } from '../../../lib/bloc';
import { deferredModule, withModule } from '../../../lib/deferred_module';
import { markOnce, PageMark } from '../../../lib/page_marks';
import { NavigationBloc } from '../../blocs/navigation/navigation_bloc';
import { TabUpdatedEvent } from '../../blocs/navigation/navigation_event';
import { profileBlocKey } from '../../blocs/profile/profile_bloc_key';
import { ProfileLoadSuccesState } from '../../blocs/profile/profile_state';
import { ReviewRequestBloc } from '../../blocs/review_request/review_request_bloc';
import { ReviewRequestOverflowTresholdEvent } from '../../blocs/review_request/review_request_event';
import type { AppTab, SubTab } from '../../models/app_tab';
import { FeatureFlagService } from '../../blocs/profile/feature_flag_service';
import { useBuildContext } from '../../widgets/common/navigator/use_build_context';
import { readOptional } from '../shell_features';
import { rideProgressKey } from '../../blocs/tracker/ride_progress_key';
import { CorvaneTabViewView } from './CorvaneTabViewView';
import { headerHeights } from './header_metrics';
import { quickMenuEntriesFor } from './quick_menu_entries';
import { getTitle } from './tab_title';
import { useBackWhileRiding } from './use_back_while_riding';
import { useHeaderScroll } from './use_header_scroll';
import { useRideProgress } from './use_ride_progress';
import { useStatusBarHeight } from './use_status_bar_height';
import { useSubTabSelection } from './use_sub_tab_selection';

// What the entries do comes with the first tap (the planner's and the map's components among it).
const quickMenuActions = deferredModule(() => import('./quick_menu_actions'));

export interface CorvaneTabViewProps {
  readonly tab: AppTab;
  readonly subTabKey: string | undefined;
}

/** One tab: the collapsing header, the sub-tab bar, the shown page and the quick menu. */
export function CorvaneTabView({ tab, subTabKey }: CorvaneTabViewProps) {
  const context = useBuildContext();
  const scope = useScope();
  const navigation = useRead(NavigationBloc);
  const profile = useBlocState(useRead(profileBlocKey));
  // One flag check serves both the sub-tabs and the quick-menu entries, so the two follow the same
  // flags.
  const isEnabled = (flag: string) => FeatureFlagService.isEnabled(flag, context);
  const subTabs = tab.visibleSubTabs(isEnabled);
  const [selected, select] = useSubTabSelection(subTabs, subTabKey);
  const statusBar = useStatusBarHeight();
  // Counts the visible sub-tabs, not all of the tab's. With a status bar of 20 and a title, two
  // visible ones give 196 expanded and 76 collapsed; if a flag hides one, the bar goes too and the
  // range becomes 140 to 20.
  const heights = headerHeights(statusBar, tab.showTitle, subTabs.length);
  const header = useHeaderScroll(heights);
  // Ride progress is optional: readOptional asks the scope before reading, and passes undefined on
  // where nothing provides it.
  useBackWhileRiding(context, useRideProgress(readOptional(scope, rideProgressKey)));
  // The start has reached its end once a tab shows with the loaded profile (in the same commit).
  const shown = profile instanceof ProfileLoadSuccesState;
  // Depends on the boolean, not on the profile, so a second loaded profile does not run the effect
  // again.
  useLayoutEffect(() => {
    if (shown) markOnce(PageMark.mainScreen);
  }, [shown]);

  return (
    <CorvaneTabViewView
      tab={tab}
      subTabs={subTabs}
      selected={selected}
      title={getTitle(profile, tab)}
      statusBar={statusBar}
      heights={heights}
      headerHeight={header.height}
      raised={header.raised}
      quickMenuEntries={quickMenuEntriesFor(tab, isEnabled)}
      onScroll={header.onScroll}
      onSubTabTap={(subTab: SubTab) => {
        // The view holds no selection of its own, so the underline and page move only through this
        // call. The sub-tab's own onTap, if it has one, runs last.
        select(subTab.tabNameLocalisationKey);
        navigation.add(new TabUpdatedEvent(tab, subTab.tabNameLocalisationKey));
        subTab.onTap?.(context);
      }}
      onHeaderDoubleTap={() => {
        // The rating question comes at the next start.
        context.read(ReviewRequestBloc).add(new ReviewRequestOverflowTresholdEvent());
      }}
      onQuickMenuEntry={(key) => Promise.resolve(withModule(quickMenuActions, (m) => m.quickMenuAction(key, context)()))}
    />
  );
}
