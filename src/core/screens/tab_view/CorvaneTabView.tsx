import { IonContent } from '@ionic/react';
import type { CSSProperties } from 'react';
import { useEffect, useRef, useState } from 'react';
import { useBlocState, useRead, useScope } from '../../../lib/bloc';
import { deferredModule, withModule } from '../../../lib/deferred_module';
import { NavigationBloc } from '../../blocs/navigation/navigation_bloc';
import { TabUpdatedEvent } from '../../blocs/navigation/navigation_event';
import { profileBlocKey } from '../../blocs/profile/profile_bloc_key';
import { ReviewRequestBloc } from '../../blocs/review_request/review_request_bloc';
import { ReviewRequestOverflowTresholdEvent } from '../../blocs/review_request/review_request_event';
import type { AppTab, SubTab } from '../../configuration/app_tab';
import { translate } from '../../extensions/string_extension';
import { FeatureFlagService } from '../../services/feature_flag_service';
import { CustomThemeData } from '../../style/custom_theme_data';
import { GimmickProvider } from '../../style/gimmicks/gimmick_provider';
import { ShapePosition } from '../../style/gimmicks/shape_position';
import { SnackbarMessage, SnackbarOption } from '../../widgets/common/messenger/snackbar_message';
import { useBackDispatcher } from '../../widgets/common/navigator/navigator_context';
import { useBuildContext } from '../../widgets/common/navigator/use_build_context';
import { lazyView } from '../../widgets/common/lazy/lazy_view';
import { QuickMenu } from '../../widgets/common/quick_menu/QuickMenu';
import { readOptional, rideProgressKey } from '../shell_features';
import { Header } from './Header';
import { headerHeights, nextHeaderHeight, subTabBarHeight, titlePadding } from './header_metrics';
import { quickMenuEntriesFor } from './quick_menu_entries';
import { getTitle } from './tab_title';
import { useRideProgress } from './use_ride_progress';
import { useStatusBarHeight } from './use_status_bar_height';
import { useSubTabSelection } from './use_sub_tab_selection';

// What the entries do comes with the first tap (the planner's and the map's components among it).
const quickMenuActions = deferredModule(() => import('./quick_menu_actions'));

// Only the tabs with sub-tabs show the bar, and the first tab has none: it loads with the
// first tab that has.
const SubTabBar = lazyView(deferredModule(() => import('./SubTabBar')), (m) => m.SubTabBar, () => null);

// The page's own background shows through the scrolling content.
const contentStyle = { flex: '1 1 auto', '--background': 'transparent' } as CSSProperties;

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
  const isEnabled = (flag: string) => FeatureFlagService.isEnabled(flag, context);
  const subTabs = tab.visibleSubTabs(isEnabled);
  const [selected, select] = useSubTabSelection(subTabs, subTabKey);

  const statusBar = useStatusBarHeight();
  const heights = headerHeights(statusBar, tab.showTitle, subTabs.length);
  const [height, setHeight] = useState(heights.maxHeight);
  const shownHeight = nextHeaderHeight(height, 0, heights);
  const lastScrollTop = useRef(0);
  const [scrolled, setScrolled] = useState(false);

  const tracking = useRideProgress(readOptional(scope, rideProgressKey));
  const backDispatcher = useBackDispatcher();
  useEffect(
    () =>
      backDispatcher?.addObserver({
        didPopRoute: () => {
          if (!tracking.current) return Promise.resolve(false);
          SnackbarMessage.showCorvaneSnackBar(context, translate('tracking_app_will_not_be_closed'), {
            options: [
              new SnackbarOption({
                text: translate('close_anyway'),
                outlined: true,
                size: 'large',
                onPressed: () => void backDispatcher.closeApp(),
              }),
            ],
          });
          return Promise.resolve(true);
        },
      }),
    [backDispatcher, context, tracking],
  );

  const onSubTabTap = (subTab: SubTab) => {
    select(subTab.tabNameLocalisationKey);
    navigation.add(new TabUpdatedEvent(tab, subTab.tabNameLocalisationKey));
    subTab.onTap?.(context);
  };

  const entries = quickMenuEntriesFor(tab, isEnabled);
  const key = tab.tabNameLocalisationKey;
  return (
    <div
      data-testid={`TabView ${key}`}
      style={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: 'var(--ion-background-color)',
      }}
    >
      <header
        data-testid="header_bar"
        data-height={shownHeight}
        style={{
          position: 'relative',
          flex: '0 0 auto',
          height: shownHeight,
          background: 'var(--kivo-primary-color, var(--ion-background-color))',
          // Raised over sub-tabs, and over the body while it scrolls under the header.
          boxShadow: heights.hasTopNavigation || scrolled ? '0 2px 4px rgba(0, 0, 0, 0.2)' : 'none',
          zIndex: 1,
        }}
      >
        {tab.showTitle ? (
          <Header
            heights={heights}
            height={shownHeight}
            title={getTitle(profile, tab)}
            titlePadding={titlePadding(statusBar, heights.hasTopNavigation)}
            primaryShape={primaryShape}
            onDoubleTap={() => {
              // The rating question comes at the next start.
              context.read(ReviewRequestBloc).add(new ReviewRequestOverflowTresholdEvent());
            }}
          />
        ) : null}
        {heights.hasTopNavigation ? (
          <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: subTabBarHeight }}>
            <SubTabBar subTabs={subTabs} selectedKey={selected?.tabNameLocalisationKey} onTap={onSubTabTap} />
          </div>
        ) : null}
      </header>
      <IonContent
        scrollEvents
        onIonScroll={(event) => {
          const { scrollTop } = event.detail;
          const delta = scrollTop - lastScrollTop.current;
          lastScrollTop.current = scrollTop;
          setScrolled(scrollTop > 0);
          setHeight((current) => nextHeaderHeight(current, delta, heights));
        }}
        style={contentStyle}
      >
        <main
          data-testid="sub_tab_page"
          data-sub-tab={selected?.tabNameLocalisationKey}
          style={{
            display: 'block',
            padding: `${String(statusBar + 58)}px ${tab.sidePadding ? '18px' : '0'} 56px`,
          }}
        >
          {selected === undefined ? null : <SubTabPage key={selected.tabNameLocalisationKey} subTab={selected} />}
        </main>
      </IonContent>
      {entries.length === 0 ? null : (
        <QuickMenu
          buttons={entries.map((entry) => ({
            icon: entry.icon,
            label: translate(entry.labelKey),
            onTap: () => Promise.resolve(withModule(quickMenuActions, (m) => m.quickMenuAction(entry.key, context)())),
            testId: `quick_menu_${entry.key}`,
          }))}
        />
      )}
    </div>
  );
}

// The edition's decoration in the header, white, from the top left, following the expansion.
function primaryShape(offset: { x: number; y: number }, size: number) {
  return GimmickProvider().gimmicks.getSinglePrimaryShape(
    CustomThemeData.whiteColor,
    { dx: offset.x, dy: offset.y },
    ShapePosition.topLeft,
    size,
  );
}

function SubTabPage({ subTab }: { subTab: SubTab }) {
  return <>{subTab.page()}</>;
}
