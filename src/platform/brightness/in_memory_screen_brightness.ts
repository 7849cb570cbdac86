import type { BrightnessCall, ScreenBrightness } from './screen_brightness';

/** Touches no screen: keeps each call in order, and the brightness that the app asked for last. */
export class InMemoryScreenBrightness implements ScreenBrightness {
  readonly calls: BrightnessCall[] = [];

  /** The app's setting, or undefined while the system brightness applies. */
  get appBrightness(): number | undefined {
    const last = this.calls.at(-1);
    return last?.kind === 'set' ? last.brightness : undefined;
  }

  setScreenBrightness(brightness: number): Promise<void> {
    if (!(brightness >= 0 && brightness <= 1)) {
      return Promise.reject(new RangeError(`A brightness runs from 0.0 to 1.0, not ${String(brightness)}`));
    }
    this.calls.push({ kind: 'set', brightness });
    return Promise.resolve();
  }

  resetScreenBrightness(): Promise<void> {
    this.calls.push({ kind: 'reset' });
    return Promise.resolve();
  }
}
