import type { LocationPermission } from './location_permission';
import { WebLocationPermission } from './web_location_permission';

/** The browser's permission; a phone hands the tracker service its own (the phone platform). */
export function platformLocationPermission(): LocationPermission {
  return new WebLocationPermission({ geolocation: navigator.geolocation, permissions: navigator.permissions });
}
