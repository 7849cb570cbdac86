/*
 * Draws a saved place as a round button with a caption. A tap plans a journey from the current
 * location to that place or, for a placeholder, switches to the profile tab. The same label names
 * the button for screen readers and fills the caption, which is hidden from them so it is not read
 * twice.
 */
import { useRead } from '../../../lib/bloc';
import { NavigationBloc } from '../../blocs/navigation/navigation_bloc';
import { TabUpdatedEvent } from '../../blocs/navigation/navigation_event';
import { PlannerSettingsBloc } from '../../blocs/planner_settings/planner_settings_bloc';
import { translate } from '../../extensions/string_extension';
import { LocationSuggestion, LocationType } from '../../models/location_suggestion';
import { CustomThemeData } from '../../style/custom_theme_data';
import { AssetImage } from '../common/AssetImage';
import { cssColor } from '../../style/color';
import { bareButton } from '../common/common.styles';
import { useNavigator } from '../common/navigator/navigator_context';
import { scaledFontSize } from '../common/text_scale';
import { planJourney } from './plan_journey';

/**
 * Home and work show a fixed translated name whatever place they hold. Other types show their
 * short description, or no text when there is none.
 */
export function locationIconLabel(suggestion: LocationSuggestion): string {
  if (suggestion.type === LocationType.home) return translate('planning_location_type_home');
  if (suggestion.type === LocationType.work) return translate('planning_location_type_work');
  return suggestion.shortDescription ?? '';
}

/** A favourite as a round shortcut that plans from here to it; a placeholder leads to where favourites are set. */
export function LocationIcon({ suggestion, isDisabled }: { readonly suggestion: LocationSuggestion; readonly isDisabled: boolean }) {
  const settings = useRead(PlannerSettingsBloc);
  const navigation = useRead(NavigationBloc);
  const navigator = useNavigator();
  const label = locationIconLabel(suggestion);
  // Only home has its own picture; work and the other types share the location one.
  const asset = suggestion.type === LocationType.home ? 'assets/img/tools/two_tone_house.png' : 'assets/img/tools/two_tone_location.png';
  return (
    <button
      type="button"
      data-testid="location_icon"
      data-disabled={isDisabled}
      aria-label={label}
      onClick={() => {
        // The button element itself stays enabled: isDisabled only changes where the tap leads.
        // The return keeps a placeholder from being planned to as a destination.
        if (isDisabled) {
          navigation.add(new TabUpdatedEvent(navigation.tabs.getByKey('tabbar_profile')));
          return;
        }
        // The origin is made at the tap, and the click handler does not wait for the planning to
        // finish.
        void planJourney(settings, navigator, { origin: LocationSuggestion.withCurrentLocation(), via: undefined, destination: suggestion });
      }}
      style={{ display: 'grid', justifyItems: 'center', gap: 4, padding: 0, ...bareButton, cursor: 'pointer', flex: '0 0 auto' }}
    >
      <span style={{ display: 'grid', placeItems: 'center', width: 80, height: 80, borderRadius: 40, background: cssColor(CustomThemeData.whiteColor) }}>
        {isDisabled ? <AssetImage asset={asset} width={44} tint={CustomThemeData.subtleTextColor} /> : <AssetImage asset={asset} width={44} />}
      </span>
      <span
        aria-hidden="true"
        style={{ width: 80, height: 17, overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'clip', textAlign: 'center', fontSize: scaledFontSize(15), color: cssColor(CustomThemeData.defaultTextColor), fontFamily: CustomThemeData.bodyFont }}
      >
        {label}
      </span>
    </button>
  );
}
