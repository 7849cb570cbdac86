/*
 * Feeds navigation events to a store built on the real tab table and compares the states that come
 * out, in order, with plain rows of state name, tab key and sub-tab key. The event sequences go
 * through run, which adds them without pausing and returns once the handlers are done;
 * describeState turns the result into rows. The exception logger is replaced by one mock shared by
 * the tests and cleared between them. The last group needs no store and checks the equality and
 * the texts of events and states directly.
 */
import { NavigationConfig } from '../../configuration/navigation_config';
import type { TabScreenObserver } from './navigation_bloc';
import { NavigationBloc } from './navigation_bloc';
import { HandleFailureEvent, NavigationEvent, SuccessAchievedEvent, TabUpdatedEvent } from './navigation_event';
import type { NavigationState } from './navigation_state';
import { HandleFailureState, SuccessAchievedLoadedState, TabSelectedSuccessState } from './navigation_state';

/**
 * vi.mock is moved above the imports, so its factory can run before ordinary constants here are
 * initialised. Creating the mock in vi.hoisted makes it exist by then; a plain const would fail
 * with a reference error.
 */
const { handleBlocException } = vi.hoisted(() => ({
  handleBlocException: vi.fn<(error: unknown, stack: string | undefined, eventText: string) => void>(),
}));
vi.mock('../bloc_logger', () => ({ BlocLogger: { handleBlocException } }));

const tab = (key: string) => NavigationConfig.getByKey(key);
const home = () => tab('tabbar_dashboard');
const admin = () => tab('tabbar_administration');

/**
 * Matches none of the three handled event types, so it reaches just the handler registered for the
 * base class.
 */
class OtherEvent extends NavigationEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

function observer(): TabScreenObserver & { screens: string[] } {
  const screens: string[] = [];
  // The returned array is the one the fake pushes to, so a test can read it after the store has
  // run. push gives the new length, which the promise carries and the interface allows as unknown.
  return { screens, analytics: { setCurrentScreen: (name) => Promise.resolve(screens.push(name)) } };
}

/** Adds the events and gives the states emitted while handling them. */
async function run(bloc: NavigationBloc, events: readonly NavigationEvent[]): Promise<NavigationState[]> {
  const seen: NavigationState[] = [];
  // The starting state is not delivered to a new subscriber: the row that selects the shown tab
  // again expects an empty list.
  const subscription = bloc.stream.subscribe((state) => seen.push(state));
  for (const event of events) bloc.add(event);
  // Handlers run in microtasks; all of them are done by the next task.
  await new Promise((resolve) => setTimeout(resolve, 0));
  subscription.unsubscribe();
  return seen;
}

type Described = [kind: string, tabKey: string, subTabKey?: string];

function describeState(state: NavigationState): Described {
  const described: Described = [state.constructor.name, state.tab.tabNameLocalisationKey];
  // Pushed only when defined, because toEqual compares array lengths: a trailing undefined would
  // not match a row of two elements.
  if (state.subTabKey !== undefined) described.push(state.subTabKey);
  return described;
}

describe('NavigationBloc', () => {
  beforeEach(() => {
    handleBlocException.mockClear();
  });

  it('starts on the first tab without a sub-tab key', () => {
    const state = new NavigationBloc(NavigationConfig).state;
    expect(state).toBeInstanceOf(TabSelectedSuccessState);
    expect(state.tab).toBe(NavigationConfig.tabPages[0]);
    expect(state.subTabKey).toBeUndefined();
  });

  // A state equal to the current one is not emitted, which is why some rows expect fewer states
  // than events. In the sub-tab row four events give three states: the third event builds the same
  // tab and key as the second. Three successes still give three states, since a success state
  // equals nothing but itself.
  it.each<[string, () => NavigationEvent[], Described[]]>([
    ['the shown tab again without a key', () => [new TabUpdatedEvent(home())], []],
    ['another tab', () => [new TabUpdatedEvent(admin())], [['TabSelectedSuccessState', 'tabbar_administration']]],
    [
      'the shown tab with a sub-tab key, then the same key, then another',
      () => [
        new TabUpdatedEvent(admin()),
        new TabUpdatedEvent(admin(), 'subtab_administration_personal'),
        new TabUpdatedEvent(admin(), 'subtab_administration_personal'),
        new TabUpdatedEvent(admin(), 'subtab_administration_commuting'),
      ],
      [
        ['TabSelectedSuccessState', 'tabbar_administration'],
        ['TabSelectedSuccessState', 'tabbar_administration', 'subtab_administration_personal'],
        ['TabSelectedSuccessState', 'tabbar_administration', 'subtab_administration_commuting'],
      ],
    ],
    [
      'two failures in a row',
      () => [new HandleFailureEvent(), new HandleFailureEvent()],
      [['HandleFailureState', 'tabbar_dashboard']],
    ],
    [
      'a failure, a tab, a failure',
      () => [new HandleFailureEvent(), new TabUpdatedEvent(admin()), new HandleFailureEvent()],
      [
        ['HandleFailureState', 'tabbar_dashboard'],
        ['TabSelectedSuccessState', 'tabbar_administration'],
        ['HandleFailureState', 'tabbar_administration'],
      ],
    ],
    [
      'three successes in a row',
      () => [new SuccessAchievedEvent(), new SuccessAchievedEvent(), new SuccessAchievedEvent()],
      [
        ['SuccessAchievedLoadedState', 'tabbar_dashboard'],
        ['SuccessAchievedLoadedState', 'tabbar_dashboard'],
        ['SuccessAchievedLoadedState', 'tabbar_dashboard'],
      ],
    ],
    [
      'a success on a sub-tab keeps the tab and drops the key',
      () => [new TabUpdatedEvent(admin(), 'subtab_administration_personal'), new SuccessAchievedEvent()],
      [
        ['TabSelectedSuccessState', 'tabbar_administration', 'subtab_administration_personal'],
        ['SuccessAchievedLoadedState', 'tabbar_administration'],
      ],
    ],
    ['an event it does not know', () => [new OtherEvent()], []],
  ])('%s', async (_name, events, expected) => {
    // A new store for each row, so the expected lists can count on starting from the dashboard
    // tab.
    const states = await run(new NavigationBloc(NavigationConfig), events());
    expect(states.map(describeState)).toEqual(expected);
  });

  // The dashboard is already shown and emits no state, yet it is reported, because the report
  // comes before the emit. The sub-tab key is not part of the name, and the success adds no entry.
  it('reports "tab/" and the tab key for every tab update, also for the shown tab', async () => {
    const screens = observer();
    await run(new NavigationBloc(NavigationConfig, screens), [
      new TabUpdatedEvent(home()),
      new TabUpdatedEvent(admin(), 'subtab_administration_personal'),
      new SuccessAchievedEvent(),
    ]);
    // The report runs in a promise chain that the handler does not wait for, so the list is
    // polled.
    await vi.waitFor(() => {
      expect(screens.screens).toEqual(['tab/tabbar_dashboard', 'tab/tabbar_administration']);
    });
  });

  it('keeps navigating when the analytics report fails, and leaves the failure uncaught', async () => {
    const failing: TabScreenObserver = {
      analytics: {
        setCurrentScreen: () => {
          throw new Error('offline');
        },
      },
    };
    const deferred: (() => void)[] = [];
    // The uncaught error is rethrown from a queued microtask. Holding the callbacks back lets the
    // test trigger that throw itself; run for real, it would surface as an unhandled error and
    // fail the test run. Promise callbacks do not go through this function, so the store still
    // works.
    const spy = vi.spyOn(globalThis, 'queueMicrotask').mockImplementation((callback) => deferred.push(callback));
    try {
      const states = await run(new NavigationBloc(NavigationConfig, failing), [new TabUpdatedEvent(admin())]);
      expect(states.map(describeState)).toEqual([['TabSelectedSuccessState', 'tabbar_administration']]);
    } finally {
      spy.mockRestore();
    }
    expect(deferred).toHaveLength(1);
    expect(() => deferred[0]?.()).toThrow('offline');
    // The report fails after the guarded handler has returned, so its catch does not see the
    // error.
    expect(handleBlocException).not.toHaveBeenCalled();
  });

  it('reports a failed event with its text and emits nothing for it', async () => {
    // Without a tab, building the screen name throws a TypeError before the emit, so this event
    // leaves no state and the next one is handled normally.
    const broken = new TabUpdatedEvent(undefined as never);
    const states = await run(new NavigationBloc(NavigationConfig), [broken, new TabUpdatedEvent(admin())]);
    expect(states.map(describeState)).toEqual([['TabSelectedSuccessState', 'tabbar_administration']]);
    expect(handleBlocException).toHaveBeenCalledTimes(1);
    const [error, stack, eventText] = handleBlocException.mock.calls[0] ?? [];
    expect(error).toBeInstanceOf(TypeError);
    expect(stack).toEqual(expect.any(String));
    // The text can be built without a tab: here it is "TabUpdated { tab: null }".
    expect(eventText).toBe(String(broken));
  });
});

describe('navigation events and states', () => {
  // Equal events can still lead to different states, because the selected-tab state does compare
  // the sub-tab key.
  it('compares tab updates by tab only', () => {
    expect(new TabUpdatedEvent(admin(), 'a').equals(new TabUpdatedEvent(admin(), 'b'))).toBe(true);
    expect(new TabUpdatedEvent(admin()).equals(new TabUpdatedEvent(home()))).toBe(false);
  });

  it('writes the texts that the failure reports carry', () => {
    expect(String(new TabUpdatedEvent(admin(), 'x'))).toBe('TabUpdated { tab: tabbar_administration }');
    expect(String(new SuccessAchievedEvent())).toBe('SuccessAchievedEvent');
    expect(String(new HandleFailureEvent())).toBe('HandleFailureEvent');
  });

  it('never finds two success states equal, and failure states equal per tab', () => {
    expect(new SuccessAchievedLoadedState(home()).equals(new SuccessAchievedLoadedState(home()))).toBe(false);
    expect(new HandleFailureState(home()).equals(new HandleFailureState(home()))).toBe(true);
    expect(new HandleFailureState(home()).equals(new HandleFailureState(admin()))).toBe(false);
  });
});
