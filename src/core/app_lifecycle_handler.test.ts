/*
 * Drives the foreground handler with a fixed clock and hand-made state holders that only collect
 * the events added to them. Each test picks a profile state, runs one lifecycle change and then
 * compares console lines, crash logs, error records and events, including the ones that must stay
 * empty. Together the cases follow each way out of the handler: not resumed, no context, profile
 * not loaded, and profile loaded but fresh or stale.
 */
import { ProfileBuilder } from '../api-client/model/profile';
import { provide, Scope } from '../lib/bloc';
import type { AppLifecycleState } from '../platform/app_lifecycle/app_lifecycle';
import { InMemoryCrashReporting } from '../platform/crash_reporting/in_memory_crash_reporting';
import { didChangeAppLifecycleState } from './app_lifecycle_handler';
import { DistributorBloc } from './blocs/distributor/distributor_bloc';
import { DistributorInitializeAppEvent } from './blocs/distributor/distributor_event';
import { profileBlocKey, type ProfileStateHolder } from './blocs/profile/profile_bloc_key';
import { ProfileLoadStartedEvent } from './blocs/profile/profile_event';
import {
  ProfileLoadFailureState,
  ProfileLoadInProgressState,
  ProfileLoadSuccesState,
  type ProfileState,
} from './blocs/profile/profile_state';
import { Locale } from './l10n/locale';

/**
 * The same instant serves as the handler's clock and as the base for the profile ages, so the
 * 24-hour limit can be tested to the millisecond.
 */
const now = new Date(2024, 5, 10, 12, 0, 0);
const hours = (count: number) => count * 60 * 60 * 1000;

function loadedAt(loaded: Date): ProfileLoadSuccesState {
  return new ProfileLoadSuccesState({
    deviceId: 'dev',
    locale: new Locale('nl'),
    appVersion: '1 - 1',
    profile: new ProfileBuilder().build(),
    loaded,
    declarationCodes: undefined,
    parkingId: undefined,
  });
}

/**
 * An undefined state stands for a UI that is not built: the navigator then has no context,
 * although appContext still has its scope. Otherwise both contexts are the same scope, so events
 * read through either end up in the same arrays.
 */
function setup(state: ProfileState | undefined) {
  const profileEvents: unknown[] = [];
  const distributorEvents: unknown[] = [];
  const profile = { state, add: (event: unknown) => profileEvents.push(event) } as unknown as ProfileStateHolder;
  const distributor = { add: (event: unknown) => distributorEvents.push(event) } as unknown as DistributorBloc;
  const scope = new Scope([
    provide(profileBlocKey, () => profile, { dispose: false }),
    provide(DistributorBloc, () => distributor, { dispose: false }),
  ]);
  const crash = new InMemoryCrashReporting();
  const consoleLines: string[] = [];
  const run = (lifecycle: AppLifecycleState) =>
    didChangeAppLifecycleState(lifecycle, {
      navState: { currentContext: state === undefined ? undefined : scope },
      appContext: scope,
      crashReporting: crash,
      now: () => now,
      consoleLine: (line) => consoleLines.push(line),
    });
  return { run, crash, consoleLines, profileEvents, distributorEvents };
}

describe('the return to the foreground', () => {
  it.each(['inactive', 'paused', 'detached'] as const)('only writes the console line for %s', async (lifecycle) => {
    // This profile was loaded at the epoch, far beyond the maximum age, so a handler that went on
    // past the lifecycle check would add a reload event and fail the test.
    const { run, crash, consoleLines, profileEvents } = setup(loadedAt(new Date(0)));
    await run(lifecycle);
    expect(consoleLines).toEqual([`appstate = ${lifecycle}`]);
    expect([crash.logs, crash.records, profileEvents]).toEqual([[], [], []]);
  });

  it('records an error and does nothing else while the UI is not built', async () => {
    const { run, crash } = setup(undefined);
    await run('resumed');
    expect(crash.records.map((record) => [record.message, record.fatal])).toEqual([
      ['Error: apps context is empty after app resumed', false],
    ]);
    // The handler returns before it reads the profile, so there is no state to log.
    expect(crash.logs).toEqual([]);
  });

  it.each<[string, ProfileState]>([
    ['still loading', new ProfileLoadInProgressState()],
    ['failed', new ProfileLoadFailureState('dev', 'error')],
  ])('restarts the initialisation and records it when the profile is %s', async (_case, state) => {
    const { run, crash, distributorEvents, profileEvents } = setup(state);
    await run('resumed');
    expect(distributorEvents).toEqual([new DistributorInitializeAppEvent(false)]);
    // The state's own text comes first, so the log shows what was found before the message about
    // the repair.
    expect(crash.logs).toEqual([
      state.toString(),
      'profile not successfully loaded after resume, report error and reinitialize',
    ]);
    expect(crash.records.map((record) => record.message)).toEqual(['Error: Profile not loaded on resume']);
    expect(profileEvents).toEqual([]);
  });

  // The limit is strict: at exactly 24 hours the load time equals now minus the maximum age and is
  // not earlier than it, so nothing is reloaded. One second more puts it 1000 ms before the limit.
  it.each([
    ['23 hours', hours(23), false],
    ['exactly 24 hours', hours(24), false],
    ['24 hours and one second', hours(24) + 1000, true],
  ])('reloads a profile loaded %s ago: %s', async (_case, age, reloads) => {
    const { run, crash, consoleLines, profileEvents, distributorEvents } = setup(
      loadedAt(new Date(now.getTime() - age)),
    );
    await run('resumed');
    expect(profileEvents).toEqual(reloads ? [new ProfileLoadStartedEvent()] : []);
    expect(consoleLines).toEqual(['appstate = resumed', 'app resumed', 'profile successfully loaded after resume']);
    expect(crash.records).toEqual([]);
    expect(distributorEvents).toEqual([]);
  });
});
