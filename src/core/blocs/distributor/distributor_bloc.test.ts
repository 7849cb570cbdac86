/*
 * Tests how `DistributorBloc` turns state changes of some components into events for others.
 * `setUp` wires it to fake components that write the events they receive to one shared log, so a
 * comparison with `sent` checks the order across components too. A test pushes a state through a
 * fake's `emit`, or adds an event to the bloc directly, waits for the effect, then compares the
 * log, the emitted states and the crash records. `fullLoad` is the sequence expected after a
 * sign-in.
 */
import { Subject } from 'rxjs';
import { MobileDeclarationCostTypeEnum } from '../../../api-client/model/mobile_declaration_cost_type_enum';
import { MobileTransactionCostTypeEnum } from '../../../api-client/model/mobile_transaction_cost_type_enum';
import { Bloc, BlocObserver, describe as textOf, Equatable } from '../../../lib/bloc';
import { InMemoryCrashReporting } from '../../../platform/crash_reporting/in_memory_crash_reporting';
import { Logger, type LogSink } from '../../helpers/logger';
import { UnimplementedError } from '../../helpers/unimplemented_error';
import { Locale } from '../../l10n/locale';
import { InitializeEvent } from '../authentication/authentication_event';
import { AuthenticatedState, UnAuthenticatedState, UnInitializedState } from '../authentication/authentication_state';
import { ProfileLoadStartedEvent } from '../profile/profile_event';
import { ProfileLoadFailureState, ProfileLoadInProgressState, ProfileLoadSuccesState } from '../profile/profile_state';
import { DistributorBloc } from './distributor_bloc';
import { DistributorBlocStateChangedEvent, DistributorInitializeAppEvent } from './distributor_event';
import type { DistributorLinks, FeatureLinks } from './distributor_links';
import { DistributorState } from './distributor_state';

// Stand-ins for the states and events of the components that join the distributor through links.
class Sent extends Equatable {
  constructor(
    readonly kind: string,
    readonly payload?: unknown,
  ) {
    super();
  }
  /**
   * Two `Sent` events are equal when kind and payload are, so the expected lists can be written
   * with new objects.
   */
  get props(): readonly unknown[] {
    return [this.kind, this.payload];
  }
}
/**
 * The classes of a family carry hardly any data; their place in the class tree is what tells them
 * apart at run time. The links pass the base class as `family` and the state that calls for a
 * follow-up beside it.
 */
abstract class TrackerState {}
class TrackingInProgressState extends TrackerState {}
class TrackerSavedState extends TrackerState {
  /**
   * Optional on purpose of the tests below: a saved ride without a cost type names no list to
   * reload and must be recorded as an error.
   */
  constructor(readonly costType?: MobileTransactionCostTypeEnum) {
    super();
  }
}
abstract class TransactionState {}
class TransactionLoadedState extends TransactionState {}
class TransactionSavedState extends TransactionState {}
/**
 * Declared here and handed over through the links, so these are not the classes of the same name
 * in the declaration folder.
 */
abstract class DeclarationState {}
class DeclarationEditingState extends DeclarationState {}
class DeclarationSavedSuccessState extends DeclarationState {
  constructor(readonly costType?: MobileDeclarationCostTypeEnum) {
    super();
  }
}
abstract class PlannerSettingsState {}
class PlannerSettingsLoaded extends PlannerSettingsState {}
class PlannerSettingsPlanRoutes extends PlannerSettingsState {
  constructor(readonly settings: unknown) {
    super();
  }
}
/**
 * Belongs to no family in the links. Its text is part of the error message expected below.
 */
class ForeignState {
  toString(): string {
    return 'ForeignState()';
  }
}

/** A watched component: its states are pushed by the test, the events it receives go to one shared log. */
class FakeComponent {
  /**
   * A plain `Subject` does not replay: a subscriber gets the states pushed after it subscribed,
   * and the current one has to be read from `state`.
   */
  private readonly states = new Subject<unknown>();
  readonly stream = this.states.asObservable();

  constructor(
    readonly name: string,
    private readonly log: [string, unknown][],
    public state: unknown = null,
  ) {}

  emit(state: unknown): void {
    // Set before the push, so a subscriber that reads `state` while handling the new value finds
    // the two in agreement.
    this.state = state;
    this.states.next(state);
  }

  add(event: unknown): void {
    // Logs the event and does nothing else. An `InitializeEvent` therefore does not sign the user
    // in; a test has to emit the authenticated state itself.
    this.log.push([this.name, event]);
  }
}

function setUp(options: { joined?: boolean; authenticated?: boolean } = {}) {
  const { joined = true, authenticated = true } = options;
  const sent: [string, unknown][] = [];
  const lookups: string[] = [];
  const component = (name: string, state?: unknown) => new FakeComponent(name, sent, state);
  // Authentication starts signed in or uninitialised as the options say, and the profile starts as
  // loading, so no language is known yet. The other components have `null` as their state until a
  // test emits one.
  const parts = {
    authentication: component('authentication', authenticated ? new AuthenticatedState() : new UnInitializedState()),
    profile: component('profile', new ProfileLoadInProgressState()),
    tracker: component('tracker'),
    indefinite: component('indefinite'),
    business: component('business'),
    personal: component('personal'),
    commute: component('commute'),
    declaration: component('declaration'),
    plannerSettings: component('plannerSettings'),
    planner: component('planner'),
    inbox: component('inbox'),
  };
  // Returns a function, and the name is noted when that function is called. `lookups` thus records
  // when and in what order the distributor asks for a component, not the order of the wiring here.
  const lookup = (part: FakeComponent) => () => {
    lookups.push(part.name);
    return part;
  };
  // Built even when `joined` is false, so that a test can pass the same object to `join` later.
  const features: FeatureLinks = {
          tracker: { bloc: lookup(parts.tracker), family: TrackerState, saved: TrackerSavedState },
          transactionLists: {
            indefinite: lookup(parts.indefinite),
            business: lookup(parts.business),
            personal: lookup(parts.personal),
            commute: lookup(parts.commute),
            family: TransactionState,
            saved: TransactionSavedState,
            // The factories build a new event per call; comparisons work by value, so this does
            // not disturb the expected lists.
            fetchFromFirstPage: () => new Sent('FetchTransactionEvent', { refresh: true }),
          },
          declaration: { bloc: lookup(parts.declaration), family: DeclarationState, savedSuccess: DeclarationSavedSuccessState },
          plannerSettings: {
            bloc: lookup(parts.plannerSettings),
            family: PlannerSettingsState,
            planRoutes: PlannerSettingsPlanRoutes,
            initializeEvent: () => new Sent('PlannerSettingsInitializeEvent'),
            fetchRoutesEvent: () => new Sent('FetchRoutesEvent'),
            languageChangedEvent: (language: string) => new Sent('LanguageChangedEvent', language),
          },
          planner: { bloc: lookup(parts.planner), settingsChangedEvent: (settings: unknown) => new Sent('SettingsChangedEvent', settings) },
          inbox: { bloc: lookup(parts.inbox), loadStartedEvent: () => new Sent('InboxLoadStartedEvent') },
  };
  // Without `joined` the feature links are absent, not present with empty values. The casts are
  // needed because a `FakeComponent` has just the members used here.
  const links: DistributorLinks = {
    authentication: lookup(parts.authentication) as DistributorLinks['authentication'],
    profile: lookup(parts.profile) as DistributorLinks['profile'],
    ...(joined ? features : {}),
  };
  const crashReporting = new InMemoryCrashReporting();
  const bloc = new DistributorBloc(links, { crashReporting });
  const states: DistributorState[] = [];
  // Subscribed after construction, so `states` does not contain the initial
  // `DistributorState('')`.
  bloc.stream.subscribe((state) => states.push(state));
  return { bloc, parts, sent, lookups, crashReporting, states, features };
}

/**
 * Order matters, as the tests compare it strictly: inbox, profile and planner settings first, then
 * the four transaction lists. The join test also relies on inbox and profile being the first two
 * entries.
 */
const fullLoad: [string, unknown][] = [
  ['inbox', new Sent('InboxLoadStartedEvent')],
  ['profile', new ProfileLoadStartedEvent()],
  ['plannerSettings', new Sent('PlannerSettingsInitializeEvent')],
  ['business', new Sent('FetchTransactionEvent', { refresh: true })],
  ['commute', new Sent('FetchTransactionEvent', { refresh: true })],
  ['indefinite', new Sent('FetchTransactionEvent', { refresh: true })],
  ['personal', new Sent('FetchTransactionEvent', { refresh: true })],
];

function profileLoaded(locale: Locale): ProfileLoadSuccesState {
  // The locale is the part the tests vary. Months of a JavaScript `Date` count from 0, so `loaded`
  // is 1 May 2024, 9:00 local time.
  return new ProfileLoadSuccesState({
    deviceId: 'device-1',
    locale,
    appVersion: '1.0.0 - 1',
    profile: undefined,
    loaded: new Date(2024, 4, 1, 9),
    declarationCodes: undefined,
    parkingId: undefined,
  });
}

/**
 * Gives pending promise callbacks twenty turns to run. It uses no timer, so it also works in the
 * tests that fake `setTimeout`, where time must not move by itself.
 */
async function flush(): Promise<void> {
  for (let round = 0; round < 20; round++) await Promise.resolve();
}

/**
 * Derived from `setUp`, so a row in the table below that names an unknown component fails to
 * type-check.
 */
type PartName = keyof ReturnType<typeof setUp>['parts'];

describe('DistributorBloc', () => {
  let previousSink: LogSink;
  beforeAll(() => {
    previousSink = Logger.setSink(() => undefined);
  });
  afterAll(() => {
    Logger.setSink(previousSink);
  });
  // Fake timers and the static `Bloc.observer` outlive a single test, so both are put back even
  // for tests that did not change them.
  afterEach(() => {
    vi.useRealTimers();
    Bloc.observer = new BlocObserver();
  });

  it('looks up and subscribes to the watched components in order, without their current states', async () => {
    const { bloc, lookups, states } = setUp();
    // Checked right after construction, which shows that the lookups are synchronous. Planner and
    // inbox are missing from the list because they receive events but are not watched.
    expect(lookups).toStrictEqual([
      'authentication',
      'profile',
      'tracker',
      'indefinite',
      'business',
      'personal',
      'commute',
      'declaration',
      'plannerSettings',
    ]);
    await flush();
    // The fakes already have states for authentication and profile, yet none of them counts as a
    // change: being signed in at the start triggers no load.
    expect(states).toStrictEqual([]);
    expect(bloc.state).toStrictEqual(new DistributorState(''));
    await bloc.close();
  });

  const settings = { origin: 'home', destination: 'work' };
  // A row names the case, the component that emits, the state it emits and the events expected in
  // return. An empty list means that the state is taken over without a follow-up.
  it.each<[string, PartName, unknown, [string, unknown][]]>([
    ['a sign-in loads everything', 'authentication', new AuthenticatedState(), fullLoad],
    ['a sign-out has no follow-up', 'authentication', new UnAuthenticatedState(), []],
    [
      'a route request goes to the route search',
      'plannerSettings',
      new PlannerSettingsPlanRoutes(settings),
      [['planner', new Sent('SettingsChangedEvent', settings)]],
    ],
    ['other planner settings have none', 'plannerSettings', new PlannerSettingsLoaded(), []],
    ['a saved transaction reloads the favourite routes', 'personal', new TransactionSavedState(), [['plannerSettings', new Sent('FetchRoutesEvent')]]],
    ['a loaded list has none', 'business', new TransactionLoadedState(), []],
    [
      'a saved declaration reloads its own list from the first page',
      'declaration',
      new DeclarationSavedSuccessState(MobileDeclarationCostTypeEnum.commute),
      [['commute', new Sent('FetchTransactionEvent', { refresh: true })]],
    ],
    ['a declaration being edited has none', 'declaration', new DeclarationEditingState(), []],
    [
      'a saved ride reloads the list of its cost type',
      'tracker',
      new TrackerSavedState(MobileTransactionCostTypeEnum.personal),
      [['personal', new Sent('FetchTransactionEvent', { refresh: true })]],
    ],
    ['a ride in progress has none', 'tracker', new TrackingInProgressState(), []],
    [
      'a loaded profile passes its language to the planner settings',
      'profile',
      profileLoaded(new Locale('en', 'US')),
      [['plannerSettings', new Sent('LanguageChangedEvent', 'en')]],
    ],
    ['a failed profile load has none', 'profile', new ProfileLoadFailureState('device-1', 'error'), []],
  ])('%s', async (_name, source, state, expected) => {
    const { bloc, parts, sent, states, crashReporting } = setUp();
    parts[source].emit(state);
    // Waits for the distributor's own state and not for `sent`, since the rows without a follow-up
    // would leave nothing to wait for.
    await vi.waitFor(() => {
      expect(states).toHaveLength(1);
    });
    expect(sent).toStrictEqual(expected);
    // Checks identity: the distributor passes on the very object that was emitted, not an equal
    // copy.
    expect(states[0]?.value).toBe(state);
    expect(crashReporting.records).toStrictEqual([]);
    await bloc.close();
  });

  it('runs the full load again for every sign-in', async () => {
    const { bloc, parts, sent } = setUp();
    parts.authentication.emit(new AuthenticatedState());
    parts.authentication.emit(new UnAuthenticatedState());
    parts.authentication.emit(new AuthenticatedState());
    await vi.waitFor(() => {
      // Two complete loads and nothing between them, so the sign-out adds no event and the second
      // sign-in is not dropped as a repeat of the first.
      expect(sent).toStrictEqual([...fullLoad, ...fullLoad]);
    });
    await bloc.close();
  });

  it('loads only the profile while the other components have not joined', async () => {
    const { bloc, parts, sent, lookups } = setUp({ joined: false });
    expect(lookups).toStrictEqual(['authentication', 'profile']);
    parts.authentication.emit(new AuthenticatedState());
    parts.profile.emit(profileLoaded(new Locale('nl')));
    await vi.waitFor(() => {
      // The profile state was emitted last, so once it arrives the sign-in before it has been
      // handled as well.
      expect(bloc.state.value).toBeInstanceOf(ProfileLoadSuccesState);
    });
    // The loaded profile would pass its language on, but without planner settings there is no
    // receiver, and the profile load remains the single event.
    expect(sent).toStrictEqual([['profile', new ProfileLoadStartedEvent()]]);
    await bloc.close();
  });

  it('loads the components that join once signed in, and gives the planner the language of a profile already loaded', async () => {
    const { bloc, parts, sent, lookups, features } = setUp({ joined: false });
    // Assigned without `emit`, so the distributor gets no change from the stream and has to read
    // the language from the current state when the components join.
    parts.profile.state = profileLoaded(new Locale('nl'));
    bloc.join(features);
    // Watched in the order of a distributor made with them.
    expect(lookups.slice(2, 9)).toStrictEqual(['tracker', 'indefinite', 'business', 'personal', 'commute', 'declaration', 'plannerSettings']);
    const [, , ...featureLoad] = fullLoad;
    // `join` sends synchronously, as nothing is awaited before this check. The expectation is
    // `fullLoad` without its profile entry, because the profile was already there, plus the
    // language event at the end.
    expect(sent).toStrictEqual([fullLoad[0], ...featureLoad, ['plannerSettings', new Sent('LanguageChangedEvent', 'nl')]]);
    // Shows that a component which joined late is watched too: the saved business ride makes the
    // business list reload.
    parts.tracker.emit(new TrackerSavedState(MobileTransactionCostTypeEnum.business));
    await vi.waitFor(() => {
      expect(sent.at(-1)).toStrictEqual(['business', new Sent('FetchTransactionEvent', { refresh: true })]);
    });
    await bloc.close();
  });

  it('leaves the components that join before the sign-in for the sign-in to load', async () => {
    const { bloc, parts, sent, features } = setUp({ joined: false, authenticated: false });
    bloc.join(features);
    // Loading here as well would fetch everything twice, once on joining and once on the sign-in
    // below.
    expect(sent).toStrictEqual([]);
    parts.authentication.emit(new AuthenticatedState());
    await vi.waitFor(() => {
      expect(sent).toStrictEqual(fullLoad);
    });
    await bloc.close();
  });

  it.each<[string, unknown, string]>([
    ['a state of a family it does not know', new ForeignState(), 'No implementation for: ForeignState()'],
    ['a saved ride without a cost type', new TrackerSavedState(undefined), 'No implementation for type: null'],
  ])('records %s and goes on', async (_name, state, message) => {
    const observed: unknown[] = [];
    // Collects the errors the bloc passes to its observer, to tell a failure that was merely
    // recorded from one that was also passed on.
    Bloc.observer = new (class extends BlocObserver {
      override onError(_bloc: unknown, error: unknown): void {
        observed.push(error);
      }
    })();
    const { bloc, parts, sent, crashReporting } = setUp();
    // Kept in a variable because its text is expected as the `reason` of the crash record.
    const event = new DistributorBlocStateChangedEvent(state);
    bloc.add(event);
    // Queued behind the faulty event, so its arrival proves that the bloc went on, and the full
    // load in `sent` can stem from it alone.
    parts.authentication.emit(new AuthenticatedState());
    await vi.waitFor(() => {
      expect(bloc.state.value).toBeInstanceOf(AuthenticatedState);
    });
    expect(crashReporting.records).toHaveLength(1);
    const [record] = crashReporting.records;
    expect(record?.error).toBeInstanceOf(UnimplementedError);
    expect((record?.error as Error).message).toBe(message);
    expect(record?.reason).toBe(event.toString());
    expect(record?.fatal).toBe(false);
    // An `UnimplementedError` stops at the crash record and does not reach the observer, unlike
    // the failure in the next test.
    expect(observed).toStrictEqual([]);
    expect(sent).toStrictEqual(fullLoad);
    await bloc.close();
  });

  it('records any other failure of a follow-up, emits its state, then passes the failure on', async () => {
    const observed: unknown[] = [];
    Bloc.observer = new (class extends BlocObserver {
      override onError(_bloc: unknown, error: unknown): void {
        observed.push(error);
      }
    })();
    const { bloc, parts, states, crashReporting } = setUp();
    const broken = new Error('planner gone');
    // Replaces the method on this one fake, so the follow-up to a route request throws while the
    // rest of the wiring works as usual.
    parts.planner.add = () => {
      throw broken;
    };
    const state = new PlannerSettingsPlanRoutes(settings);
    parts.plannerSettings.emit(state);
    // The observer is told last, so waiting for it means that the record and the state checked
    // below are already there.
    await vi.waitFor(() => {
      expect(observed).toStrictEqual([broken]);
    });
    expect(states.map((each) => each.value)).toStrictEqual([state]);
    expect(crashReporting.records.map((each) => each.error)).toStrictEqual([broken]);
    await bloc.close();
  });

  it('initialises the app at once when signed in', async () => {
    const { bloc, sent, crashReporting } = setUp();
    bloc.add(new DistributorInitializeAppEvent(false));
    await vi.waitFor(() => {
      // The value of the event, `false`, becomes the value of the state once the load has been
      // sent.
      expect(bloc.state).toStrictEqual(new DistributorState(false));
    });
    expect(sent).toStrictEqual(fullLoad);
    expect(crashReporting.logs).toStrictEqual([]);
    await bloc.close();
  });

  describe('when not signed in', () => {
    beforeEach(() => {
      // Fakes the two timer functions and nothing more, so promises keep running and `flush` still
      // works while the 2 s wait stands still.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    });

    it('starts the sign-in and retries once after 2 s, without emitting', async () => {
      const { bloc, sent, crashReporting, states } = setUp({ authenticated: false });
      bloc.add(new DistributorInitializeAppEvent(false));
      await flush();
      expect(sent).toStrictEqual([['authentication', new InitializeEvent()]]);
      expect(crashReporting.logs).toStrictEqual(['user not authenticated on DistributorInitializeAppEvent']);

      // Stops 1 ms short of the 2000 ms wait: still one log line. The next millisecond starts the
      // retry, which finds the user not signed in and logs the second line.
      await vi.advanceTimersByTimeAsync(1999);
      expect(crashReporting.logs).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(1);
      await flush();
      expect(crashReporting.logs).toStrictEqual([
        'user not authenticated on DistributorInitializeAppEvent',
        'user not authenticated on DistributorInitializeAppEvent',
      ]);

      // Another 10 s bring no third attempt. `InitializeEvent` also stays at one, so the retry
      // checks the sign-in again without starting it anew.
      await vi.advanceTimersByTimeAsync(10_000);
      expect(sent).toStrictEqual([['authentication', new InitializeEvent()]]);
      expect(crashReporting.logs).toHaveLength(2);
      expect(states).toStrictEqual([]);
      await bloc.close();
    });

    it('loads twice when the sign-in completes during the wait', async () => {
      const { bloc, parts, sent, states } = setUp({ authenticated: false });
      bloc.add(new DistributorInitializeAppEvent(false));
      await flush();
      parts.authentication.emit(new AuthenticatedState());
      await flush();
      // The sign-in has been emitted, but its load is not sent yet: the change waits until the
      // handling of the initialise event, still in its 2 s pause, is over.
      expect(sent).toStrictEqual([['authentication', new InitializeEvent()]]);

      await vi.advanceTimersByTimeAsync(2000);
      await flush();
      // After the pause the waiting sign-in runs its full load, and the retry, now finding the
      // user signed in, runs a second one.
      expect(sent).toStrictEqual([['authentication', new InitializeEvent()], ...fullLoad, ...fullLoad]);
      // The order of the states shows which came first: the sign-in, then the retry, whose value
      // is `true` where the first attempt carried `false`.
      expect(states.map((state) => textOf(state.value))).toStrictEqual(['AuthenticatedState()', 'true']);
      await bloc.close();
    });
  });
});
