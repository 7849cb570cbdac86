/*
 * Draws the favourite places from the planner settings as a scrollable row of icons under a title.
 * It renders nothing until the settings are loaded, and with no favourites it shows disabled home
 * and work icons instead.
 */
import { useBlocState, useRead } from '../../../lib/bloc';
import { PlannerSettingsBloc } from '../../blocs/planner_settings/planner_settings_bloc';
import { PlannerSettingsLoadSuccessState } from '../../blocs/planner_settings/planner_settings_state';
import { translate } from '../../extensions/string_extension';
import { LocationSuggestion, LocationType } from '../../models/location_suggestion';
import { LocationIcon } from './LocationIcon';
import { sectionTitle } from '../common/common.styles';

/**
 * Built once for the module, so each render reuses the same two objects. They carry a type but no
 * id, which is why the key below falls back to type and index.
 */
const placeholders = [new LocationSuggestion({ type: LocationType.home }), new LocationSuggestion({ type: LocationType.work })];

/** The favourite places as shortcuts; without any, placeholders for home and work. */
export function LocationsDashboard() {
  const state = useBlocState(useRead(PlannerSettingsBloc));
  if (!(state instanceof PlannerSettingsLoadSuccessState)) return null;
  const favourites = state.favoriteLocations;
  const empty = favourites.length === 0;
  return (
    <section data-testid="locations_dashboard" aria-label={translate(empty ? 'planning_insert_my_locations' : 'planning_my_locations')} style={{ display: 'grid' }}>
      <h2 style={sectionTitle()}>{translate(empty ? 'planning_insert_my_locations' : 'planning_my_locations')}</h2>
      <div style={{ display: 'flex', gap: 20, overflowX: 'auto', justifyContent: 'safe center' }}>
        {(empty ? placeholders : favourites).map((suggestion, index) => (
          <LocationIcon key={suggestion.id ?? `${String(suggestion.type)}_${String(index)}`} suggestion={suggestion} isDisabled={empty} />
        ))}
      </div>
    </section>
  );
}
