/*
 * Drives the bloc by adding events and waiting for its state, with the sign-in manager absent,
 * stubbed, or real over a fake client and an in-memory store. States are polled with `vi.waitFor`,
 * because a state need not have changed yet when `add` returns. With the real manager, control
 * runs in a circle: the bloc asks for a token, and the manager sends the outcome back to the bloc
 * as an event.
 */
import { OidcClientError, OidcErrorCode } from '../../../oauth/oidc_client_error';
import { FakeOidcClient } from '../../../oauth/test_support';
import { InMemorySecureStore } from '../../../platform/secure_store/in_memory_secure_store';
import { CorvaneLoginManager } from './corvane_login_manager';
import { UnimplementedError } from '../../helpers/unimplemented_error';
import { BlocLogger } from '../bloc_logger';
import { AuthenticationBloc } from './authentication_bloc';
import { AuthenticationEvent, InitializeEvent, LoggedInEvent, LoggedOutEvent } from './authentication_event';
import { AuthenticatedState, type AuthenticationState, UnAuthenticatedState, UnInitializedState } from './authentication_state';

/**
 * No handler is registered for this class itself, so it ends in the one for the base class, which
 * throws.
 */
class UnknownEvent extends AuthenticationEvent {}

/**
 * Collects emitted states only: the initial state is not among them, so an expected list begins
 * with the first change.
 */
function watch(bloc: AuthenticationBloc): AuthenticationState[] {
  const seen: AuthenticationState[] = [];
  bloc.stream.subscribe((state) => seen.push(state));
  return seen;
}

async function managerWithCachedToken() {
  const store = new InMemorySecureStore();
  // Token and expiry are separate entries, and the far-off expiry makes the cached token count as
  // valid, so no sign-in is needed.
  await store.write('token-kivo-app-TokenType.accessToken-', 'cached');
  await store.write('token-kivo-app-TokenType.accessToken-exp', '2999-01-01T00:00:00.000Z');
  const client = new FakeOidcClient();
  const manager = new CorvaneLoginManager('https://id.example/.well-known/openid-configuration', 'app://cb', 'kivo-app', ['openid'], undefined, {
    authClient: client,
    secureStorage: store,
    console: () => undefined,
    sinks: { authentication: () => bloc, navigation: () => undefined },
  });
  // The manager is built first although it reports to this bloc: its sink is a function that reads
  // `bloc` only when an outcome is sent. Reading it directly while building the manager would
  // throw.
  const bloc: AuthenticationBloc = new AuthenticationBloc(manager);
  return { bloc, client };
}

describe('AuthenticationBloc', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('starts uninitialised and, with a cached token, becomes authenticated without a browser', async () => {
    const { bloc, client } = await managerWithCachedToken();
    expect(bloc.state).toStrictEqual(new UnInitializedState());

    bloc.add(new InitializeEvent());
    await vi.waitFor(() => {
      expect(bloc.state).toStrictEqual(new AuthenticatedState());
    });
    expect(client.signInRequests).toHaveLength(0);
    await bloc.close();
  });

  it('changes state once for many sign-in outcomes of one kind', async () => {
    const bloc = new AuthenticationBloc();
    const seen = watch(bloc);
    // Five events give two states: a state equal to the current one is not emitted again.
    for (const event of [new LoggedInEvent(), new LoggedInEvent(), new LoggedInEvent(), new LoggedOutEvent(), new LoggedOutEvent()]) {
      bloc.add(event);
    }
    await vi.waitFor(() => {
      expect(bloc.state).toStrictEqual(new UnAuthenticatedState());
    });
    expect(seen).toStrictEqual([new AuthenticatedState(), new UnAuthenticatedState()]);
    await bloc.close();
  });

  it('leaves the failure of the fetch it started to the handler of unawaited failures', async () => {
    const failure = new OidcClientError(OidcErrorCode.discoveryFailed, 'unreachable');
    const unawaited: unknown[] = [];
    // This stub rejects without sending an event, so the state cannot change; the second argument
    // is what receives the rejection.
    const bloc = new AuthenticationBloc({ getAccessToken: () => Promise.reject(failure) }, (error) => unawaited.push(error));

    bloc.add(new InitializeEvent());
    await vi.waitFor(() => {
      expect(unawaited).toStrictEqual([failure]);
    });
    expect(bloc.state).toStrictEqual(new UnInitializedState());
    await bloc.close();
  });

  it('does nothing on InitializeEvent without a sign-in manager', async () => {
    const bloc = new AuthenticationBloc();
    const report = vi.spyOn(BlocLogger, 'handleBlocException').mockImplementation(() => undefined);
    bloc.add(new InitializeEvent());
    // The event before it leaves no state to wait for, so this one serves as the marker that the
    // queue has been worked through.
    bloc.add(new LoggedOutEvent());
    await vi.waitFor(() => {
      expect(bloc.state).toStrictEqual(new UnAuthenticatedState());
    });
    expect(report).not.toHaveBeenCalled();
    await bloc.close();
  });

  it('reports an event it does not know and keeps its state', async () => {
    const report = vi.spyOn(BlocLogger, 'handleBlocException').mockImplementation(() => undefined);
    const bloc = new AuthenticationBloc();
    // Moves the bloc off its initial state first, so that the last check can tell a kept state
    // from a reset one.
    bloc.add(new LoggedInEvent());
    bloc.add(new UnknownEvent());

    await vi.waitFor(() => {
      expect(report).toHaveBeenCalledTimes(1);
    });
    const [error, stack, eventText] = report.mock.calls[0] ?? [];
    expect(error).toBeInstanceOf(UnimplementedError);
    expect((error as Error).message).toBe('No implementation for event UnknownEvent()');
    expect(stack).toEqual(expect.any(String));
    expect(eventText).toBe('UnknownEvent()');
    expect(bloc.state).toStrictEqual(new AuthenticatedState());
    await bloc.close();
  });
});
