/*
 * Drives the profile component through loading, reloading, language choice, push registration and
 * sign-out with fakes around it. A `World` holds the fakes, their scripted answers and one shared
 * call log, and builds the component from them. Tests add events, wait until a state or request
 * appears, then compare the emitted states, the log or the recorded crashes. `loaded` is the
 * common start for tests about an already loaded profile: it clears the log first, so they see
 * just their own steps.
 */
import { CorvaneApiClient } from '../../../api-client/api';
import { FakeAdapter, type FakeAnswer, type SentRequest } from '../../../api-client/test_support/fake_adapter';
import { CrashReporter } from '../../../platform/crash_reporting/crash_reporter';
import { InMemoryCrashReporting } from '../../../platform/crash_reporting/in_memory_crash_reporting';
import type { AppVersion } from '../../../platform/device/device_facts';
import { InMemoryDeviceFacts } from '../../../platform/device/in_memory_device_facts';
import { deferred } from '../../../lib/deferred';
import { InMemoryPreferencesStore } from '../../../platform/preferences/in_memory_preferences_store';
import { InMemoryPushMessaging } from '../../../platform/push/in_memory_push_messaging';
import { AppLocalizationsDelegate } from '../../app_localizations';
import { translate } from '../../extensions/string_extension';
import { Logger, type LogSink } from '../../helpers/logger';
import { Locale } from '../../l10n/locale';
import { DateTimeService } from '../../services/datetime_service';
import { DeviceInfoService } from '../../services/device_info_service';
import { openOnce, SharedPreferencesService } from '../../services/shared_preferences_service';
import { HandleFailureEvent, type NavigationEvent } from '../navigation/navigation_event';
import { languageCodeKey, ProfileBloc } from './profile_bloc';
import {
  LanguageSelectedEvent,
  LogoutEvent,
  NotificationSettingsChangedEvent,
  ProfileEvent,
  ProfileLoadStartedEvent,
} from './profile_event';
import {
  ProfileLoadFailureState,
  ProfileLoadInProgressState,
  ProfileLoadSuccesState,
  ProfileLogoutSuccesState,
  type ProfileState,
} from './profile_state';

/**
 * The time the fake clock gives unless a test moves it. Months count from zero, so 4 is May.
 */
const loadedAt = new Date(2024, 4, 1, 9, 30);
/**
 * The second access entry makes sure the parking identifier is picked by its key.
 */
const profileJson = JSON.stringify({
  firstName: 'Jan',
  lastName: 'de Vries',
  access: { Parking: { identifier: 'P-42', equipmentType: 'QRCODE' }, Fuel: { identifier: 'F-1' } },
});
const codesJson = JSON.stringify({ A1: { costUnit: 'A1', description: 'Zakelijk', description_en: 'Business' } });

/**
 * Stands for an event that the component has no handler for.
 */
class UnknownProfileEvent extends ProfileEvent {}

/** Every fake writes what it is asked into one log, so the order of the steps shows. */
class World {
  /**
   * Must stay above `facts` and `messaging`: field initialisers run in order, and these two
   * receive this very array. Emptying it has to happen in place.
   */
  readonly calls: string[] = [];
  readonly facts = new LoggingDeviceFacts(this.calls);
  readonly store = new InMemoryPreferencesStore();
  readonly messaging = new LoggingPushMessaging(this.calls);
  readonly crash = new InMemoryCrashReporting();
  readonly navigation: NavigationEvent[] = [];
  /**
   * Read through closures at the moment of use, so a test can change `online` and `time` after the
   * component is built.
   */
  online = true;
  time = loadedAt;
  /**
   * Keyed by method and path. A test overrides one route by assigning a new function, which takes
   * effect at the next request.
   */
  answers: Record<string, () => FakeAnswer | Promise<FakeAnswer>> = {
    'GET /api/v1/profile/': () => ({ body: profileJson }),
    'GET /api/v1/profile/declaration_codes': () => ({ body: codesJson }),
    'PUT /api/v1/profile/push_settings': () => ({ body: '[]' }),
  };
  readonly adapter = new FakeAdapter((request) => this.answer(request));
  readonly preferences = new SharedPreferencesService(openOnce(() => this.store));

  /**
   * Without an argument the component starts as it does in the app; with one it starts in the
   * given state, which spares a test the events leading there.
   */
  bloc(initialState?: ProfileState): ProfileBloc {
    const api = new CorvaneApiClient('https://backend.test', [], { adapter: this.adapter.adapter }).getProfileControllerApi();
    // Logs reads but not writes. It looks up `this.preferences.getText` at each call, so a test
    // can replace that method on the world.
    const preferences = {
      getText: (key: string) => {
        this.calls.push(`read ${key}`);
        return this.preferences.getText(key);
      },
      saveObject: (key: string, value: unknown) => this.preferences.saveObject(key, value),
    };
    const loginManager = {
      logOut: () => {
        this.calls.push('logOut');
        return Promise.resolve();
      },
    };
    // Reading the clock is logged as well, which shows where in the sequence the time is taken.
    // Navigation events are gathered in a list and not carried out.
    const options = {
      dateTimeService: new DateTimeService(() => {
        this.calls.push('now');
        return this.time;
      }),
      navigation: () => ({ add: (event: NavigationEvent) => this.navigation.push(event) }),
      isOnline: () => this.online,
    };
    const deviceInfo = new DeviceInfoService(this.facts);
    return initialState === undefined
      ? new ProfileBloc(preferences, deviceInfo, api, loginManager, this.messaging, options)
      : ProfileBloc.withInitialState(initialState, preferences, deviceInfo, api, loginManager, this.messaging, options);
  }

  private answer(request: SentRequest): FakeAnswer | Promise<FakeAnswer> {
    const name = `${request.method} ${request.path}`;
    this.calls.push(name);
    const answer = this.answers[name];
    // A request without a scripted answer throws, so an unplanned call cannot pass as an empty
    // answer.
    if (answer === undefined) throw new Error(`unexpected request ${name}`);
    return answer();
  }
}

class LoggingDeviceFacts extends InMemoryDeviceFacts {
  constructor(private readonly calls: string[]) {
    super();
  }
  /**
   * Each override logs before it delegates, so the log gives the order in which the steps start,
   * not the order in which they finish.
   */
  override getId() {
    this.calls.push('device id');
    return super.getId();
  }
  override getAppVersion() {
    this.calls.push('app version');
    return super.getAppVersion();
  }
  override getPreferredLanguageTags() {
    this.calls.push('device locale');
    return super.getPreferredLanguageTags();
  }
}

class LoggingPushMessaging extends InMemoryPushMessaging {
  /**
   * When set, reading the token rejects with this very error, so a test can look for the same
   * object among the crash records.
   */
  tokenFailure: Error | undefined;
  constructor(private readonly calls: string[]) {
    super(() => 'push-token-1');
  }
  override getToken() {
    this.calls.push('push token');
    return this.tokenFailure === undefined ? super.getToken() : Promise.reject(this.tokenFailure);
  }
  override deleteToken() {
    this.calls.push('delete push token');
    return super.deleteToken();
  }
}

/**
 * Narrows the type for the compiler and fails with both type names if a state is not the expected
 * one.
 */
function instanceOf<T>(value: unknown, type: new (...args: never[]) => T): T {
  if (!(value instanceof type)) throw new Error(`expected a ${type.name}, got ${String(value)}`);
  return value;
}

/**
 * Collects states from the moment of subscription on. The counts in the tests rely on the current
 * state not being replayed.
 */
function watch(bloc: ProfileBloc): ProfileState[] {
  const seen: ProfileState[] = [];
  bloc.stream.subscribe((state) => seen.push(state));
  return seen;
}

/**
 * Performs a full load and hands back the loaded state along with an empty record of later states.
 */
async function loaded(world: World): Promise<{ bloc: ProfileBloc; seen: ProfileState[]; first: ProfileLoadSuccesState }> {
  const bloc = world.bloc();
  bloc.add(new ProfileLoadStartedEvent());
  await vi.waitFor(() => {
    expect(bloc.state).toBeInstanceOf(ProfileLoadSuccesState);
  });
  // Emptied by length, since the fakes hold a reference to the same array.
  world.calls.length = 0;
  return { bloc, seen: watch(bloc), first: instanceOf(bloc.state, ProfileLoadSuccesState) };
}

/** A fetch that failed as the platform's does: a TypeError, with the system's error as cause where it has one. */
function networkFailure(code?: string): () => never {
  // Returns a function that throws when called, so the result can serve directly as a scripted
  // answer. With 'ENOTFOUND' the error has a cause carrying that code; without an argument it has
  // no cause at all.
  return () => {
    throw new TypeError('Failed to fetch', code === undefined ? undefined : { cause: Object.assign(new Error(`getaddrinfo ${code} backend.test`), { code }) });
  };
}

describe('ProfileBloc', () => {
  let world: World;
  let previousSink: LogSink;

  beforeEach(async () => {
    world = new World();
    CrashReporter.use(world.crash);
    previousSink = Logger.setSink(() => undefined);
    // Loads the English texts, on which the expected failure messages depend.
    await new AppLocalizationsDelegate().load(new Locale('en'));
  });

  // Reporter, log sink and texts are global and would otherwise leak into the next test.
  afterEach(() => {
    CrashReporter.use(undefined);
    Logger.setSink(previousSink);
    AppLocalizationsDelegate.reset();
  });

  it('loads in one sequence, without an in-progress state first', async () => {
    // Two tags, to show that the first one decides: the locale below is English with country US.
    world.facts.languageTags = ['en-US', 'nl-NL'];
    const bloc = world.bloc();
    const seen = watch(bloc);
    bloc.add(new ProfileLoadStartedEvent());
    await vi.waitFor(() => {
      expect(seen).toHaveLength(1);
    });
    // The exact order is the point. The clock comes last, so `loaded` is the time at which the
    // answers were in, not the time the load began.
    expect(world.calls).toStrictEqual([
      'push token',
      'device id',
      'app version',
      'device locale',
      `read ${languageCodeKey}`,
      'GET /api/v1/profile/',
      'GET /api/v1/profile/declaration_codes',
      'now',
    ]);
    const state = instanceOf(seen[0], ProfileLoadSuccesState);
    expect(state.deviceId).toBe('device-1');
    // Version and build, joined by a dash between spaces.
    expect(state.appVersion).toBe('2.3.0 - 45');
    expect(state.locale).toStrictEqual(new Locale('en', 'US'));
    expect(state.profile?.firstName).toBe('Jan');
    expect(state.parkingId).toBe('P-42');
    expect([...(state.declarationCodes?.keys() ?? [])]).toStrictEqual(['A1']);
    expect(state.declarationCodes?.get('A1')?.descriptionEn).toBe('Business');
    expect(state.loaded).toStrictEqual(loadedAt);
    await bloc.close();
  });

  it('asks the backend for the profile, then the codes, without waiting for the device and the preferences', async () => {
    // Held open by the test, so the app version step cannot finish until it is resolved below.
    const version = deferred<AppVersion>();
    world.facts.getAppVersion = () => {
      world.calls.push('app version');
      return version.promise;
    };
    const bloc = world.bloc();
    bloc.add(new ProfileLoadStartedEvent());
    await vi.waitFor(() => {
      expect(world.calls).toContain('GET /api/v1/profile/declaration_codes');
    });
    const sent = world.calls.filter((call) => call.startsWith('GET '));
    expect(sent).toStrictEqual(['GET /api/v1/profile/', 'GET /api/v1/profile/declaration_codes']);
    // Both requests are already out while the load is unfinished, so they did not wait for the app
    // version.
    expect(bloc.state).toBeInstanceOf(ProfileLoadInProgressState);
    version.resolve({ version: '2.4.0', build: '46' });
    await vi.waitFor(() => {
      expect(bloc.state).toBeInstanceOf(ProfileLoadSuccesState);
    });
    expect(instanceOf(bloc.state, ProfileLoadSuccesState).appVersion).toBe('2.4.0 - 46');
    await bloc.close();
  });

  it('fails with the first step that fails, in the order of the steps, whichever fails first', async () => {
    const preference = deferred<string | undefined>();
    // Keeps the stored language pending while the profile request fails, so the later step fails
    // first in time.
    world.preferences.getText = () => preference.promise;
    const bloc = world.bloc();
    world.answers['GET /api/v1/profile/'] = () => ({ status: 500, body: '' });
    bloc.add(new ProfileLoadStartedEvent());
    await vi.waitFor(() => {
      // At this point both requests are out, and the preference has still to answer.
      expect(world.calls).toContain('GET /api/v1/profile/declaration_codes');
    });
    preference.reject(new Error('preferences store gone'));
    await vi.waitFor(() => {
      expect(bloc.state).toBeInstanceOf(ProfileLoadFailureState);
    });
    // The preference comes before the profile in the order of steps, so its error is the one
    // reported, although it came later. The failed profile request leaves no record of its own.
    expect(world.crash.records.map((record) => record.message)).toStrictEqual(['Error: preferences store gone']);
    await bloc.close();
  });

  // A stored language wins over the phone's and has no country; the phone's first tag keeps its
  // country; with neither, Dutch is used.
  it.each<[string, readonly string[], string | undefined, Locale]>([
    ['the phone language with its country', ['en-US'], undefined, new Locale('en', 'US')],
    ['the stored language alone, whatever the phone', ['en-US'], 'nl', new Locale('nl')],
    ['Dutch without either', [], undefined, new Locale('nl')],
  ])('takes %s as its locale', async (_name, languageTags, stored, expected) => {
    world.facts.languageTags = languageTags;
    // Stored as JSON, so the text nl is kept with its quotation marks, the same form that a
    // language choice writes.
    if (stored !== undefined) world.store.entries.set(languageCodeKey, JSON.stringify(stored));
    const { bloc, first } = await loaded(world);
    expect(first.locale).toStrictEqual(expected);
    await bloc.close();
  });

  // Four ways to have nothing to scan. The blank one, spaces around a tab, is empty once trimmed.
  it.each<[string, unknown]>([
    ['without an access map', { firstName: 'Jan' }],
    ['without a parking entry', { firstName: 'Jan', access: { Fuel: { identifier: 'F-1' } } }],
    ['with an empty parking identifier', { firstName: 'Jan', access: { Parking: { identifier: '' } } }],
    ['with a blank parking identifier', { firstName: 'Jan', access: { Parking: { identifier: ' \t ' } } }],
  ])('has no parking identifier for a profile %s', async (_name, profile) => {
    world.answers['GET /api/v1/profile/'] = () => ({ body: JSON.stringify(profile) });
    const { bloc, first } = await loaded(world);
    expect(first.parkingId).toBeUndefined();
    await bloc.close();
  });

  it('keeps the old profile during a reload', async () => {
    const { bloc, seen, first } = await loaded(world);
    // A minute later, so the reloaded state differs from the first one and can be recognised by
    // its time.
    world.time = new Date(loadedAt.getTime() + 60_000);
    bloc.add(new ProfileLoadStartedEvent());
    await vi.waitFor(() => {
      // One new state means that no in-progress state came in between, so the old profile stayed
      // available.
      expect(seen).toHaveLength(1);
    });
    const reloaded = instanceOf(seen[0], ProfileLoadSuccesState);
    expect(reloaded.loaded).toStrictEqual(world.time);
    expect(reloaded.profile).toStrictEqual(first.profile);
    await bloc.close();
  });

  it('loads without a push token when none can be read, and records why', async () => {
    const failure = new Error('push messaging is not available');
    world.messaging.tokenFailure = failure;
    const { bloc, first } = await loaded(world);
    expect(first.profile?.firstName).toBe('Jan');
    // The cause is recorded as not fatal, since the load goes on without the token.
    expect(world.crash.records.map((record) => [record.error, record.fatal])).toStrictEqual([[failure, false]]);
    await bloc.close();
  });

  it('switches the language of a loaded profile, and the app texts follow', async () => {
    world.facts.languageTags = ['en-US'];
    const { bloc, seen, first } = await loaded(world);
    expect(translate('error')).toBe('Something went wrong');
    bloc.add(new LanguageSelectedEvent('nl'));
    await vi.waitFor(() => {
      expect(seen).toHaveLength(2);
    });
    expect(seen[0]).toStrictEqual(new ProfileLoadInProgressState());
    // The second state is the first load with just the locale changed, so the profile is not
    // fetched again for it.
    expect(seen[1]).toStrictEqual(first.copyWith({ locale: new Locale('nl') }));
    expect(world.store.entries.get(languageCodeKey)).toBe('"nl"');

    // The component supplies the locale but does not load texts itself; the test does that here in
    // place of the app.
    await new AppLocalizationsDelegate().load(instanceOf(bloc.state, ProfileLoadSuccesState).locale);
    expect(translate('error')).toBe('Er is iets misgegaan');
    await bloc.close();
  });

  it.each<[string, ProfileState]>([
    ['while loading', new ProfileLoadInProgressState()],
    ['after a failure', new ProfileLoadFailureState('device-1', 'error')],
    ['after a sign-out', new ProfileLogoutSuccesState(loadedAt)],
  ])('ignores a language choice %s', async (_name, state) => {
    const bloc = world.bloc(state);
    const seen = watch(bloc);
    bloc.add(new LanguageSelectedEvent('en'));
    // A dropped event leaves no trace to wait for. This second event sends a request in any state,
    // and its arrival shows that the language choice before it has had its turn.
    bloc.add(new NotificationSettingsChangedEvent());
    await vi.waitFor(() => {
      expect(world.adapter.sent).toHaveLength(1);
    });
    // Closing before the checks lets a late state or a late write still be noticed.
    await bloc.close();
    expect(seen).toStrictEqual([]);
    expect(world.store.entries.has(languageCodeKey)).toBe(false);
  });

  it('signs out: in progress, the push token deleted, then signed out at the time of the clock', async () => {
    const { bloc, seen } = await loaded(world);
    bloc.add(new LogoutEvent());
    await vi.waitFor(() => {
      expect(seen).toHaveLength(2);
    });
    expect(seen).toStrictEqual([new ProfileLoadInProgressState(), new ProfileLogoutSuccesState(loadedAt)]);
    // The push token goes before the session ends, and the clock is read once both are done.
    expect(world.calls).toStrictEqual(['delete push token', 'logOut', 'now']);
    expect(world.messaging.currentToken).toBeUndefined();
    await bloc.close();
  });

  it('registers the push setting of this device and emits nothing', async () => {
    const { bloc, seen } = await loaded(world);
    bloc.add(new NotificationSettingsChangedEvent());
    await vi.waitFor(() => {
      expect(world.calls).toContain('PUT /api/v1/profile/push_settings');
    });
    const body = JSON.parse(String(world.adapter.last?.body)) as unknown;
    // The body is parsed before comparing, so the order of its keys does not matter.
    expect(body).toStrictEqual({ deviceId: 'device-1', deviceName: 'M', fcmToken: 'push-token-1', inboxEnabled: true });
    // Closed first, so the empty list also covers anything emitted after the request.
    await bloc.close();
    expect(seen).toStrictEqual([]);
  });

  describe('failures', () => {
    // Columns: the answer, whether the device is online, the message, and the number of error
    // screens. A host that cannot be resolved counts as no internet even when online; a failure
    // without a cause counts as such just when offline. An error status or a malformed profile
    // gives the general message and opens no screen.
    it.each<[string, () => FakeAnswer, boolean, string, number]>([
      ['a host that cannot be resolved', networkFailure('ENOTFOUND'), true, 'No internet connection', 1],
      ['a network failure while offline', networkFailure(), false, 'No internet connection', 1],
      ['a network failure while online', networkFailure(), true, 'Something went wrong', 0],
      ['a refused sign-in', () => ({ status: 401, body: '' }), true, 'Something went wrong', 0],
      ['a failing backend', () => ({ status: 500, body: 'boom' }), true, 'Something went wrong', 0],
      ['an answer that is no profile', () => ({ body: '[1, 2]' }), true, 'Something went wrong', 0],
    ])('%s fails the load', async (_name, answer, online, message, errorScreens) => {
      world.online = online;
      world.answers['GET /api/v1/profile/'] = answer;
      const bloc = world.bloc();
      bloc.add(new ProfileLoadStartedEvent());
      await vi.waitFor(() => {
        expect(bloc.state).toBeInstanceOf(ProfileLoadFailureState);
      });
      const state = instanceOf(bloc.state, ProfileLoadFailureState);
      expect(state.errorMessage).toBe(message);
      expect(state.deviceId).toBe('device-1');
      // A count of 0 gives an empty list, so this also proves that no screen was opened.
      expect(world.navigation).toStrictEqual(Array.from({ length: errorScreens }, () => new HandleFailureEvent()));
      // A missing connection is recorded too, exactly once like the other failures.
      expect(world.crash.records).toHaveLength(1);
      await bloc.close();
    });

    it('reads its text in the language in force when shown, which a failure turns Dutch', async () => {
      world.answers['GET /api/v1/profile/'] = () => ({ status: 500, body: '' });
      const bloc = world.bloc();
      bloc.add(new ProfileLoadStartedEvent());
      await vi.waitFor(() => {
        expect(bloc.state).toBeInstanceOf(ProfileLoadFailureState);
      });
      const state = instanceOf(bloc.state, ProfileLoadFailureState);
      // The same state object is asked again after the Dutch texts are loaded. It holds the key
      // 'error' and translates it on reading, so its message changes with the language.
      await new AppLocalizationsDelegate().load(new Locale('nl'));
      expect(state.errorMessage).toBe('Er is iets misgegaan');
      expect(String(state)).toBe('ProfileLoadFailureState[errorMessage=Er is iets misgegaan]');
      await bloc.close();
    });

    it('replaces a loaded profile when the push registration fails, and emits a repeat failure once', async () => {
      world.answers['PUT /api/v1/profile/push_settings'] = () => ({ status: 500, body: '' });
      const { bloc, seen } = await loaded(world);
      bloc.add(new NotificationSettingsChangedEvent());
      bloc.add(new NotificationSettingsChangedEvent());
      await vi.waitFor(() => {
        // Waits for the records and not the states, because the second failure equals the first
        // and is not emitted again, though it is recorded.
        expect(world.crash.records).toHaveLength(2);
      });
      expect(seen).toStrictEqual([new ProfileLoadFailureState('device-1', 'error')]);
      await bloc.close();
    });

    it('fails a sign-out whose token deletion fails, before signing out', async () => {
      const { bloc, seen } = await loaded(world);
      world.messaging.deleteToken = () => Promise.reject(new Error('no push service'));
      bloc.add(new LogoutEvent());
      await vi.waitFor(() => {
        expect(seen).toHaveLength(2);
      });
      expect(seen).toStrictEqual([new ProfileLoadInProgressState(), new ProfileLoadFailureState('device-1', 'error')]);
      // Deleting the token comes before `logOut`, so its failure leaves the session signed in.
      expect(world.calls).not.toContain('logOut');
      await bloc.close();
    });

    it('treats an event it does not know as a failure', async () => {
      const { bloc } = await loaded(world);
      bloc.add(new UnknownProfileEvent());
      await vi.waitFor(() => {
        expect(bloc.state).toStrictEqual(new ProfileLoadFailureState('device-1', 'error'));
      });
      // The error has an empty message, so the record ends after the colon and the space.
      expect(world.crash.records[0]?.message).toBe('UnimplementedError: ');
      await bloc.close();
    });
  });
});
