import type { Location } from '../../../api-client/model/location';
import type { AvailabilityStoreType } from './AvailabilityLoader';

export interface GoogleMapScreenArgs {
  readonly store: AvailabilityStoreType;
  readonly locations?: readonly Location[];
  readonly location?: Location;
  /** Follow the store and show its suppliers. */
  readonly withAvailability: boolean;
}
