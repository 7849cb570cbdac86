import type { PlatformOptions } from 'capacitor-native-settings';
import { CapacitorAppSettings } from './capacitor_app_settings';
import { platformAppSettings } from './platform_app_settings';

const plugin = vi.hoisted(() => ({ open: vi.fn<(options: PlatformOptions) => Promise<{ status: boolean }>>() }));
const native = vi.hoisted(() => ({ value: false }));

vi.mock('capacitor-native-settings', async (importOriginal) => ({
  ...(await importOriginal<typeof import('capacitor-native-settings')>()),
  NativeSettings: plugin,
}));
vi.mock('@capacitor/core', async (importOriginal) => {
  const core = await importOriginal<typeof import('@capacitor/core')>();
  return { ...core, Capacitor: { ...core.Capacitor, isNativePlatform: () => native.value } };
});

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

  it.each([
    [false, false, 0],
    [true, true, 1],
  ])('native %s: opening gives %s with %i plugin call', async (isNative, expected, calls) => {
    native.value = isNative;
    plugin.open.mockResolvedValue({ status: true });

    await expect(platformAppSettings().openAppSettings()).resolves.toBe(expected);

    expect(plugin.open).toHaveBeenCalledTimes(calls);
  });
});
