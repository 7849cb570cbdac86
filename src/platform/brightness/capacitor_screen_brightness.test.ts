/*
 * Checks how brightness is set and given back on each platform, against a fake plugin that
 * remembers its current value and lists each value set.
 */
import { CapacitorScreenBrightness } from './capacitor_screen_brightness';

function fakeBrightness(system: number) {
  let current = system;
  const set: number[] = [];
  const plugin = {
    getBrightness: () => Promise.resolve({ brightness: current }),
    setBrightness: ({ brightness }: { brightness: number }) => {
      set.push(brightness);
      current = brightness;
      return Promise.resolve();
    },
  };
  return { plugin, set };
}

describe('CapacitorScreenBrightness', () => {
  it('on Android sets the window\'s brightness and hands it back to the system with -1', async () => {
    const { plugin, set } = fakeBrightness(0.3);
    const brightness = new CapacitorScreenBrightness(plugin, false);
    await brightness.setScreenBrightness(1);
    // Out of range, so it is clamped and reaches the plugin as 1.
    await brightness.setScreenBrightness(1.5);
    await brightness.resetScreenBrightness();
    expect(set).toEqual([1, 1, -1]);
  });

  it('on iOS puts back the brightness found before the first change, once', async () => {
    const { plugin, set } = fakeBrightness(0.3);
    const brightness = new CapacitorScreenBrightness(plugin, true);
    // Nothing was changed yet, so this sets nothing.
    await brightness.resetScreenBrightness();
    await brightness.setScreenBrightness(1);
    // The 0.3 found before the first change is kept; this call must not replace it with 1.
    await brightness.setScreenBrightness(0.9);
    await brightness.resetScreenBrightness();
    await brightness.resetScreenBrightness();
    expect(set).toEqual([1, 0.9, 0.3]);
  });
});
