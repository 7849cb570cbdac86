import { createToken } from '../../lib/bloc';

/** The app's own screen brightness, over the system's. */
export interface ScreenBrightness {
  /** From 0.0 (darkest) to 1.0 (full), for this app only. */
  setScreenBrightness(brightness: number): Promise<void>;
  /** Removes the app's setting: the system brightness applies again. */
  resetScreenBrightness(): Promise<void>;
}

export type BrightnessCall = { readonly kind: 'set'; readonly brightness: number } | { readonly kind: 'reset' };

export const screenBrightnessKey = createToken<ScreenBrightness>('ScreenBrightness');
