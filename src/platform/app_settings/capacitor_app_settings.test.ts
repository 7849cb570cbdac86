import type { PlatformOptions } from 'capacitor-native-settings';
import { CapacitorAppSettings } from './capacitor_app_settings';
import { WebAppSettings } from './web_app_settings';

const plugin = vi.hoisted(() => ({ open: vi.fn<(options: PlatformOptions) => Promise<{ status: boolean }>>() }));

vi.mock('capacitor-native-settings', async (importOriginal) => ({
  ...(await importOriginal<typeof import('capacitor-native-settings')>()),
  NativeSettings: plugin,
}));

beforeEach(() => {
  plugin.open.mockReset();
});

describe('app settings', () => {
  it.each([true, false])('the phone opens the app details page and gives the plugin\'s answer %s', async (status) => {
    plugin.open.mockResolvedValue({ status });

    await expect(new CapacitorAppSettings().openAppSettings()).resolves.toBe(status);

    expect(plugin.open.mock.calls).toEqual([[{ optionAndroid: 'application_details', optionIOS: 'app' }]]);
  });

  it('a failure of the plugin reaches the caller', async () => {
    plugin.open.mockRejectedValue(new Error('no activity'));

    await expect(new CapacitorAppSettings().openAppSettings()).rejects.toThrow('no activity');
  });

  it('a browser has no settings page to open', async () => {
    await expect(new WebAppSettings().openAppSettings()).resolves.toBe(false);
  });
});
