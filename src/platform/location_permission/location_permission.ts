/** The answer to a request for location permission. */
export type LocationPermissionStatus = 'unknown' | 'denied' | 'granted' | 'restricted';

/** The level that asks for location while the app is in use only. */
export const whenInUseLevel = 1;

/** The phone's location-permission service, apart from the background recorder's own request. */
export interface LocationPermission {
  /** Asks for the permission of `level` and gives the user's or the platform's answer. */
  requestPermission(level: number): Promise<LocationPermissionStatus>;
}

/** Neither denied nor restricted. */
export function allowsLocation(status: LocationPermissionStatus): boolean {
  return status === 'granted' || status === 'unknown';
}
