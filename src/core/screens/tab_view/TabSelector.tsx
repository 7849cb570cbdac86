import { accessibleName } from '../../l10n/accessible_names';
import { IonLabel, IonTabBar, IonTabButton } from '@ionic/react';
import type { CSSProperties } from 'react';
import type { AppTab } from '../../models/app_tab';
import { NavigationConfig } from '../../configuration/navigation_config';
import { toKey } from '../../extensions/key_extension';
import { translate } from '../../extensions/string_extension';
import { CustomThemeData } from '../../style/custom_theme_data';
import { AssetImage } from '../../widgets/common/AssetImage';
import { cssColor } from '../../style/color';
import { fittedFontSize, shrinkToFit } from '../../widgets/common/shrink_to_fit';

export interface TabSelectorProps {
  readonly tab: AppTab;
  readonly onTap: (tab: AppTab) => void;
  /** IonTabs places its bar by this slot. */
  readonly slot?: 'bottom' | 'top';
}

function TabIcon({ tab, selected }: { tab: AppTab; selected: boolean }) {
  const key = toKey(selected ? `${tab.tabNameLocalisationKey}_selected` : tab.tabNameLocalisationKey);
  return (
    <span ref={focusableButton} style={{ position: 'relative', display: 'flex', justifyContent: 'center' }}>
      <AssetImage
        asset={tab.icon}
        width={24}
        testId={key}
        tint={selected ? CustomThemeData.tabBarSelectedItemColor : CustomThemeData.tabBarItemColor}
      />
      {tab.badge === undefined ? null : (
        <span style={{ position: 'absolute', left: '50%', top: -6 }}>{tab.badge}</span>
      )}
    </span>
  );
}

// Ionic's inner tab link has no address, so it takes no keyboard focus until it is
// given a tab index; Ionic selects the tab on Enter and Space. (A ref on the bar
// would replace the one the tabs element keeps of it.)
function focusableButton(inside: HTMLElement | null): void {
  const button = inside?.closest('ion-tab-button');
  if (!button) return;
  // The button draws its link a little after it is attached.
  const attempt = (framesLeft: number) => {
    const link = button.shadowRoot?.querySelector('a');
    if (link) link.setAttribute('tabindex', '0');
    else if (framesLeft > 0) requestAnimationFrame(() => { attempt(framesLeft - 1); });
  };
  attempt(60);
}

// Five tabs share the width whatever it is: no minimum width or side padding of
// Ionic's, and labels on one line that shrink to fit their tab, down to a size still
// read easily, and end in an ellipsis below it. A label never breaks inside a word.
const tabButtonStyle = { minWidth: 0, maxWidth: 'none', flex: '1 1 0', '--padding-start': '2px', '--padding-end': '2px' } as CSSProperties;
const tabLabelStyle: CSSProperties = {
  display: 'block',
  width: '100%',
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  textAlign: 'center',
  lineHeight: 1.15,
  fontSize: fittedFontSize('calc(12px * var(--kivo-text-scale, 1))'),
};
const tabLabelFont = (): CSSProperties => ({ fontFamily: CustomThemeData.bodyFont });
const smallestLabel = 9;
const fitLabel = shrinkToFit(smallestLabel);

/** The bottom bar: one fixed item per tab of the table, in its order. */
export function TabSelector({ tab, onTap, slot = 'bottom' }: TabSelectorProps) {
  const selectedColour = cssColor(CustomThemeData.tabBarSelectedItemColor);
  const itemColour = cssColor(CustomThemeData.tabBarItemColor);
  return (
    <IonTabBar
      slot={slot}
      selectedTab={tab.tabNameLocalisationKey}
      aria-label={accessibleName('main_navigation')}
      style={{ '--background': cssColor(CustomThemeData.whiteColor), '--color': itemColour, '--color-selected': selectedColour }}
    >
      {NavigationConfig.tabPages.map((candidate) => {
        const selected = candidate === tab;
        const label = translate(candidate.tabNameLocalisationKey);
        return (
          <IonTabButton
            key={candidate.tabNameLocalisationKey}
            tab={candidate.tabNameLocalisationKey}
            selected={selected}
            style={tabButtonStyle}
            onClick={() => {
              onTap(candidate);
            }}
          >
            <TabIcon tab={candidate} selected={selected} />
            <IonLabel key={label} ref={fitLabel} style={{ ...tabLabelStyle, ...tabLabelFont(), color: selected ? selectedColour : itemColour }}>
              {label}
            </IonLabel>
          </IonTabButton>
        );
      })}
    </IonTabBar>
  );
}
