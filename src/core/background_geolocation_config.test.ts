/*
 * Runs the start-up of the location recorder against an in-memory recorder that keeps its calls.
 * The tests cover the exact configuration handed over, the language of the permission texts, and
 * how the recorder's answer or failure reaches the caller.
 */
import { InMemoryBackgroundGeolocation } from '../platform/background_geolocation/in_memory_background_geolocation';
import { AppLocalizationsDelegate } from './app_localizations';
import { initializeBackgroundGeolocation } from './background_geolocation_config';
import { Locale } from './l10n/locale';

afterEach(() => {
  // The loaded texts outlive a test, so without this the English ones could replace the bare keys
  // that the first test expects.
  AppLocalizationsDelegate.reset();
});

describe('initializeBackgroundGeolocation', () => {
  it('hands the recorder its start configuration once, and gives the recorder state back', async () => {
    const recorder = new InMemoryBackgroundGeolocation();
    const state = await initializeBackgroundGeolocation(recorder);
    expect(recorder.calls.map((call) => call.operation)).toEqual(['ready']);
    // Compares the whole configuration, so any option added to or changed in the start
    // configuration has to be changed here too.
    expect(recorder.calls[0]?.argument).toEqual({
      enableHeadless: false,
      desiredAccuracy: -1,
      distanceFilter: 10,
      stopOnTerminate: true,
      startOnBoot: false,
      reset: false,
      debug: false,
      stopTimeout: 5,
      logLevel: 2,
      showsBackgroundLocationIndicator: true,
      // Before the texts are loaded they are their keys.
      backgroundPermissionRationale: {
        title: 'tracking_in_background_permission_title',
        message: 'tracking_in_background_permission_message_rationale',
        positiveAction: 'tracking_in_background_permission_positive_action',
        negativeAction: 'tracking_in_background_permission_negative_action',
      },
    });
    expect(state).toMatchObject({ enabled: false, distanceFilter: 10, stopTimeout: 5 });
  });

  it('takes the rationale in the language loaded when it is built, leaving the placeholder to the recorder', async () => {
    // Must come before the initialisation: the texts are looked up while the configuration is
    // built, and a later load does not alter a rationale already handed over.
    await new AppLocalizationsDelegate().load(new Locale('en'));
    const recorder = new InMemoryBackgroundGeolocation();
    await initializeBackgroundGeolocation(recorder);
    expect(recorder.config.backgroundPermissionRationale).toEqual({
      title: 'Location in the background',
      message: expect.stringMatching(/\S/) as unknown,
      positiveAction: 'Change to "{backgroundPermissionOptionLabel}"',
      negativeAction: 'Cancel',
    });
  });

  it('passes a failure of the recorder to whoever waits for it', async () => {
    const recorder = new InMemoryBackgroundGeolocation();
    const failure = new Error('recorder unavailable');
    recorder.failNext('ready', failure);
    // Expects the very same error object, since the recorder's promise is returned without being
    // wrapped.
    await expect(initializeBackgroundGeolocation(recorder)).rejects.toBe(failure);
  });
});
