/*
 * Tests the browser launcher with a fake window, covering which addresses it accepts and how it
 * opens them.
 */
import { WebAppLauncher } from './web_app_launcher';

describe('WebAppLauncher', () => {
  it.each([
    ['https://api.kivo.example/a.pdf', true],
    ['mailto:help@kivo.example', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['not a url', false],
  ])('canOpenUrl(%s) is %s', async (url, expected) => {
    expect(await new WebAppLauncher({ open: vi.fn() }).canOpenUrl(url)).toBe(expected);
  });

  it('opens a store page without an opener, and nothing for an address it cannot open', async () => {
    // Returns null, as a browser's open does under "noopener", so the launcher's true answer
    // cannot depend on a window handle.
    const target = { open: vi.fn(() => null) };
    const launcher = new WebAppLauncher(target);

    await launcher.openApp({ androidPackageName: 'com.example.bike' });
    expect(await launcher.openUrl('javascript:alert(1)')).toBe(false);

    // A single entry proves that the refused address never reached open.
    expect(target.open.mock.calls).toEqual([
      ['https://play.google.com/store/apps/details?id=com.example.bike', '_blank', 'noopener,noreferrer'],
    ]);
  });
});
