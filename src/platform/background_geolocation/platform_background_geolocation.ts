import type { BackgroundGeolocation } from './background_geolocation';
import { createWebBackgroundGeolocation } from './web_background_geolocation';

/** The browser's recorder; a phone hands the tracker service its own (the phone platform). */
export function platformBackgroundGeolocation(): BackgroundGeolocation {
  return createWebBackgroundGeolocation();
}
