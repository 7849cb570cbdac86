/*
 * Shows the number of favourite routes on a card and opens the travel tab when it is tapped. The
 * text is derived from the settings state on each render, with no copy kept here. A tap sends two
 * events, first to the availability bloc and then to the navigation bloc, so loading has been
 * requested before the tab changes.
 */
import { useBlocState, useRead } from '../../../lib/bloc';
import { CurrentLocationAvailabilityBloc } from '../../blocs/availability/availability_bloc';
import { AvailabilityLoadStartedEvent } from '../../blocs/availability/availability_event';
import { NavigationBloc } from '../../blocs/navigation/navigation_bloc';
import { TabUpdatedEvent } from '../../blocs/navigation/navigation_event';
import { PlannerSettingsBloc } from '../../blocs/planner_settings/planner_settings_bloc';
import { PlannerSettingsLoadSuccessState, type PlannerSettingsState } from '../../blocs/planner_settings/planner_settings_state';
import { translate } from '../../extensions/string_extension';
import { CustomThemeData } from '../../style/custom_theme_data';
import { cssColor } from '../../style/color';
import { scaledFontSize } from '../common/text_scale';

/** "You have 3 planned route(s)", or "no" routes; nothing before the settings have loaded. */
export function plannerDashboardText(state: PlannerSettingsState): string | undefined {
  // Undefined rather than an empty string, because the card's label falls back with ??, which
  // would let an empty string through and leave the button without a name.
  if (!(state instanceof PlannerSettingsLoadSuccessState)) return undefined;
  const count = state.favoriteRoutes.length;
  // Three routes put "3" in place of {routes}, and an empty list puts the translated word for none
  // there. A string pattern replaces the first match only, so a translation should hold the
  // placeholder once.
  return translate('planning_dashboard_text').replace('{routes}', count === 0 ? translate('none') : String(count));
}

/** The planner card of the home tab: how many routes are planned; a tap leads to the travel tab. */
export function PlannerDashboard({ isHalfWidth }: { readonly isHalfWidth: boolean }) {
  // This is the one bloc whose state the card follows; the two below are read just to send events
  // to.
  const state = useBlocState(useRead(PlannerSettingsBloc));
  const availability = useRead(CurrentLocationAvailabilityBloc);
  const navigation = useRead(NavigationBloc);
  const text = plannerDashboardText(state);
  return (
    <button
      type="button"
      data-testid="planner_dashboard"
      aria-label={text ?? translate('tabbar_travel')}
      onClick={() => {
        // Without locations the request is not tied to a route's places, unlike the one the
        // planner page sends when a route is opened.
        availability.add(new AvailabilityLoadStartedEvent({ isLiveMode: false }));
        navigation.add(new TabUpdatedEvent(navigation.tabs.getByKey('tabbar_travel')));
      }}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        ...(isHalfWidth ? { aspectRatio: '1' } : { height: 100 }),
        padding: 15,
        boxSizing: 'border-box',
        overflow: 'hidden',
        border: 'none',
        borderRadius: CustomThemeData.defaultBorderRadius,
        background: cssColor(CustomThemeData.mainColor),
        color: cssColor(CustomThemeData.whiteColor),
        fontFamily: CustomThemeData.bodyFont,
        fontSize: scaledFontSize(24),
        textAlign: 'center',
        cursor: 'pointer',
      }}
    >
      {text}
    </button>
  );
}
