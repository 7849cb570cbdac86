/*
 * Counts the requests for portrait in `portraitRequests` and turns no real screen.
 */
import type { ScreenOrientationPort } from './screen_orientation';

export class InMemoryScreenOrientation implements ScreenOrientationPort {
  portraitRequests = 0;

  allowPortraitOnly(): Promise<void> {
    this.portraitRequests += 1;
    return Promise.resolve();
  }
}
