/*
 * Checks the in-memory brightness record, its range check, and that the web version exposes its
 * calls only on a window that carries the harness flag.
 */
import { InMemoryScreenBrightness } from './in_memory_screen_brightness';
import { WebScreenBrightness } from './web_screen_brightness';

describe('screen brightness ports', () => {
  it('keeps the calls in order and knows when the system brightness applies again', async () => {
    const brightness = new InMemoryScreenBrightness();
    await brightness.setScreenBrightness(1.0);
    expect(brightness.appBrightness).toBe(1.0);
    await brightness.resetScreenBrightness();
    expect(brightness.appBrightness).toBeUndefined();
    expect(brightness.calls).toEqual([{ kind: 'set', brightness: 1.0 }, { kind: 'reset' }]);
  });

  // NaN fails both range comparisons, so it is refused like the values outside 0 to 1, and a
  // refused value leaves no call behind.
  it.each([-0.1, 1.5, Number.NaN])('refuses the brightness %d', async (value) => {
    const brightness = new InMemoryScreenBrightness();
    await expect(brightness.setScreenBrightness(value)).rejects.toBeInstanceOf(RangeError);
    expect(brightness.calls).toEqual([]);
  });

  it('shows its record on the window only under the end-to-end harness', async () => {
    const harness = { __KIVO_E2E__: true } as Window;
    const brightness = new WebScreenBrightness(harness);
    await brightness.setScreenBrightness(1.0);
    expect(harness.__kivoBrightnessCalls?.()).toEqual([{ kind: 'set', brightness: 1.0 }]);

    const plain = {} as Window;
    // Constructed only for its effect on the window, which must stay without the hook.
    new WebScreenBrightness(plain);
    expect(plain.__kivoBrightnessCalls).toBeUndefined();
  });
});
