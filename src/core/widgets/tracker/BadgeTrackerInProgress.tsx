import { NEVER } from 'rxjs';
import { type StateStreamable, useBlocState, useScope } from '../../../lib/bloc';
import { readOptional } from '../../screens/shell_features';
import { rideProgressKey } from '../../blocs/tracker/ride_progress_key';
import { type BadgeSettings, getBadge, tabBarBadgePadding } from '../common/badge/Badge';

const noTracker: StateStreamable<boolean> = { state: false, stream: NEVER };

/** A plain dot on the travel tab while a ride is recorded; the tab bar's padding unless given. */
export function BadgeTrackerInProgress({ padding = tabBarBadgePadding, elementKey }: Partial<BadgeSettings>) {
  const inProgress = useBlocState(readOptional(useScope(), rideProgressKey) ?? noTracker);
  if (!inProgress) return null;
  return getBadge({ padding, ...(elementKey === undefined ? {} : { elementKey }) }, '');
}
