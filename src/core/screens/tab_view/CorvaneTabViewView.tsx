import { IonContent } from '@ionic/react';
import { deferredModule } from '../../../lib/deferred_module';
import type { AppTab, SubTab } from '../../models/app_tab';
import type { NavigationKey } from '../../models/navigation_key';
import { translate } from '../../extensions/string_extension';
import { CustomThemeData } from '../../style/custom_theme_data';
import { GimmickProvider } from '../../style/gimmicks/gimmick_provider';
import { ShapePosition } from '../../style/gimmicks/shape_position';
import { lazyView } from '../../widgets/common/lazy/lazy_view';
import { QuickMenu } from '../../widgets/common/quick_menu/QuickMenu';
import { tabViewStyles as styles } from './tab_view.styles';
import { Header } from './Header';
import { type HeaderHeights, titlePadding } from './header_metrics';
import type { QuickMenuEntry } from './quick_menu_entries';
import { useScrollPerSubTab } from './use_scroll_per_sub_tab';

// Only the tabs with sub-tabs show the bar, and the first tab has none: it loads with the
// first tab that has.
const SubTabBar = lazyView(deferredModule(() => import('./SubTabBar')), (m) => m.SubTabBar, () => null);

export interface CorvaneTabViewViewProps {
  readonly tab: AppTab;
  /** The sub-tabs shown now, and the selected one. */
  readonly subTabs: readonly SubTab[];
  readonly selected: SubTab | undefined;
  readonly title: string;
  /** Height of the status bar over the tab. */
  readonly statusBar: number;
  readonly heights: HeaderHeights;
  /** The height the header has now. */
  readonly headerHeight: number;
  readonly raised: boolean;
  readonly quickMenuEntries: readonly QuickMenuEntry[];
  /** The body scrolled to `scrollTop` in a box `viewportHeight` high. */
  readonly onScroll: (scrollTop: number, viewportHeight: number) => void;
  readonly onSubTabTap: (subTab: SubTab) => void;
  readonly onHeaderDoubleTap: () => void;
  readonly onQuickMenuEntry: (key: NavigationKey) => Promise<void>;
}

/** One tab as it is given: the header at its height, the sub-tab bar, the selected page and the quick menu. */
export function CorvaneTabViewView(props: CorvaneTabViewViewProps) {
  const { tab, subTabs, selected, heights, statusBar, quickMenuEntries, onQuickMenuEntry } = props;
  const { content, remember } = useScrollPerSubTab<HTMLIonContentElement>(selected?.tabNameLocalisationKey);
  return (
    <div data-testid={`TabView ${tab.tabNameLocalisationKey}`} style={styles.root}>
      <header data-testid="header_bar" data-height={props.headerHeight} style={styles.headerBar(props.headerHeight, props.raised)}>
        {tab.showTitle ? (
          <Header
            heights={heights}
            height={props.headerHeight}
            title={props.title}
            titlePadding={titlePadding(statusBar, heights.hasTopNavigation)}
            primaryShape={primaryShape}
            onDoubleTap={props.onHeaderDoubleTap}
          />
        ) : null}
        {heights.hasTopNavigation ? (
          <div style={styles.subTabBar}>
            <SubTabBar subTabs={subTabs} selectedKey={selected?.tabNameLocalisationKey} onTap={props.onSubTabTap} />
          </div>
        ) : null}
      </header>
      <IonContent
        ref={content}
        scrollEvents
        onIonScroll={(event) => {
          remember(event.detail.scrollTop);
          props.onScroll(event.detail.scrollTop, (event.target as HTMLElement).clientHeight);
        }}
        style={styles.content}
      >
        <main
          data-testid="sub_tab_page"
          data-sub-tab={selected?.tabNameLocalisationKey}
          style={styles.page(statusBar, tab.sidePadding)}
        >
          {selected === undefined ? null : <SubTabPage key={selected.tabNameLocalisationKey} subTab={selected} />}
        </main>
      </IonContent>
      {quickMenuEntries.length === 0 ? null : (
        <QuickMenu
          buttons={quickMenuEntries.map((entry) => ({
            icon: entry.icon,
            label: translate(entry.labelKey),
            onTap: () => onQuickMenuEntry(entry.key),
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
