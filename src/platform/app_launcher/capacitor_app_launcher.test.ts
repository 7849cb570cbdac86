import type { CanOpenURLOptions, OpenURLOptions } from '@capacitor/app-launcher';
import { CapacitorAppLauncher } from './capacitor_app_launcher';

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
  vi.clearAllMocks();
});

describe('CapacitorAppLauncher.openApp', () => {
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

    await new CapacitorAppLauncher(() => 'android').openApp({ appStoreLink: app.appStoreLink });

    expect(opened()).toEqual([app.appStoreLink]);
    expect(plugin.canOpenUrl).not.toHaveBeenCalled();
  });
});
