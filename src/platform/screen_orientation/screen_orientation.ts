/** Which orientations the app allows. */
export interface ScreenOrientationPort {
  /** Portrait only, upright and upside down. */
  allowPortraitOnly(): Promise<void>;
}
