import type { ScreenBrightnessPlugin } from '@capacitor-community/screen-brightness';
import type { ScreenBrightness } from './screen_brightness';

export type BrightnessPort = Pick<ScreenBrightnessPlugin, 'setBrightness' | 'getBrightness'>;

// Android's window value that hands the brightness back to the system.
const systemBrightness = -1;

function clamp(brightness: number): number {
  return Math.min(1, Math.max(0, brightness));
}

/**
 * Android sets the brightness of the app's window and gives it back with -1. iOS has only the
 * screen's one brightness: the value found before the app's first change is put back.
 */
export class CapacitorScreenBrightness implements ScreenBrightness {
  private before: number | undefined;

  constructor(
    private readonly plugin: BrightnessPort,
    private readonly isIos: boolean,
  ) {}

  async setScreenBrightness(brightness: number): Promise<void> {
    if (this.isIos && this.before === undefined) this.before = (await this.plugin.getBrightness()).brightness;
    await this.plugin.setBrightness({ brightness: clamp(brightness) });
  }

  async resetScreenBrightness(): Promise<void> {
    if (!this.isIos) {
      await this.plugin.setBrightness({ brightness: systemBrightness });
      return;
    }
    if (this.before === undefined) return;
    const before = this.before;
    this.before = undefined;
    await this.plugin.setBrightness({ brightness: before });
  }
}
