/*
 * Drives the request interceptors through a client whose adapter is a fake, so the checks are
 * about what would have gone out or why nothing did. The pipeline helper wires the token, list and
 * language interceptors in one order and hands back the login manager, auth state and profile they
 * read. A test changes those objects first, sends with get, and then looks at the headers and
 * query the adapter recorded. Rejections are caught as values, so that their type and cause can be
 * checked together with the count of sent requests.
 */
import { Bloc } from '../lib/bloc/bloc';
import { Scope, provide } from '../lib/bloc/scope';
import { deferred } from '../lib/deferred';
import { OAuth2Interceptor, type AccessTokenSource, type AuthenticationStatus } from './auth/oauth2_interceptor';
import { OAuthInterceptor } from './auth/oauth_interceptor';
import { createHttpClient, type HttpClient } from './http_client';
import { HttpClientError, HttpClientErrorType } from './http_client_error';
import { EnumFixerInterceptor } from './interceptors/enum_fixer_interceptor';
import type { HttpInterceptor } from './interceptors/http_interceptor';
import { LanguageInterceptor } from './interceptors/language_interceptor';
import { ListParameter } from './list_parameter';
import type { HttpRequestOptions, RequestExtra } from './http_request';
import type { QueryParameters } from './query_parameters';
import { FakeAdapter } from './test_support/fake_adapter';
import { BuiltList } from './value';

/**
 * Has the same shape as the entry operation.ts attaches, so a default get looks like an ordinary
 * operation.
 */
const secure = [{ type: 'oauth2', name: 'oauth2schema' }];

/**
 * Only its class sets it apart from a failed sign-in: the fake login manager recognises it by
 * instanceof.
 */
class OfflineError extends Error {}

/**
 * Counts how often a token is asked for, which lets a test prove that a refused request never got
 * as far as the sign-in.
 */
class FakeLoginManager implements AccessTokenSource {
  calls = 0;
  /**
   * Looked up at each call, so a test can swap in a pending or rejecting promise after the client
   * has been built.
   */
  next: () => Promise<string> = () => Promise.resolve('token-1');
  getAccessToken(): Promise<string> {
    this.calls += 1;
    return this.next();
  }
  /**
   * The answer decides the error type the caller sees: true gives a connection error, false gives
   * "other".
   */
  isUnreachable(error: unknown): boolean {
    return error instanceof OfflineError;
  }
}

/**
 * The auth and profile members are objects because the interceptors read their properties at
 * request time. Tests must assign to auth.status or profile.language; replacing the object itself
 * would leave the interceptors looking at the old one.
 */
interface Pipeline {
  http: HttpClient;
  fake: FakeAdapter;
  login: FakeLoginManager;
  auth: { status: AuthenticationStatus };
  profile: { language: string | undefined };
}

function pipeline(): Pipeline {
  const fake = new FakeAdapter(() => ({ body: '{}' }));
  const login = new FakeLoginManager();
  const auth = { status: 'signedIn' as AuthenticationStatus };
  const profile = { language: undefined as string | undefined };
  const http = createHttpClient({ baseUrl: 'https://backend.test', adapter: fake.adapter }, [
    new OAuth2Interceptor(login, () => auth.status),
    new EnumFixerInterceptor(),
    new LanguageInterceptor(() => profile.language),
  ]);
  return { http, fake, login, auth, profile };
}

/**
 * The default entry applies only when extra is left out or undefined; an explicit empty object
 * sends a request without any auth entry.
 */
function get(http: HttpClient, params?: QueryParameters, extra: RequestExtra = { secure }) {
  return http.request({ method: 'GET', url: '/api/v1/profile/', params, extra });
}

describe('request interceptor chain', () => {
  it('runs the interceptors in the order given, not the reverse', async () => {
    const seen: string[] = [];
    // Notes its name and hands the options on untouched, so the list shows the order of the calls
    // and nothing else changes.
    const recorder = (name: string): HttpInterceptor => ({
      onRequest(options: HttpRequestOptions) {
        seen.push(name);
        return options;
      },
    });
    const fake = new FakeAdapter();
    const http = createHttpClient({ baseUrl: 'https://backend.test', adapter: fake.adapter }, [
      recorder('first'),
      recorder('second'),
      recorder('third'),
    ]);
    await http.get('/x');
    expect(seen).toEqual(['first', 'second', 'third']);
  });

  it('puts the token on before the list fixer and the language run', async () => {
    const { http, fake, profile } = pipeline();
    profile.language = 'en';
    // The list is a plain one, so it is joined to a single value whose comma is then escaped as
    // %2C.
    await get(http, { modalities: BuiltList.of(['TRANSIT', 'WALKING']) });
    expect(fake.last?.headers).toMatchObject({ Authorization: 'Bearer token-1', Language: 'en' });
    expect(fake.last?.query).toBe('modalities=TRANSIT%2CWALKING');
  });
});

describe('OAuth2Interceptor', () => {
  it('fails a request at once while signed out, without asking for a token or reaching the server', async () => {
    const { http, fake, login, auth } = pipeline();
    auth.status = 'signedOut';
    // Turns the rejection into a value. Had the request succeeded, its response would land here
    // and fail the class check below.
    const error = await get(http).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpClientError);
    expect((error as HttpClientError).type).toBe(HttpClientErrorType.other);
    expect((error as HttpClientError).response).toBeUndefined();
    expect(login.calls).toBe(0);
    expect(fake.sent).toHaveLength(0);
  });

  it('while the sign-in state is not known yet, waits for the sign-in before sending', async () => {
    const { http, fake, login, auth } = pipeline();
    auth.status = 'unknown';
    // Holds the sign-in open, so that the moment between asking for the token and sending can be
    // observed.
    const token = deferred<string>();
    login.next = () => token.promise;
    const request = get(http);
    // The interceptors run asynchronously, so the token may not have been asked for yet when get
    // returns its promise.
    await vi.waitFor(() => {
      expect(login.calls).toBe(1);
    });
    expect(fake.sent).toHaveLength(0);
    token.resolve('fresh-token');
    await request;
    expect(fake.last?.headers.Authorization).toBe('Bearer fresh-token');
  });

  // The token must go on in all three cases: this interceptor does not depend on the auth entries,
  // unlike OAuthInterceptor below.
  it.each([
    ['the usual oauth2 entry', { secure }],
    ['no auth entry at all', {}],
    ['an entry of another kind', { secure: [{ type: 'basic', name: 'basicAuth' }] }],
  ])('sends the sign-in manager token whatever the request says: %s', async (_name, extra) => {
    const { http, fake } = pipeline();
    await get(http, undefined, extra);
    expect(fake.last?.headers.Authorization).toBe('Bearer token-1');
  });

  it.each([
    ['a failed sign-in', new Error('sign-in cancelled'), HttpClientErrorType.other],
    // As offline as an unreachable backend: the screen keeps its input and says so.
    ["an identity server that cannot be reached", new OfflineError('no answer'), HttpClientErrorType.connectionError],
  ])('fails without sending when the token cannot be had, with the sign-in failure as cause: %s', async (_case, signInFailure, type) => {
    const { http, fake, login } = pipeline();
    login.next = () => Promise.reject(signInFailure);
    const error = (await get(http).catch((e: unknown) => e)) as HttpClientError;
    expect(error).toBeInstanceOf(HttpClientError);
    expect(error.type).toBe(type);
    // Compares identity: the cause has to be the very error the sign-in failed with, not a copy or
    // another wrapper.
    expect(error.cause).toBe(signInFailure);
    expect(fake.sent).toHaveLength(0);
  });

  it('reads the sign-in state when the request enters it, through a component lookup', async () => {
    class SignedIn {}
    class SignedOut {}
    class SignOutRequested {}
    class TestAuthenticationBloc extends Bloc<SignOutRequested, SignedIn | SignedOut> {
      constructor() {
        super(new SignedIn());
        this.on(SignOutRequested, (_event, emit) => {
          emit(new SignedOut());
        });
      }
    }
    const navigator: { currentContext: Scope | undefined } = { currentContext: undefined };
    // Looks the bloc up anew at each request. Without a context the state counts as unknown, which
    // lets the request wait for a token instead of being refused.
    const status = (): AuthenticationStatus => {
      const bloc = navigator.currentContext?.read(TestAuthenticationBloc);
      if (bloc === undefined) return 'unknown';
      return bloc.state instanceof SignedOut ? 'signedOut' : 'signedIn';
    };
    const fake = new FakeAdapter();
    const http = createHttpClient({ baseUrl: 'https://backend.test', adapter: fake.adapter }, [
      new OAuth2Interceptor(new FakeLoginManager(), status),
    ]);
    await get(http); // no context yet: waits for a token and sends
    const scope = new Scope([provide(TestAuthenticationBloc, () => new TestAuthenticationBloc())]);
    navigator.currentContext = scope;
    await get(http);
    const bloc = scope.read(TestAuthenticationBloc);
    bloc.add(new SignOutRequested());
    // The bloc handles the event asynchronously; a request sent before the state has changed would
    // still count as signed in.
    await vi.waitFor(() => {
      expect(bloc.state).toBeInstanceOf(SignedOut);
    });
    await expect(get(http)).rejects.toBeInstanceOf(HttpClientError);
    // The two sent requests are the one without a context and the one while signed in; the third
    // was refused before the adapter.
    expect(fake.sent).toHaveLength(2);
  });
});

describe('OAuthInterceptor', () => {
  it('sets the token of the first oauth entry whose scheme has one', async () => {
    const fake = new FakeAdapter();
    const tokens = new Map([['second', 'token-b'], ['third', 'token-c']]);
    const http = createHttpClient({ baseUrl: 'https://backend.test', adapter: fake.adapter }, [new OAuthInterceptor(tokens)]);
    // The first entry has no token in the map. The second is skipped although the map knows
    // "third", since its type is basic. The third entry matches and gives token-b; the last would
    // match too but comes later.
    const entries = [
      { type: 'oauth2', name: 'first' },
      { type: 'basic', name: 'third' },
      { type: 'oauth', name: 'second' },
      { type: 'oauth2', name: 'third' },
    ];
    await get(http, undefined, { secure: entries });
    expect(fake.last?.headers.Authorization).toBe('Bearer token-b');
  });

  it('changes nothing with an empty token map', async () => {
    const fake = new FakeAdapter();
    const http = createHttpClient({ baseUrl: 'https://backend.test', adapter: fake.adapter }, [new OAuthInterceptor()]);
    await get(http);
    expect(fake.last?.headers.Authorization).toBeUndefined();
  });
});

describe('LanguageInterceptor', () => {
  // An undefined header means that none is sent. The two deprecated codes are replaced by their
  // current forms, so "iw" goes out as "he".
  it.each([
    ['no profile loaded yet', undefined, undefined],
    ['Dutch', 'nl', 'nl'],
    ['English', 'en', 'en'],
    ['a deprecated code', 'iw', 'he'],
    ['another deprecated code', 'in', 'id'],
  ])('%s', async (_name, language, header) => {
    const { http, fake, profile } = pipeline();
    profile.language = language;
    await get(http);
    expect(fake.last?.headers.Language).toBe(header);
  });
});

describe('EnumFixerInterceptor', () => {
  // A list parameter becomes one pair per element, while a plain list becomes one pair with an
  // escaped comma. The value false must still be written, not taken for a missing one.
  it('joins a plain list of texts, keeps list parameters as repeated keys and other values as they are', async () => {
    const { http, fake } = pipeline();
    await get(http, {
      plain: BuiltList.of(['a', 'b']),
      modalities: new ListParameter(['TRANSIT', 'BICYCLING'], 'multi'),
      pageNr: 2,
      flag: false,
    });
    expect(fake.last?.query).toBe('plain=a%2Cb&modalities=TRANSIT&modalities=BICYCLING&pageNr=2&flag=false');
  });

  it('passes a request without query parameters unchanged', () => {
    const options = { headers: {}, url: '/x' } as unknown as HttpRequestOptions;
    // Checks identity, so a copy with equal contents would fail.
    expect(new EnumFixerInterceptor().onRequest(options)).toBe(options);
  });
});
