import { InMemoryScreenBrightness } from './in_memory_screen_brightness';
import type { BrightnessCall } from './screen_brightness';

declare global {
  interface Window {
    /** Set by the end-to-end harness before the app starts. */
    __KIVO_E2E__?: boolean;
    /** The brightness calls of the app, for the end-to-end tests. */
    __kivoBrightnessCalls?: () => readonly BrightnessCall[];
  }
}

/**
 * A browser cannot change the screen's brightness, so the web build only records what the app
 * asked for; under the end-to-end harness the record is readable from the window.
 */
export class WebScreenBrightness extends InMemoryScreenBrightness {
  constructor(target: Window = window) {
    super();
    if (__KIVO_LOCAL_BUILD__ && target.__KIVO_E2E__ === true) target.__kivoBrightnessCalls = () => [...this.calls];
  }
}
