/*
 * Tests the way into the tracker screen, its content and buttons per state, its clock, and the
 * home tile and badge. A FakeTracker stands in for the bloc: a test puts it in a state, renders,
 * presses something and then compares the names of the events it received. Moving the fake to
 * another state with set plays the part of the real bloc, so no event changes the screen by itself
 * here. Clock tests replace the interval functions and Date, and must restore them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { Location } from '../../../api-client/model/location';
import { DateTime } from '../../../api-client/value';
import {
  TrackerFailureState,
  TrackerInitialState,
  TrackerLoadInProgressState,
  TrackerLoadStartingPositionInProgressState,
  type TrackerState,
  TrackerStoppedState,
  TrackingInProgressState,
} from '../../blocs/tracker/tracker_state';
import { GlobalStates } from '../../infrastructure/global_states';
import { tabBarBadgePadding } from '../common/badge/Badge';
import { BadgeTrackerInProgress } from './BadgeTrackerInProgress';
import { FakeTracker, renderWithTracker } from './test_support/tracker_world';
import { TrackerDashboard } from './TrackerDashboard';
import { TrackerScreen } from './TrackerScreen';

/**
 * One fixed start for all rides, so elapsed times can be worked out exactly against a faked clock.
 */
const startedAt = DateTime.fromMillisecondsSinceEpoch(Date.parse('2026-03-02T07:30:00Z'));
/**
 * Distance is in metres and duration in milliseconds: 1234.5 shows as 1,23 km, and 65_000 goes
 * with 00:01:05.
 */
const riding = (distance: number, duration = 0) => new TrackingInProgressState({ distance, duration, startedAt });
/**
 * A function, not a value, so the navigator is looked up at the moment of use; before anything is
 * rendered the result is undefined.
 */
const noContext = () => GlobalStates.navState.currentContext;

function context() {
  const current = noContext();
  // Fails with a clear message if a test navigates before rendering, and narrows the result to a
  // defined context.
  if (current === undefined) throw new Error('No navigator');
  return current;
}

/**
 * Renders a home page and opens the tracker screen on top of it. The promise of navigateTo is not
 * awaited, because it settles only when the screen goes away and waiting would hang the test. For
 * the same reason closed is returned as a function: a plain boolean would be frozen at false.
 */
async function showTracker(state: TrackerState) {
  const tracker = new FakeTracker(state);
  const shell = renderWithTracker(() => <p>home</p>, tracker);
  let closed = false;
  act(() => {
    void TrackerScreen.navigateTo(context()).then(() => {
      closed = true;
    });
  });
  await screen.findByTestId('tracker_screen');
  return { tracker, ...shell, closed: () => closed };
}

/** The buttons of the screen apart from its back button. */
const buttons = () =>
  within(screen.getByTestId('tracker_screen'))
    .queryAllByRole('button')
    .filter((button) => button.dataset.testid !== 'tracker_back')
    .map((button) => button.textContent);

describe('TrackerScreen.init', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('without a navigator opens nothing', async () => {
    expect(noContext()).toBeUndefined();
    await expect(TrackerScreen.init()).resolves.toBe(false);
  });

  // The columns are the button to press (undefined for a click beside the dialog), the answer of
  // init and the events sent. Closing without a choice still answers true but sends no event, so
  // it differs from accepting.
  it.each([
    ['"deny"', 'deny', false, ['TrackerDenyPermissionEvent']],
    ['"accept"', 'accept', true, ['TrackerGrantPermissionEvent']],
    ['closing without a choice', undefined, true, []],
  ])('without consent the disclosure shows; %s gives %s', async (_name, choice, expected, events) => {
    const tracker = new FakeTracker(new TrackerInitialState(false));
    renderWithTracker(() => <p>home</p>, tracker);
    // Stays undefined until init settles, so an unanswered dialog cannot be mistaken for a false
    // answer.
    let answer: boolean | undefined;
    act(() => {
      void TrackerScreen.init().then((given) => {
        answer = given;
      });
    });
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('tracking_in_background_permission_title');
    expect(dialog).toHaveTextContent('tracking_in_background_permission_message');
    expect(within(dialog).getAllByRole('button').map((button) => button.textContent)).toEqual(['deny', 'accept']);

    if (choice === undefined) fireEvent.click(screen.getByTestId('modal_barrier'));
    else fireEvent.click(within(dialog).getByText(choice));
    // Lets pending promise callbacks run inside act, so the answer is set and the dialog removed
    // before the checks.
    await act(() => Promise.resolve());

    expect(answer).toBe(expected);
    expect(tracker.names()).toEqual(events);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // Only the initial state without consent asks. These states skip the disclosure, which is why
  // init can be awaited directly: no dialog holds it up.
  it.each<[string, TrackerState]>([
    ['consent given', new TrackerInitialState(true)],
    ['a ride', riding(10)],
    ['loading', new TrackerLoadInProgressState()],
    ['a failure', new TrackerFailureState('error', 'error')],
  ])('%s: opens at once', async (_name, state) => {
    const tracker = new FakeTracker(state);
    renderWithTracker(() => <p>home</p>, tracker);

    await expect(TrackerScreen.init()).resolves.toBe(true);

    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('TrackerScreen', () => {
  // Texts need only occur somewhere on the page, but the buttons must match exactly and in order,
  // the back button aside. A failure with a startedAt still holds a ride and so offers stop and
  // discard; without one, a refused permission offers cancel instead. Settings appears only for
  // refused permissions.
  it.each<[string, TrackerState, { texts: readonly string[]; buttons: readonly string[]; loading?: boolean }]>([
    ['before a ride', new TrackerInitialState(true), { texts: ['0,00 km', '00:00:00'], buttons: ['tracking_start'] }],
    ['preparing', new TrackerLoadStartingPositionInProgressState(), { texts: ['tracking_determining_initial_position'], buttons: [] }],
    ['loading', new TrackerLoadInProgressState(), { texts: [], buttons: [], loading: true }],
    ['riding', riding(1234.5), { texts: ['1,23 km'], buttons: ['tracking_stop'] }],
    ['a failed start', new TrackerFailureState('error', 'Something went wrong'), { texts: ['Something went wrong'], buttons: ['reload'] }],
    ['a refused permission', new TrackerFailureState('permissions_required', 'Permissions blocked'), { texts: ['Permissions blocked'], buttons: ['reload', 'cancel', 'settings'] }],
    ['a failed stop, which keeps the ride', new TrackerFailureState('error', 'Something went wrong', { startedAt, distance: 1500 }), { texts: ['Something went wrong'], buttons: ['reload', 'tracking_stop', 'discard'] }],
    ['a refusal during a ride, which keeps it', new TrackerFailureState('permissions_required', 'Permissions blocked', { startedAt, distance: 1500 }), { texts: ['Permissions blocked'], buttons: ['reload', 'tracking_stop', 'discard', 'settings'] }],
  ])('%s', async (_name, state, expected) => {
    await showTracker(state);

    const page = screen.getByTestId('tracker_screen');
    expect(page).toHaveTextContent('tracking_header');
    for (const text of expected.texts) expect(page).toHaveTextContent(text);
    expect(buttons()).toEqual(expected.buttons);
    // Rows that leave out loading also check that no indicator shows.
    expect(screen.queryByTestId('loading_indicator') !== null).toBe(expected.loading ?? false);
    expect(GlobalStates.trackerScreenKey.isMounted).toBe(true);
  });

  // The last column counts how often the app settings were opened. Settings sends a discard when
  // there is no ride, but sends nothing when a refusal interrupted one, since a discard would
  // throw that ride away.
  it.each<[string, TrackerState, string, readonly string[], number]>([
    ['start', new TrackerInitialState(true), 'tracking_start', ['TrackerStartedEvent'], 0],
    ['stop', riding(10), 'tracking_stop', ['TrackingStoppedEvent'], 0],
    ['reload', new TrackerFailureState('error', 'error', { startedAt }), 'reload', ['TrackingReloadEvent'], 0],
    ['discard of a failed stop', new TrackerFailureState('error', 'error', { startedAt }), 'discard', ['TrackingDiscardedEvent'], 0],
    ['cancel', new TrackerFailureState('permissions_required', 'p'), 'cancel', ['TrackingDiscardedEvent'], 0],
    ['settings', new TrackerFailureState('permissions_required', 'p'), 'settings', ['TrackingDiscardedEvent'], 1],
    ['stop of a ride a refusal interrupted', new TrackerFailureState('permissions_required', 'p', { startedAt, distance: 1500 }), 'tracking_stop', ['TrackingStoppedEvent'], 0],
    ['settings of a ride a refusal interrupted', new TrackerFailureState('permissions_required', 'p', { startedAt }), 'settings', [], 1],
  ])('%s sends %j', async (_name, state, button, events, settingsOpened) => {
    const { tracker, appSettings } = await showTracker(state);

    // The search is limited to the tracker screen, so a text elsewhere in the shell cannot be hit.
    fireEvent.click(within(screen.getByTestId('tracker_screen')).getByText(button));

    expect(tracker.names()).toEqual(events);
    expect(appSettings.opened).toBe(settingsOpened);
  });

  it('opened on a running ride shows the time ridden at once', async () => {
    // Only the interval functions and Date are faked. setTimeout stays real, so the waiting inside
    // showTracker keeps a working time limit.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    try {
      // Sets the clock 90 minutes and 4 seconds past the start, which must read 01:30:04. The
      // state below carries a duration of 0, so the time has to come from startedAt and the clock.
      vi.setSystemTime(startedAt.millisecondsSinceEpoch + 90 * 60_000 + 4000);
      await showTracker(riding(0));
      expect(screen.getByTestId('tracker_time')).toHaveTextContent(/^01:30:04$/);
    } finally {
      // Runs even after a failed check; faked timers left behind would stall later tests.
      vi.useRealTimers();
    }
  });

  it('during a ride the time counts every second and the distance moves only with a position', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    try {
      // The clock begins exactly at the start of the ride, so the advanced time equals the time
      // ridden.
      vi.setSystemTime(startedAt.toJsDate());
      const { tracker } = await showTracker(riding(0));
      const time = () => screen.getByTestId('tracker_time').textContent;
      const distance = () => screen.getByTestId('tracker_distance').textContent;
      act(() => {
        vi.advanceTimersByTime(3000);
      });
      expect([time(), distance()]).toEqual(['00:00:03', '0,00 km']);
      act(() => {
        // 3 seconds plus 62 make 65, shown as 00:01:05. The distance stays at 0,00 km because no
        // new state has arrived.
        vi.advanceTimersByTime(62_000);
      });
      expect([time(), distance()]).toEqual(['00:01:05', '0,00 km']);

      // The duration of 65_000 agrees with the clock, so only the distance may change, to 2,51 km.
      await tracker.set(riding(2510, 65_000));

      expect([time(), distance()]).toEqual(['00:01:05', '2,51 km']);
      act(() => {
        // One more second must give 00:01:06, which shows that the counting goes on after a new
        // state.
        vi.advanceTimersByTime(1000);
      });
      expect(time()).toBe('00:01:06');
    } finally {
      vi.useRealTimers();
    }
  });

  it('a stopped ride replaces the tracker screen by the save screen; the back button closes it and the ride goes on', async () => {
    const { tracker, closed } = await showTracker(riding(1500));
    // The smallest ride that serves here: one position, and a stop at the moment of the start. Its
    // 1500 metres must appear as 1,50 km on the save screen.
    const ride = new TrackerStoppedState({
      distance: 1500,
      startedAt,
      stoppedAt: startedAt,
      locations: [Location.create((l) => ((l.coordinate.lat = '52.0'), (l.coordinate.lon = '5.0'), (l.time = startedAt)))],
    });

    await tracker.set(ride);

    expect(screen.queryByTestId('tracker_screen')).toBeNull();
    expect(screen.getByTestId('save_track_screen')).toHaveTextContent('1,50 km');
    // Being replaced also settles the navigateTo promise, so whoever opened the tracker screen is
    // not left waiting for the save screen.
    expect(closed()).toBe(true);
    expect(GlobalStates.trackerScreenKey.isMounted).toBe(false);
    // Swapping the screens is navigation only; the tracker receives no event from it.
    expect(tracker.received).toEqual([]);
  });

  it('its back button closes it without ending the ride', async () => {
    const { tracker, closed } = await showTracker(riding(10));

    fireEvent.click(screen.getByTestId('tracker_back'));
    // The promise behind closed settles after the click, so its callbacks get a turn before the
    // checks.
    await act(() => Promise.resolve());

    expect(screen.queryByTestId('tracker_screen')).toBeNull();
    expect(closed()).toBe(true);
    expect(GlobalStates.trackerScreenKey.isMounted).toBe(false);
    // No stop or discard is sent, so leaving the screen does not touch the ride.
    expect(tracker.received).toEqual([]);
  });
});

describe('home tile and badge', () => {
  it('follow the state of the ride', async () => {
    const tracker = new FakeTracker(new TrackerInitialState(true));
    renderWithTracker(
      () => (
        <>
          <TrackerDashboard />
          <BadgeTrackerInProgress padding={tabBarBadgePadding} elementKey="_tabbar_badge_tracker_in_progress" />
        </>
      ),
      tracker,
    );
    // Looked up anew on each call, because the badge comes and goes with the state. queryByTestId
    // gives null for a missing badge where getByTestId would throw.
    const tile = () => screen.getByTestId('tracker_dashboard');
    const badge = () => screen.queryByTestId('_tabbar_badge_tracker_in_progress');
    expect(tile()).toHaveTextContent('tracking_not_tracking');
    expect(badge()).toBeNull();

    await tracker.set(riding(4321));
    expect(tile()).toHaveTextContent('tracking_live_tracker');
    expect(screen.getByTestId('tracker_dashboard_distance')).toHaveTextContent('4,32 km');
    expect(badge()).not.toBeNull();
    expect(screen.getByTestId('_tabbar_badge_tracker_in_progress_text').textContent).toBe('');

    // Loading is not a ride in progress, so the tile falls back to its idle label and the badge
    // disappears.
    await tracker.set(new TrackerLoadInProgressState());
    expect(tile()).toHaveTextContent('tracking_not_tracking');
    expect(badge()).toBeNull();
  });

  it('a tap on the tile opens the tracker screen', async () => {
    renderWithTracker(() => <TrackerDashboard />, new FakeTracker(new TrackerInitialState(true)));

    fireEvent.click(screen.getByTestId('tracker_dashboard'));

    // Opening is asynchronous, so the screen is waited for instead of being read straight after
    // the click.
    expect(await screen.findByTestId('tracker_screen')).toBeInTheDocument();
  });
});
