/*
 * Checks what the manager tells the app's components about the outcome of a token call or a
 * sign-out, next to what the caller itself gets. By default one recorder plays both components, so
 * `sent` holds their events in a single order. The store starts empty, so a first token call goes
 * to the client's `signIn`, which the tests replace to choose the outcome. The last test covers
 * how the components are found through the navigator.
 */
import { Scope, createToken, provide } from '../../../lib/bloc';
import { OidcClientError, OidcErrorCode, SignInCancelledError } from '../../../oauth/oidc_client_error';
import { FakeOidcClient, tokens } from '../../../oauth/test_support';
import { InMemorySecureStore } from '../../../platform/secure_store/in_memory_secure_store';
import { type AuthenticationEvent, LoggedInEvent, LoggedOutEvent } from './authentication_event';
import { HandleFailureEvent, type NavigationEvent } from '../navigation/navigation_event';
import {
  type ContextKey,
  CorvaneLoginManager,
  type EventSink,
  type LoginOutcomeSinks,
  sinksThroughNavigator,
} from './corvane_login_manager';

function setup(sinksFor?: (sent: object[]) => LoginOutcomeSinks) {
  const sent: object[] = [];
  const recorder = { add: (event: object) => sent.push(event) };
  const sinks = sinksFor?.(sent) ?? { authentication: () => recorder, navigation: () => recorder };
  const client = new FakeOidcClient();
  const store = new InMemorySecureStore();
  const manager = new CorvaneLoginManager(
    'https://id.example/.well-known/openid-configuration',
    'app://oauthredirect',
    'kivo-app',
    ['openid'],
    undefined,
    { authClient: client, secureStorage: store, console: () => undefined, sinks },
  );
  return { sent, client, store, manager };
}

describe('CorvaneLoginManager', () => {
  // The kind of error is looked at before its text: a plain `Error` saying "cancelled" is still a
  // failure. The two native errors share one code and differ only in the message, where `Code=-3`
  // means signed out and `Code=-5` a failure.
  it.each([
    ['a cancelled sign-in', new SignInCancelledError(), LoggedOutEvent],
    [
      'a cancel of the native library',
      new OidcClientError('authorize_and_exchange_code_failed', 'Error Domain=org.openid.appauth.general Code=-3'),
      LoggedOutEvent,
    ],
    [
      'another error of the native library',
      new OidcClientError('authorize_and_exchange_code_failed', 'Error Domain=org.openid.appauth.general Code=-5'),
      HandleFailureEvent,
    ],
    ['an unreachable identity server', new OidcClientError(OidcErrorCode.discoveryFailed, 'Could not read it'), HandleFailureEvent],
    ['a client error without a message', new OidcClientError(OidcErrorCode.tokenRequestFailed, ''), HandleFailureEvent],
    ['a failure that is not the client\'s, even if it says cancelled', new Error('request cancelled'), HandleFailureEvent],
  ])('reports %s once and passes the failure on', async (_case, failure, expected) => {
    const { sent, client, manager } = setup();
    client.signIn = () => Promise.reject(failure);

    // `toBe` asks for the same error object, so wrapping the failure in another error would break
    // this.
    await expect(manager.getAccessToken()).rejects.toBe(failure);
    expect(sent).toStrictEqual([new expected()]);
  });

  it('sends LoggedInEvent for every token, also one from the cache', async () => {
    const { sent, client, manager } = setup();
    client.signIn = () => Promise.resolve(tokens('access'));
    await expect(manager.getAccessToken()).resolves.toBe('access');
    await expect(manager.getAccessToken()).resolves.toBe('access');
    // Two events for one sign-in: the second token came from the store and is reported all the
    // same.
    expect(sent).toStrictEqual([new LoggedInEvent(), new LoggedInEvent()]);
    expect(client.signInRequests).toHaveLength(1);
  });

  it('without a UI sends nothing, yet returns the token and passes failures on', async () => {
    const { client, manager } = setup(() => ({ authentication: () => undefined, navigation: () => undefined }));
    client.signIn = () => Promise.resolve(tokens('access'));
    await expect(manager.getAccessToken()).resolves.toBe('access');
    // Empties the store, so that the next call has to sign in; with the token still cached, the
    // failing `signIn` would not be reached.
    await manager.logOut();
    client.signIn = () => Promise.reject(new SignInCancelledError());
    await expect(manager.getAccessToken()).rejects.toBeInstanceOf(SignInCancelledError);
  });

  it('sends LoggedOutEvent on sign-out once the tokens are gone', async () => {
    const deleted: string[] = [];
    const deletedWhenSent: string[][] = [];
    const { client, store, manager } = setup(() => ({
      // Copies the list at the moment of the event. Keeping a reference would show the final list
      // whatever the order was.
      authentication: () => ({ add: () => deletedWhenSent.push([...deleted]) }),
      navigation: () => undefined,
    }));
    const remove = store.delete.bind(store);
    // A key is noted only after its deletion has finished. The original method is bound first,
    // because this assignment replaces it on the store.
    store.delete = (key) => remove(key).then(() => void deleted.push(key));
    client.signIn = () => Promise.resolve(tokens('access', { refreshToken: 'r' }));
    await manager.getAccessToken();
    // Drops the snapshot taken for the sign-in's own event, leaving just those of the sign-out.
    deletedWhenSent.length = 0;

    await manager.logOut();
    // A single snapshot equal to the final list means one event, sent after the last deletion.
    expect(deletedWhenSent).toEqual([[...deleted]]);
    // The access token, its default expiry and the refresh token.
    expect(deleted).toHaveLength(3);
    expect(await store.keys()).toEqual([]);
  });
});

describe('sinksThroughNavigator', () => {
  it('finds the components through the current context, and nothing without one', () => {
    const authentication = createToken<EventSink<AuthenticationEvent>>('authentication');
    const navigation = createToken<EventSink<NavigationEvent>>('navigation');
    const authSink = { add: vi.fn() };
    const navSink = { add: vi.fn() };
    const scope = new Scope([provide(authentication, () => authSink), provide(navigation, () => navSink)]);
    // The holder is changed after the sinks are made, to show that they read the context at each
    // call and do not keep the one they started with.
    const navState: { currentContext: ContextKey['currentContext'] } = { currentContext: undefined };
    const sinks = sinksThroughNavigator(navState, { authentication, navigation });

    expect(sinks.authentication()).toBeUndefined();
    expect(sinks.navigation()).toBeUndefined();
    navState.currentContext = scope;
    expect(sinks.authentication()).toBe(authSink);
    expect(sinks.navigation()).toBe(navSink);
  });
});
