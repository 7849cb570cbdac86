import type { PermissionState } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';
import { type LocationPermission, type LocationPermissionStatus, whenInUseLevel } from './location_permission';

export type GeolocationPermissionsPlugin = Pick<typeof Geolocation, 'requestPermissions'>;

function statusOf(state: PermissionState): LocationPermissionStatus {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'denied';
  return 'unknown';
}

/**
 * The phone's own location permission through Capacitor's geolocation plugin. The plugin asks for
 * location while in use; a parental or company restriction comes back as denied.
 */
export class CapacitorLocationPermission implements LocationPermission {
  constructor(private readonly plugin: GeolocationPermissionsPlugin = Geolocation) {}

  async requestPermission(level: number): Promise<LocationPermissionStatus> {
    if (level !== whenInUseLevel) throw new RangeError(`Unknown location permission level ${String(level)}`);
    const answer = await this.plugin.requestPermissions({ permissions: ['location'] });
    // Coarse location alone still locates the phone for the map and the planner.
    if (answer.location !== 'granted' && answer.coarseLocation === 'granted') return 'granted';
    return statusOf(answer.location);
  }
}
