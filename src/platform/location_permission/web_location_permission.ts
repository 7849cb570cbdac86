import { type LocationPermission, type LocationPermissionStatus, whenInUseLevel } from './location_permission';

export interface WebLocationPlatform {
  readonly geolocation: Pick<Geolocation, 'getCurrentPosition'>;
  /** Missing in browsers without the Permissions API. */
  readonly permissions?: Pick<Permissions, 'query'>;
}

const probeTimeoutMs = 30_000;

/**
 * A browser has no request for location permission of its own: a known answer comes from the
 * Permissions API, and otherwise a request for one position makes the browser ask.
 */
export class WebLocationPermission implements LocationPermission {
  constructor(private readonly platform: WebLocationPlatform) {}

  async requestPermission(level: number): Promise<LocationPermissionStatus> {
    if (level !== whenInUseLevel) throw new RangeError(`Unknown location permission level ${String(level)}`);
    const known = await this.knownState();
    if (known === 'granted') return 'granted';
    if (known === 'denied') return 'denied';
    return this.probe();
  }

  private async knownState(): Promise<PermissionState | undefined> {
    try {
      return (await this.platform.permissions?.query({ name: 'geolocation' }))?.state;
    } catch {
      return undefined;
    }
  }

  private probe(): Promise<LocationPermissionStatus> {
    return new Promise((resolve) => {
      this.platform.geolocation.getCurrentPosition(
        () => {
          resolve('granted');
        },
        (error) => {
          resolve(error.code === error.PERMISSION_DENIED ? 'denied' : 'unknown');
        },
        { timeout: probeTimeoutMs, maximumAge: Number.POSITIVE_INFINITY },
      );
    });
  }
}
