// @vitest-environment node
import type { Backend, LoggedRequest } from '../../../../dev/backend/backend.mjs';
import { startSignedInBackend, type SignedInBackend } from '../../../../dev/test_support/signed_in_backend.mjs';
import { closeStarted } from '../../../../dev/test_support/close_started.mjs';
import { signedInClient } from '../../../api-client/test_support/signed_in_client';
import { HttpClientError } from '../../../api-client/http_client_error';
import { CrashReporter } from '../../../platform/crash_reporting/crash_reporter';
import { InMemoryCrashReporting } from '../../../platform/crash_reporting/in_memory_crash_reporting';
import { UnimplementedError } from '../../helpers/unimplemented_error';
import { InboxBloc } from './inbox_bloc';
import { InboxEvent, InboxLoadStartedEvent, InboxNotificationRemovedEvent, InboxNotificationSetSavedEvent } from './inbox_event';
import { InboxFailedState, InboxLoadInProgressState, InboxLoadSuccesState, type InboxState } from './inbox_state';

/**
 * Runs the inbox bloc against a local backend and compares the emitted states with the request log
 * and with the backend's own messages, whose records have this shape. The server starts once; each
 * test gets a reset backend, a new bloc and an empty `seen` list. `loaded` brings the bloc to a
 * list, `send` adds events and returns the states that follow, and `settled` covers events that
 * emit nothing. Tests edit the backend's messages directly to make them differ from the list the
 * bloc holds.
 */
interface BackendMessage {
  id: number;
  title: string;
  body: string;
  created: string;
  save: boolean;
}

let local: SignedInBackend;
let backend: Backend;
let accessToken: string;
let crash: InMemoryCrashReporting;
let bloc: InboxBloc;
let seen: InboxState[];

/**
 * The ids in the order the backend sends them after a reset. Positions matter too: `message(1)` is
 * 9098 and `message(2)` is 9087.
 */
const newestFirst = [9101, 9098, 9087, 9063, 9040, 9002];

beforeAll(async () => {
  local = await startSignedInBackend();
  ({ backend, accessToken } = local);
});
afterAll(() => closeStarted(local));
beforeEach(() => {
  backend.reset();
  crash = new InMemoryCrashReporting();
  CrashReporter.use(crash);
  bloc = new InboxBloc(signedInClient(backend.url, accessToken).getNotificationControllerApi());
  seen = [];
  bloc.stream.subscribe((state) => seen.push(state));
});
afterEach(async () => {
  await bloc.close();
  CrashReporter.use(undefined);
});

/**
 * This is the backend's live array, not a copy, so a `splice` or `push` on it changes what the
 * next request finds.
 */
const backendMessages = () => (backend.state.sample as { notifications: BackendMessage[] }).notifications;
/**
 * Load, save and delete share this one path, so the tests tell them apart by method and query.
 */
const apiRequests = (): LoggedRequest[] => backend.log.entries().filter((entry) => entry.path === '/api/v1/notification/');
function asLoaded(state: InboxState | undefined): InboxLoadSuccesState {
  if (!(state instanceof InboxLoadSuccesState)) throw new Error(`not a loaded list: ${String(state)}`);
  return state;
}
function message(index: number): BackendMessage {
  const found = backendMessages()[index];
  if (found === undefined) throw new Error(`no backend message at ${String(index)}`);
  return found;
}
/**
 * A state without a list gives its class name, so one `map` can show a mixed sequence such as a
 * loading state followed by the ids.
 */
const ids = (state: InboxState | undefined) =>
  state instanceof InboxLoadSuccesState ? state.notifications.map((message) => message.id) : state?.constructor.name;

/** Adds the events one after another and waits until `count` more states have come. */
async function send(count: number, ...events: InboxEvent[]): Promise<InboxState[]> {
  const start = seen.length;
  for (const event of events) bloc.add(event);
  await vi.waitFor(() => {
    // More states than `count` may be returned, since the slice runs to the end of `seen`;
    // comparing the whole result catches a surplus that has come by then.
    expect(seen.length).toBeGreaterThanOrEqual(start + count);
  });
  return seen.slice(start);
}

// Events run in order, so once a later load has shown itself, everything before it is done.
async function settled(): Promise<InboxState[]> {
  // Needs a bloc that is not in its in-progress state. From there the marker's own in-progress
  // state would equal the current one, would not be emitted, and the wait below would time out.
  const start = seen.length;
  bloc.add(new InboxLoadStartedEvent());
  await vi.waitFor(() => {
    expect(seen.slice(start).some((state) => state instanceof InboxLoadInProgressState)).toBe(true);
  });
  // Cuts at the marker's in-progress state, so only states of earlier events remain. With one
  // failure in `seen` and an event that emits nothing, the start is 1, the in-progress state lands
  // at index 1, and the slice from 1 to 1 is empty.
  const before = seen.slice(start, seen.findIndex((state, index) => index >= start && state instanceof InboxLoadInProgressState));
  await vi.waitFor(() => {
    // The load has been seen starting, so this list can't be the one from before. Waiting for it
    // also means that the marker's GET is finished when the caller reads the log.
    expect(bloc.state).toBeInstanceOf(InboxLoadSuccesState);
  });
  return before;
}

/**
 * Meant for a new bloc. If a list were already showing, the wait would end at once and return that
 * old list.
 */
async function loaded(): Promise<InboxLoadSuccesState> {
  bloc.add(new InboxLoadStartedEvent());
  await vi.waitFor(() => {
    expect(bloc.state).toBeInstanceOf(InboxLoadSuccesState);
  });
  return asLoaded(bloc.state);
}

describe('InboxBloc', () => {
  it('starts loading, then shows the messages in the order the backend sent them', async () => {
    expect(bloc.state).toBeInstanceOf(InboxLoadInProgressState);
    // The first in-progress state equals the initial one and is not repeated.
    const states = await send(1, new InboxLoadStartedEvent());
    expect(states.map(ids)).toEqual([newestFirst]);
    const [first] = asLoaded(bloc.state).notifications;
    expect(first?.title).toBe('Nieuwe afrekening beschikbaar');
    expect(first?.created?.isUtc).toBe(true);
    expect(Object.isFrozen(asLoaded(bloc.state).notifications)).toBe(true);
  });

  it('shows the in-progress state during a reload and keeps the backend order as it changes', async () => {
    await loaded();
    // Moves 9087 to the end of the backend's array but gives it the newest time. It comes back
    // first, so the backend orders by `created` and not by position, and the bloc shows that
    // order.
    const kept = message(2);
    backendMessages().splice(2, 1);
    backendMessages().push({ ...kept, created: new Date().toISOString() });
    const states = await send(2, new InboxLoadStartedEvent());
    expect(states.map(ids)).toEqual(['InboxLoadInProgressState', [9087, 9101, 9098, 9063, 9040, 9002]]);
  });

  it('deletes a message at the backend and drops it from a copy of the list, without reloading', async () => {
    const before = await loaded();
    // Drops the GET of the first load from the log, so the check below sees just what the event
    // itself caused.
    backend.log.clear();
    const [state] = await send(1, new InboxNotificationRemovedEvent(9087));
    expect(ids(state)).toEqual([9101, 9098, 9063, 9040, 9002]);
    expect(apiRequests().map((r) => `${r.method} ${r.query}`)).toEqual(['DELETE id=9087']);
    expect(backendMessages().map((m) => m.id)).not.toContain(9087);
    // The state taken before the delete still has all six ids: the new list is a copy, and states
    // already handed out don't change.
    expect(ids(before)).toEqual(newestFirst);
  });

  it('marks a message saved or temporary in place, sharing the other records', async () => {
    const before = await loaded();
    backend.log.clear();
    const [state] = await send(1, new InboxNotificationSetSavedEvent(9098, true));
    const after = asLoaded(state);
    expect(ids(after)).toEqual(newestFirst);
    // Only the second flag, that of 9098, has changed. The first record is even the same object as
    // before, so views that compare by identity can skip it.
    expect(after.notifications.map((m) => m.save)).toEqual([false, true, true, false, true, true]);
    expect(after.notifications[0]).toBe(before.notifications[0]);
    expect(apiRequests().map((r) => `${r.method} ${r.query}`)).toEqual(['PUT id=9098&save=true']);
    expect(backendMessages().find((m) => m.id === 9098)?.save).toBe(true);
    expect(before.notifications[1]?.save).toBe(false);
  });

  it('fails a save of a message missing from the list after the backend has accepted it', async () => {
    await loaded();
    // Added after the load, so the backend knows 9200 while the bloc's list does not.
    backendMessages().push({ id: 9200, title: 'Later', body: 'Arrived after the load', created: '2020-01-01T00:00:00.000Z', save: false });
    backend.log.clear();
    const [state] = await send(1, new InboxNotificationSetSavedEvent(9200, true));
    // The request goes out first and the list is searched afterwards. The backend therefore keeps
    // the saved flag even though the bloc ends in the failure state.
    expect(state).toEqual(new InboxFailedState('error'));
    expect(apiRequests().map((r) => `${r.method} ${r.query}`)).toEqual(['PUT id=9200&save=true']);
    expect(backendMessages().find((m) => m.id === 9200)?.save).toBe(true);
    expect(crash.records).toHaveLength(1);
  });

  it('emits nothing for the delete of a message that is no longer in the list', async () => {
    await loaded();
    backendMessages().push({ id: 9200, title: 'Later', body: '', created: '2020-01-01T00:00:00.000Z', save: false });
    bloc.add(new InboxNotificationRemovedEvent(9200));
    // Taking 9200 out of a list that lacks it leaves the same six messages, so there is no change
    // to show. Unlike a save, this is not an error, and nothing is reported.
    expect(await settled()).toEqual([]);
    expect(crash.records).toEqual([]);
  });

  it('removes every message with the id but saves only the first', async () => {
    await loaded();
    // A copy, so that the backend holds two separate records with the id 9098 and a flag set on
    // one leaves the other as it was.
    const twin = { ...message(1) };
    backendMessages().splice(2, 0, twin);
    await send(2, new InboxLoadStartedEvent());
    expect(ids(bloc.state)).toEqual([9101, 9098, 9098, 9087, 9063, 9040, 9002]);
    const [saved] = await send(1, new InboxNotificationSetSavedEvent(9098, true));
    // Positions 1 and 2 are the twins. The save stops at the first match, while the delete below
    // drops both and takes the list from seven messages to five.
    expect(asLoaded(saved).notifications.slice(1, 3).map((m) => m.save)).toEqual([true, false]);
    const [removed] = await send(1, new InboxNotificationRemovedEvent(9098));
    expect(ids(removed)).toEqual([9101, 9087, 9063, 9040, 9002]);
  });

  describe('outside a loaded list', () => {
    // Functions and not events, so each run builds its own event.
    const edits: readonly [string, () => InboxEvent][] = [
      ['delete', () => new InboxNotificationRemovedEvent(9101)],
      ['save', () => new InboxNotificationSetSavedEvent(9101, true)],
    ];

    it.each(edits)('fails a %s before the first load without asking the backend', async (_name, event) => {
      // The initial state is in progress and holds no list to edit, so the event fails before any
      // request is made.
      const states = await send(1, event());
      expect(states).toEqual([new InboxFailedState('error')]);
      expect(apiRequests()).toEqual([]);
      expect(crash.records[0]?.error).toBeInstanceOf(UnimplementedError);
    });

    it.each(edits)('fails a %s after a failure without asking the backend', async (_name, event) => {
      // The fault is spent on the first load, so the load that `settled` adds later can succeed.
      backend.faults.set('GET /api/v1/notification/', { status: 500, times: 1 });
      await send(1, new InboxLoadStartedEvent());
      expect(bloc.state).toBeInstanceOf(InboxFailedState);
      backend.log.clear();
      bloc.add(event());
      // The event fails again, but that state equals the failure already showing and is not
      // emitted. The second crash record below is the sign that it was handled.
      expect(await settled()).toEqual([]);
      // The one GET belongs to `settled`; the edit itself sent nothing.
      expect(apiRequests().map((r) => r.method)).toEqual(['GET']);
      expect(crash.records.map((r) => r.error?.constructor.name)).toEqual(['HttpClientError', 'UnimplementedError']);
    });
  });

  it('replaces the list by the failure text when a request fails, and reports it once', async () => {
    await loaded();
    backend.faults.set('DELETE /api/v1/notification/', { status: 500 });
    const states = await send(1, new InboxNotificationRemovedEvent(9101));
    expect(states).toEqual([new InboxFailedState('error')]);
    expect(bloc.state).toHaveProperty('message', 'error');
    expect(crash.records).toHaveLength(1);
    expect(crash.records[0]?.error).toBeInstanceOf(HttpClientError);
    // The HTTP status is kept beside the report as text, under the key `Code`.
    expect(crash.keys.get('Code')).toBe('500');
  });

  it('reloads from a failure to a list', async () => {
    // A body that can't be read as a list of messages ends in the same failure state as an error
    // status.
    backend.faults.set('GET /api/v1/notification/', { body: 'malformed', times: 1 });
    const failed = await send(1, new InboxLoadStartedEvent());
    expect(failed).toEqual([new InboxFailedState('error')]);
    // Two states this time, against one for the load before: the bloc now leaves a failure, so the
    // in-progress state differs from the current one and is emitted.
    const states = await send(2, new InboxLoadStartedEvent());
    expect(states.map(ids)).toEqual(['InboxLoadInProgressState', newestFirst]);
  });

  it('treats an event it does not know as a failure', async () => {
    class StrayEvent extends InboxEvent {
      override toString(): string {
        return 'StrayEvent';
      }
    }
    await loaded();
    // An unknown event replaces even a loaded list by the failure text, so a new kind of event
    // needs its handling in the bloc before anything sends it.
    const states = await send(1, new StrayEvent());
    expect(states).toEqual([new InboxFailedState('error')]);
    expect(crash.records[0]?.error).toBeInstanceOf(UnimplementedError);
  });
});
