import { distinctUntilChanged, map } from 'rxjs';
import type { StateStreamable } from '../../../lib/bloc';
import type { TrackerState } from './tracker_state';
import { TrackingInProgressState } from './tracker_state';

/** Whether a ride is being recorded, as the tracker's states tell it. */
export function rideProgress(tracker: StateStreamable<TrackerState>): StateStreamable<boolean> {
  const inProgress = (state: TrackerState) => state instanceof TrackingInProgressState;
  return {
    get state() {
      return inProgress(tracker.state);
    },
    stream: tracker.stream.pipe(map(inProgress), distinctUntilChanged()),
  };
}
