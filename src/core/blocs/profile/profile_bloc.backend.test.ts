/*
 * Runs the profile component against a real local backend process, to check how it deals with
 * actual answers over HTTP. One signed-in backend serves all the tests; each test may plant a
 * fault on a route, and `loadProfile` then performs one complete load and returns the state it
 * ended in. Device, preferences and push messaging are in-memory versions.
 */
import type { Backend } from '../../../../dev/backend/backend.mjs';
import { startSignedInBackend, type SignedInBackend } from '../../../../dev/test_support/signed_in_backend.mjs';
import { closeStarted } from '../../../../dev/test_support/close_started.mjs';
import { CorvaneApiClient } from '../../../api-client/api';
import { OAuth2Interceptor } from '../../../api-client/auth/oauth2_interceptor';
import { CrashReporter } from '../../../platform/crash_reporting/crash_reporter';
import { InMemoryCrashReporting } from '../../../platform/crash_reporting/in_memory_crash_reporting';
import { InMemoryDeviceFacts } from '../../../platform/device/in_memory_device_facts';
import { InMemoryPreferencesStore } from '../../../platform/preferences/in_memory_preferences_store';
import { InMemoryPushMessaging } from '../../../platform/push/in_memory_push_messaging';
import { Logger, type LogSink } from '../../helpers/logger';
import { DeviceInfoService } from '../../services/device_info_service';
import { openOnce, SharedPreferencesService } from '../../services/shared_preferences_service';
import { ProfileBloc } from './profile_bloc';
import { ProfileLoadStartedEvent } from './profile_event';
import { ProfileLoadFailureState, ProfileLoadSuccesState } from './profile_state';

/**
 * Started once for the whole file; `backend` is the part of it that tests reset and give faults.
 */
let local: SignedInBackend;
let backend: Backend;
let previousSink: LogSink;

beforeAll(async () => {
  // jsdom's requests come from its own page origin, which the backend must allow.
  local = await startSignedInBackend({ ownProcess: true, appOrigins: [window.location.origin] });
  // The parentheses make this an assignment to the outer variable; a bare brace would open a
  // block.
  ({ backend } = local);
});
afterAll(() => closeStarted(local));
beforeEach(() => {
  // Faults planted by one test must not reach the next, as the backend lives on between tests.
  backend.reset();
  CrashReporter.use(new InMemoryCrashReporting());
  // Silences the log and remembers the sink it replaces. Logger and reporter are global, so both
  // are put back after each test.
  previousSink = Logger.setSink(() => undefined);
});
afterEach(() => {
  CrashReporter.use(undefined);
  Logger.setSink(previousSink);
});

/**
 * Builds a fresh component for each call, so no state carries over from an earlier load.
 */
async function loadProfile(): Promise<unknown> {
  const client = new CorvaneApiClient(backend.url, [
    new OAuth2Interceptor({ getAccessToken: () => Promise.resolve(local.accessToken) }, () => 'signedIn'),
  ]);
  const bloc = new ProfileBloc(
    new SharedPreferencesService(openOnce(() => new InMemoryPreferencesStore())),
    new DeviceInfoService(new InMemoryDeviceFacts()),
    client.getProfileControllerApi(),
    { logOut: () => Promise.resolve() },
    new InMemoryPushMessaging(() => 'push-token-1'),
  );
  bloc.add(new ProfileLoadStartedEvent());
  // Waits for either outcome, so that an unexpected failure shows up in the caller's assertion and
  // not as a timeout.
  await vi.waitFor(() => {
    expect([ProfileLoadSuccesState, ProfileLoadFailureState].some((type) => bloc.state instanceof type)).toBe(true);
  });
  const state = bloc.state;
  await bloc.close();
  return state;
}

describe('ProfileBloc against the local backend', () => {
  it('loads the profile with the declaration codes the backend holds', async () => {
    const state = await loadProfile();
    expect(state).toBeInstanceOf(ProfileLoadSuccesState);
    expect((state as ProfileLoadSuccesState).declarationCodes?.size).toBeGreaterThan(0);
  });

  // An absent body counts as having no codes: the load still succeeds, with the profile filled and
  // the codes undefined.
  it.each(['empty', 'null'] as const)('loads the profile without declaration codes when their answer is %s', async (body) => {
    backend.faults.set('GET /api/v1/profile/declaration_codes', { body });
    const state = await loadProfile();
    expect(state).toBeInstanceOf(ProfileLoadSuccesState);
    const loaded = state as ProfileLoadSuccesState;
    expect(loaded.profile?.firstName).toBeDefined();
    expect(loaded.declarationCodes).toBeUndefined();
  });

  // The counterpart of the test above: the profile itself may not be absent, and codes of the
  // wrong shape or with an error status fail the whole load.
  it.each([
    ['an empty profile answer', 'GET /api/v1/profile/', { body: 'empty' as const }],
    ['a JSON null profile answer', 'GET /api/v1/profile/', { body: 'null' as const }],
    ['declaration codes that are no map', 'GET /api/v1/profile/declaration_codes', { json: ['A1'] }],
    ['a failing declaration-code call', 'GET /api/v1/profile/declaration_codes', { status: 500 }],
  ])('still fails the load on %s', async (_case, route, fault) => {
    backend.faults.set(route, fault);
    // The failure still carries the device id, so that step had succeeded when the load failed.
    expect(await loadProfile()).toEqual(new ProfileLoadFailureState('device-1', 'error'));
  });
});
