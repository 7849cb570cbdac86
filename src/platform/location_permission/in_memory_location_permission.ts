import type { LocationPermission, LocationPermissionStatus } from './location_permission';

/** For tests: answers what the test set, or fails with it, and keeps the levels asked for. */
export class InMemoryLocationPermission implements LocationPermission {
  readonly requests: number[] = [];

  constructor(public answer: LocationPermissionStatus | Error = 'granted') {}

  requestPermission(level: number): Promise<LocationPermissionStatus> {
    this.requests.push(level);
    return this.answer instanceof Error ? Promise.reject(this.answer) : Promise.resolve(this.answer);
  }
}
