import type { BackgroundGeolocation } from './background_geolocation';
import { createWebBackgroundGeolocation } from './web_background_geolocation';

/**
 * The recorder of this platform. Until a phone recorder joins, the phone's web view records with
 * the page's own geolocation, as the browser does.
 */
export function platformBackgroundGeolocation(): BackgroundGeolocation {
  return createWebBackgroundGeolocation();
}
