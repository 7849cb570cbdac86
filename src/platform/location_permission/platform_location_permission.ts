import { Capacitor } from '@capacitor/core';
import { CapacitorLocationPermission } from './capacitor_location_permission';
import type { LocationPermission } from './location_permission';
import { WebLocationPermission } from './web_location_permission';

export function platformLocationPermission(): LocationPermission {
  return Capacitor.isNativePlatform()
    ? new CapacitorLocationPermission()
    : new WebLocationPermission({ geolocation: navigator.geolocation, permissions: navigator.permissions });
}
