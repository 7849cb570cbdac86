/*
 * Plays scripted runs of events against the review request component and checks both the states it
 * emits and the entries left in storage. A script is a list of steps; each 'start' builds a new
 * component over the same store, so counts, locks and postponements carry over as they do between
 * launches, while whatever a component remembers itself is lost. The store is a map whose writes
 * land late, and the clock is set per step. Steps run strictly one after another, each waiting for
 * its state before the next is sent.
 */
import { Bloc, BlocObserver } from '../../../lib/bloc';
import { EncodedPreferencesStore } from '../../../platform/preferences/encoded_preferences_store';
import { InMemoryStoreReview } from '../../../platform/store_review/in_memory_store_review';
import { translate } from '../../extensions/string_extension';
import { openOnce, SharedPreferencesService } from '../../services/shared_preferences_service';
import { postponement, ReviewRequestBloc } from './review_request_bloc';
import {
  ReviewRequestEvent,
  ReviewRequestLoadStartedEvent,
  ReviewRequestLockEvent,
  ReviewRequestOverflowTresholdEvent,
  ReviewRequestPostponeEvent,
  ReviewRequestResetTresholdEvent,
} from './review_request_event';
import { ReviewRequestFailedState, ReviewRequestLoadSuccessState, type ReviewRequestState } from './review_request_state';

/**
 * An event class made up here, which the component has no handling of its own for.
 */
class SomeOtherEvent extends ReviewRequestEvent {}

/**
 * Months count from zero, so this is 1 March 2025, 09:30 UTC. A fixed instant lets the table state
 * exact limits such as `now + 1`.
 */
const now = Date.UTC(2025, 2, 1, 9, 30);

/** Raw entries whose writes land a few ticks late, as a platform store's may. */
function slowEntries(initial: Record<string, string>) {
  const entries = new Map(Object.entries(initial));
  // Reads answer from the map at once while writes wait two milliseconds, so a read that overtakes
  // a pending write gets the old text.
  const later = () => new Promise<void>((resolve) => setTimeout(resolve, 2));
  return {
    entries,
    store: new EncodedPreferencesStore({
      get: (key) => Promise.resolve(entries.get(key)),
      set: async (key, value) => {
        await later();
        entries.set(key, value);
      },
      remove: async (key) => {
        await later();
        entries.delete(key);
      },
      keys: () => Promise.resolve([...entries.keys()]),
    }),
  };
}

/**
 * 'start' and 'again' send the same load event: the first to a new component, the second to the
 * one already running.
 */
type Send = 'start' | 'again' | 'overflow' | 'reset' | 'postpone' | 'lock' | 'other';
/**
 * A boolean is the `shouldRequest` of the one state the step must emit; 'nothing' means that the
 * step must emit no state.
 */
type Outcome = boolean | 'failed' | 'nothing';

interface Step {
  readonly send: Send;
  readonly expect: Outcome;
  /** Milliseconds after `now` at which the step runs. */
  readonly at?: number;
}

/**
 * Excluding 'start' leaves it to `play`, which has to build a component for it; any other new
 * `Send` value fails to compile until it has an entry here.
 */
const events: Record<Exclude<Send, 'start'>, () => ReviewRequestEvent> = {
  again: () => new ReviewRequestLoadStartedEvent(),
  overflow: () => new ReviewRequestOverflowTresholdEvent(),
  reset: () => new ReviewRequestResetTresholdEvent(),
  postpone: () => new ReviewRequestPostponeEvent(),
  lock: () => new ReviewRequestLockEvent(),
  other: () => new SomeOtherEvent(),
};

function expectedState(outcome: Exclude<Outcome, 'nothing'>): ReviewRequestState {
  return outcome === 'failed' ? new ReviewRequestFailedState(translate('error')) : new ReviewRequestLoadSuccessState(outcome);
}

/** Runs the steps; each 'start' is a cold start: a new component over the same store. */
async function play(initial: Record<string, string>, steps: readonly Step[], available = true) {
  // `entries` stays the raw text behind the service, so callers can compare exactly what was
  // stored.
  const { entries, store } = slowEntries(initial);
  const preferences = new SharedPreferencesService(openOnce(() => store));
  const review = new InMemoryStoreReview(available);
  let clock = now;
  const blocs: ReviewRequestBloc[] = [];
  let seen: ReviewRequestState[] = [];
  for (const step of steps) {
    // The offset counts from `now`, not from the previous step, and a step without one runs at
    // `now` again. Components read `clock` through their closure, so this moves time for those
    // already built too.
    clock = now + (step.at ?? 0);
    if (step.send === 'start') {
      const bloc = new ReviewRequestBloc(preferences, review, { now: () => new Date(clock) });
      blocs.push(bloc);
      // The subscriptions push to whichever array `seen` holds at the time, so a late state of an
      // earlier component would be counted here as one too many.
      seen = [];
      // Subscribed before the load event is sent, so that its first state cannot be missed.
      bloc.stream.subscribe((state) => seen.push(state));
      bloc.add(new ReviewRequestLoadStartedEvent());
    } else {
      // Without a component this sends nothing and the wait below times out, so a script has to
      // begin with 'start'.
      blocs.at(-1)?.add(events[step.send]());
    }
    // Taken after the event is sent, which relies on the component emitting later and not during
    // `add`.
    const before = seen.length;
    // A sentinel that always emits something different shows that the step itself has been handled.
    if (step.expect === 'nothing') {
      const bloc = blocs.at(-1);
      if (bloc === undefined) throw new Error('no component yet');
      const current = bloc.state;
      // Locking yields false and an overflow true, so the choice is the one that flips the current
      // answer; after a failed load it is the overflow. The sentinel writes to the store as well,
      // which is why the row with the unknown event lists no expected entries.
      bloc.add(events[current instanceof ReviewRequestLoadSuccessState && current.shouldRequest ? 'lock' : 'overflow']());
      await vi.waitFor(() => {
        expect(seen.length).toBeGreaterThan(before);
      });
      // Exactly one new state, the sentinel's; a second would have come from the step under test.
      expect(seen.length).toBe(before + 1);
      continue;
    }
    const outcome = step.expect;
    await vi.waitFor(() => {
      expect(seen.length).toBe(before + 1);
    });
    // `indexOf` finds a step by identity, so the reported number is right because `starts` makes a
    // separate object for each step.
    expect(seen.at(-1), `${step.send} at step ${String(steps.indexOf(step))}`).toEqual(expectedState(outcome));
  }
  // Reading through the service waits for every write that was asked for before.
  await preferences.getObject('never written');
  await Promise.all(blocs.map((bloc) => bloc.close()));
  return { entries, review };
}

const starts = (count: number, expect: Outcome): Step[] => Array.from({ length: count }, () => ({ send: 'start', expect }));

describe('ReviewRequestBloc', () => {
  // Columns: name, raw stored text, steps, and the entries to check afterwards. Stored values are
  // JSON text, so '"8"' is a string and '8' a number. Each start adds one to the count before
  // deciding: '7' becomes '8' and asks. In the locking row 8 goes to 9, two locked starts make 11,
  // the overflow sets 100 and the last start leaves 101. With an unreadable postponement the count
  // still moves from 8 to 9 although the load fails.
  it.each<[string, Record<string, string>, readonly Step[], Record<string, string>]>([
    ['a first install asks at the eighth cold start, not before', {}, [...starts(7, false), ...starts(1, true)], { sessions: '8' }],
    ['a start after the seventh sees its own count of eight', { sessions: '7' }, starts(1, true), { sessions: '8' }],
    ['within one run the question is due once', { sessions: '9' }, [{ send: 'start', expect: true }, { send: 'again', expect: false }], { sessions: '10' }],
    ['a locked review is not asked', { sessions: '30', reviewrequestlock: 'true' }, starts(3, false), { sessions: '33' }],
    ['a lock other than true counts as not locked', { sessions: '8', reviewrequestlock: '"yes"' }, starts(1, true), {}],
    ['a lock of false counts as not locked', { sessions: '8', reviewrequestlock: 'false' }, starts(1, true), {}],
    ['a lock that is not JSON counts as not locked', { sessions: '8', reviewrequestlock: 'yes' }, starts(1, true), {}],
    ['a postponement that ends now has passed', { sessions: '8', reviewpostponeduntil: String(now) }, starts(1, true), {}],
    ['a postponement one millisecond on still holds', { sessions: '8', reviewpostponeduntil: String(now + 1) }, starts(1, false), {}],
    [
      'postponing holds for 120 days, then the next start asks',
      { sessions: '8' },
      [
        { send: 'start', expect: true },
        { send: 'postpone', expect: false },
        { send: 'start', expect: false, at: 1000 },
        { send: 'start', expect: false, at: postponement - 1 },
        { send: 'start', expect: true, at: postponement },
      ],
      { sessions: '12', reviewpostponeduntil: String(now + postponement) },
    ],
    [
      'locking stops every later start, until an overflow clears it',
      { sessions: '8' },
      [
        { send: 'start', expect: true },
        { send: 'lock', expect: false },
        ...starts(2, false),
        { send: 'overflow', expect: true },
        { send: 'start', expect: true },
      ],
      { sessions: '101', reviewrequestlock: 'false' },
    ],
    [
      'an overflow asks at once, even in a run that already asked',
      { sessions: '8' },
      [{ send: 'start', expect: true }, { send: 'lock', expect: false }, { send: 'overflow', expect: true }],
      { sessions: '100', reviewrequestlock: 'false' },
    ],
    [
      'a reset counts from zero: eight more starts until the next question',
      { sessions: '8' },
      [{ send: 'start', expect: true }, { send: 'reset', expect: false }, ...starts(7, false), ...starts(1, true)],
      { sessions: '8' },
    ],
    ['an unknown event changes nothing', { sessions: '2' }, [{ send: 'start', expect: false }, { send: 'other', expect: 'nothing' }], {}],
    ['a count that is not JSON fails the load', { sessions: 'eight' }, starts(1, 'failed'), { sessions: 'eight' }],
    ['a count that is not a whole number fails the load', { sessions: '7.5' }, starts(1, 'failed'), { sessions: '7.5' }],
    ['a count written as text fails the load', { sessions: '"8"' }, starts(1, 'failed'), {}],
    ['a postponement that is not a whole number fails the load', { sessions: '8', reviewpostponeduntil: '"soon"' }, starts(1, 'failed'), { sessions: '9' }],
    [
      'a failure leaves the next event to be handled normally',
      { sessions: '"x"' },
      [{ send: 'start', expect: 'failed' }, { send: 'reset', expect: false }, { send: 'start', expect: false }],
      { sessions: '1' },
    ],
  ])('%s', async (_name, initial, steps, expected) => {
    const { entries } = await play(initial, steps);
    // Checks just the keys a row names; an empty object leaves storage unchecked, and the key is
    // passed along to label a mismatch.
    for (const [key, text] of Object.entries(expected)) expect(entries.get(key), key).toBe(text);
  });

  it('never asks on a phone without the in-app review, whatever the count, yet counts the start', async () => {
    const { entries, review } = await play({ sessions: '20' }, starts(2, false), false);
    expect(entries.get('sessions')).toBe('22');
    // One availability query per start and no other call, so the store was never asked to show its
    // review prompt.
    expect(review.calls).toEqual([{ kind: 'isAvailable' }, { kind: 'isAvailable' }]);
  });

  it('reports neither an unknown event nor a failed load to the observer', async () => {
    // The observer is shared by all components, so the previous one is put back in `finally`, even
    // when the script fails.
    const previous = Bloc.observer;
    const onError = vi.fn();
    // The spy becomes an own property and hides the class's `onError`; the other hooks keep their
    // normal behaviour.
    Bloc.observer = Object.assign(new BlocObserver(), { onError });
    try {
      await play({ sessions: 'x' }, [{ send: 'start', expect: 'failed' }, { send: 'other', expect: 'nothing' }]);
    } finally {
      Bloc.observer = previous;
    }
    expect(onError).not.toHaveBeenCalled();
  });
});
