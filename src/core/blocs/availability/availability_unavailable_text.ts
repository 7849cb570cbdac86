import { translate } from '../../extensions/string_extension';
import { AvailabilityFailedState, AvailabilityLoadSuccessState, type AvailabilityState } from './availability_state';

/**
 * Why there is no map of the availability to show: the failure's message, or the phone not located;
 * nothing while there is a map or the first load runs.
 */
export function availabilityUnavailableText(state: AvailabilityState): string | undefined {
  if (state instanceof AvailabilityFailedState) return state.message;
  if (state instanceof AvailabilityLoadSuccessState && state.locations.length === 0 && !state.isLoading) return translate('planning_location_unavailable');
  return undefined;
}
