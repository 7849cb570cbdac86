/*
 * Tests the native launcher with the Capacitor plugin replaced by mocks. `installed` sets which
 * addresses the plugin reports as openable, and `opened` lists the addresses handed to its
 * openUrl. The platform name is passed to the constructor, so both the Android and the iOS
 * branches run without a phone.
 */
import type { CanOpenURLOptions, OpenURLOptions } from '@capacitor/app-launcher';
import { CapacitorAppLauncher } from './capacitor_app_launcher';

/**
 * vi.mock is lifted above the imports, so the object its factory uses must be hoisted with it.
 */
const plugin = vi.hoisted(() => ({
  canOpenUrl: vi.fn<(options: CanOpenURLOptions) => Promise<{ value: boolean }>>(),
  openUrl: vi.fn<(options: OpenURLOptions) => Promise<{ completed: boolean }>>(),
}));

vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: plugin }));

const app = { androidPackageName: 'com.example.bike', iosUrl: 'bikeapp://', appStoreLink: 'https://apps.apple.com/app/id1' };

function installed(urls: readonly string[]): void {
  plugin.canOpenUrl.mockImplementation(({ url }) => Promise.resolve({ value: urls.includes(url) }));
  plugin.openUrl.mockResolvedValue({ completed: true });
}

const opened = () => plugin.openUrl.mock.calls.map(([options]) => options.url);

beforeEach(() => {
  // Recorded calls would otherwise carry over and break the exact lists and the "not called"
  // checks.
  vi.clearAllMocks();
});

describe('CapacitorAppLauncher.openApp', () => {
  // With the app present its own address opens; with an empty list the store page opens instead.
  // Android's page is built from the package name, although the app also has an App Store link.
  it.each([
    ['android', ['com.example.bike'], ['com.example.bike']],
    ['android', [], ['https://play.google.com/store/apps/details?id=com.example.bike']],
    ['ios', ['bikeapp://'], ['bikeapp://']],
    ['ios', [], ['https://apps.apple.com/app/id1']],
  ])('on %s with %j installed opens %j', async (platform, urls, expected) => {
    installed(urls);

    await new CapacitorAppLauncher(() => platform).openApp(app);

    expect(opened()).toEqual(expected);
  });

  it('opens the store page when the platform has nothing to try', async () => {
    installed([]);

    // No package name means there is no own address to ask about, so the given link opens
    // directly.
    await new CapacitorAppLauncher(() => 'android').openApp({ appStoreLink: app.appStoreLink });

    expect(opened()).toEqual([app.appStoreLink]);
    expect(plugin.canOpenUrl).not.toHaveBeenCalled();
  });
});

describe('CapacitorAppLauncher addresses', () => {
  it.each(['javascript:alert(1)', 'JavaScript:alert(1)', 'data:text/html,<script>x</script>', 'file:///etc/hosts', 'vbscript:x', 'blob:https://a/b', 'content://contacts/1'])(
    'refuses %s without asking the plugin',
    async (url) => {
      // The plugin would accept the address, so a false answer can come only from the launcher's
      // own check.
      installed([url]);
      const launcher = new CapacitorAppLauncher(() => 'android');
      expect(await launcher.canOpenUrl(url)).toBe(false);
      expect(await launcher.openUrl(url)).toBe(false);
      expect(plugin.canOpenUrl).not.toHaveBeenCalled();
      expect(plugin.openUrl).not.toHaveBeenCalled();
    },
  );

  // A bare package name has no scheme and must still pass, since openApp checks Android apps by
  // it.
  it.each(['https://felyx.com/nl', 'felyx://open', 'com.example.bike'])('hands %s to the plugin', async (url) => {
    installed([url]);
    expect(await new CapacitorAppLauncher(() => 'android').canOpenUrl(url)).toBe(true);
  });
});
