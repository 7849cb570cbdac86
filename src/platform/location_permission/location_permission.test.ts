/*
 * Checks that the browser's and the phone's location permission both end in the same three
 * answers: granted, denied or unknown. Each class gets its platform side through the constructor,
 * so small fakes replace the browser's APIs and the plugin. Tables of cases pair the platform's
 * state with the expected answer; for the web they also count how often a position was requested.
 */
import type { PermissionState as PluginPermissionState } from '@capacitor/core';
import { CapacitorLocationPermission } from './capacitor_location_permission';
import { WebLocationPermission } from './web_location_permission';

/**
 * The codes that the browser's geolocation errors use.
 */
const PERMISSION_DENIED = 1;
const TIMEOUT = 3;

/**
 * Builds a geolocation that always answers the same way: "fix" calls the success callback, a
 * number fails with that code. It keeps the options of each request, so the length of `requests`
 * tells how often the browser was asked.
 */
function geolocation(answer: 'fix' | number) {
  const requests: PositionOptions[] = [];
  return {
    requests,
    getCurrentPosition(success: PositionCallback, failure?: PositionErrorCallback | null, options?: PositionOptions) {
      requests.push(options ?? {});
      if (answer === 'fix') success({} as GeolocationPosition);
      else failure?.({ code: answer, message: 'no', PERMISSION_DENIED, POSITION_UNAVAILABLE: 2, TIMEOUT });
    },
  };
}

/**
 * An Error makes the query itself reject, which differs from a browser that has no Permissions API
 * at all.
 */
const permissions = (state: PermissionState | Error) => ({
  query: () => (state instanceof Error ? Promise.reject(state) : Promise.resolve({ state } as PermissionStatus)),
});

describe('WebLocationPermission', () => {
  // Columns are the stored permission, what asking would give, the expected answer and the number
  // of position requests. In the first two rows asking would give the opposite of the expected
  // answer, so a needless request would show up twice: in the result and in the count.
  it.each<[string, PermissionState | Error | undefined, 'fix' | number, string, number]>([
    ['a granted permission without asking', 'granted', PERMISSION_DENIED, 'granted', 0],
    ['a denied permission without asking', 'denied', 'fix', 'denied', 0],
    ['a fix after the browser asked', 'prompt', 'fix', 'granted', 1],
    ['a refusal after the browser asked', 'prompt', PERMISSION_DENIED, 'denied', 1],
    ['no answer in time as unknown', 'prompt', TIMEOUT, 'unknown', 1],
    ['a browser without the Permissions API by asking', undefined, 'fix', 'granted', 1],
    ['a failing Permissions API by asking', new Error('unsupported'), PERMISSION_DENIED, 'denied', 1],
  ])('gives %s', async (_name, state, probe, expected, probes) => {
    const location = geolocation(probe);
    // With an undefined state the `permissions` key is left out entirely, as in a browser that
    // lacks the API.
    const web = new WebLocationPermission({ geolocation: location, ...(state === undefined ? {} : { permissions: permissions(state) }) });
    expect(await web.requestPermission(1)).toBe(expected);
    expect(location.requests).toHaveLength(probes);
  });

  it('knows only the in-use level', async () => {
    // The other tests pass level 1; 3 stands for any other level and must reject with a
    // RangeError.
    await expect(new WebLocationPermission({ geolocation: geolocation('fix') }).requestPermission(3)).rejects.toBeInstanceOf(RangeError);
  });
});

describe('CapacitorLocationPermission', () => {
  // In the last row precise location is denied but coarse is granted, which still counts as
  // granted. Both prompt states mean that nothing is decided yet, hence unknown.
  it.each<[PluginPermissionState, PluginPermissionState, string]>([
    ['granted', 'granted', 'granted'],
    ['denied', 'denied', 'denied'],
    ['prompt', 'prompt', 'unknown'],
    ['prompt-with-rationale', 'prompt', 'unknown'],
    ['denied', 'granted', 'granted'],
  ])('maps location %s with coarse location %s to %s', async (location, coarseLocation, expected) => {
    const requestPermissions = vi.fn(() => Promise.resolve({ location, coarseLocation }));
    expect(await new CapacitorLocationPermission({ requestPermissions }).requestPermission(1)).toBe(expected);
    // Only "location" is requested, although the coarse answer is read as well.
    expect(requestPermissions).toHaveBeenCalledWith({ permissions: ['location'] });
  });

  it('passes a plugin failure on', async () => {
    const failure = new Error('Location services are not enabled');
    const plugin = { requestPermissions: () => Promise.reject(failure) };
    // `toBe` demands the very same error object, so wrapping it in another error would fail here.
    await expect(new CapacitorLocationPermission(plugin).requestPermission(1)).rejects.toBe(failure);
  });
});
