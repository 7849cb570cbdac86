import { createToken, type StateStreamable } from '../../../lib/bloc';

/** Whether a ride is being recorded now, and each change of it (the tracker provides it). */
export const rideProgressKey = createToken<StateStreamable<boolean>>('RideProgress');
