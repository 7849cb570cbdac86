/*
 * Runs the Crashlytics reporting against a fake plugin that stores the options of each call, so
 * the tests compare what would reach the service with what the caller passed in. Errors,
 * breadcrumbs, keys and the user id go through a reporting object, and the assertions then read
 * the fake's lists. The last test swaps one plugin method for a rejecting one to see the failure
 * reach the caller.
 */
import type { FirebaseCrashlyticsPlugin } from '@capacitor-firebase/crashlytics';
import { CapacitorCrashReporting, type CrashlyticsPlugin } from './capacitor_crash_reporting';

/**
 * The element types follow the real plugin's parameters, so the fake cannot record a shape that
 * the plugin would not accept.
 */
type Calls = { [K in keyof CrashlyticsPlugin]: Parameters<FirebaseCrashlyticsPlugin[K]>[0][] };

function fakeCrashlytics() {
  const calls: Calls = { recordException: [], log: [], setCustomKey: [], setUserId: [] };
  const plugin: CrashlyticsPlugin = {
    // push returns the new length; void turns it into undefined, so the promise resolves with
    // nothing, as the plugin's does.
    recordException: (options) => Promise.resolve(void calls.recordException.push(options)),
    log: (options) => Promise.resolve(void calls.log.push(options)),
    setCustomKey: (options) => Promise.resolve(void calls.setCustomKey.push(options)),
    setUserId: (options) => Promise.resolve(void calls.setUserId.push(options)),
  };
  return { plugin, calls };
}

const jwt = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJ1In0.c2ln';

describe('CapacitorCrashReporting', () => {
  it('records an error with its frames, blanking secrets, and marks a fatal one with its reason', async () => {
    const { plugin, calls } = fakeCrashlytics();
    const error = new TypeError(`bad answer for Bearer ${jwt}`);
    const stack = [
      'TypeError: bad answer',
      '    at ProfileBloc.load (https://localhost/assets/index.js:12:345)',
      '    at https://localhost/assets/index.js:99:1',
      'onEvent@capacitor://localhost/assets/index.js:7:20',
    ].join('\n');

    await new CapacitorCrashReporting(plugin).recordError(error, stack, { fatal: true, reason: 'while loading' });

    // The message is built from the error's name and message, not from the stack's first line,
    // which is why it carries the blanked token although the stack text has none.
    expect(calls.recordException).toEqual([
      {
        message: 'TypeError: bad answer for Bearer [redacted]',
        keysAndValues: [
          { key: 'fatal', value: true, type: 'boolean' },
          { key: 'reason', value: 'while loading', type: 'string' },
        ],
        stacktrace: [
          { functionName: 'ProfileBloc.load', fileName: 'https://localhost/assets/index.js', lineNumber: 12 },
          { functionName: '<anonymous>', fileName: 'https://localhost/assets/index.js', lineNumber: 99 },
          { functionName: 'onEvent', fileName: 'capacitor://localhost/assets/index.js', lineNumber: 7 },
        ],
      },
    ]);
  });

  it('takes the error\'s own stack when none is given, and records a thrown text', async () => {
    const { plugin, calls } = fakeCrashlytics();
    const reporting = new CapacitorCrashReporting(plugin);
    await reporting.recordError(new Error('boom'));
    await reporting.recordError('plain text');
    // The frames depend on the engine that runs the test, so only their presence is checked.
    expect(calls.recordException[0]?.stacktrace?.length).toBeGreaterThan(0);
    expect(calls.recordException[1]?.message).toContain('plain text');
    // A thrown string brings no stack, which gives an empty list of frames. With no options
    // either, fatal falls back to false and no reason key is added.
    expect(calls.recordException[1]?.stacktrace).toEqual([]);
    expect(calls.recordException[1]?.keysAndValues).toEqual([{ key: 'fatal', value: false, type: 'boolean' }]);
  });

  it('writes breadcrumbs without secrets, typed keys and the user id', async () => {
    const { plugin, calls } = fakeCrashlytics();
    const reporting = new CapacitorCrashReporting(plugin);
    await reporting.log(`GET /api/v1/profile Authorization: Bearer ${jwt}`);
    await reporting.setCustomKey('screen', 'tab/more');
    // Both values are plain JavaScript numbers: 3 is a safe integer and goes out as long, 0.5 is
    // not and goes out as double.
    await reporting.setCustomKey('count', 3);
    await reporting.setCustomKey('ratio', 0.5);
    await reporting.setCustomKey('online', false);
    await reporting.setUserId('device-1');

    // After the header name the word Bearer is blanked along with the token, while in the error
    // text of the first test Bearer stays.
    expect(calls.log).toEqual([{ message: 'GET /api/v1/profile Authorization: [redacted]' }]);
    expect(calls.setCustomKey).toEqual([
      { key: 'screen', value: 'tab/more', type: 'string' },
      { key: 'count', value: 3, type: 'long' },
      { key: 'ratio', value: 0.5, type: 'double' },
      { key: 'online', value: false, type: 'boolean' },
    ]);
    expect(calls.setUserId).toEqual([{ userId: 'device-1' }]);
  });

  it('fails as the plugin fails', async () => {
    const { plugin } = fakeCrashlytics();
    // log awaits the plugin without catching, so the plugin's error reaches the caller as it is.
    plugin.log = () => Promise.reject(new Error('Crashlytics is not configured'));
    await expect(new CapacitorCrashReporting(plugin).log('line')).rejects.toThrow('Crashlytics is not configured');
  });
});
