// @vitest-environment node
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { ApiResponse } from './api_response';
import { createHttpClient } from './http_client';
import { HttpClientError, HttpClientErrorType, RequestTimeoutError } from './http_client_error';
import type { HttpAdapter, HttpRequestOptions } from './http_request';

/**
 * What a test server saw of one request; authorization stays undefined when the header was not
 * sent, which is how a dropped token shows.
 */
interface Recorded {
  path: string;
  authorization: string | undefined;
}

/**
 * Starts a real server on the loopback address, so redirects are followed by the platform's own
 * fetch. The returned seen array is the one the server keeps filling, so read it after the
 * requests have been awaited.
 */
async function serve(handler: (req: IncomingMessage) => { status: number; headers?: Record<string, string> }) {
  const seen: Recorded[] = [];
  const server: Server = createServer((req, res) => {
    seen.push({ path: req.url ?? '', authorization: req.headers.authorization });
    const { status, headers } = handler(req);
    res.writeHead(status, headers).end('{}');
  });
  // Port 0 lets the system pick a free port. The port can only be read once listening has begun,
  // hence the wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${String((server.address() as AddressInfo).port)}`;
  return { url, seen, close: () => new Promise<void>((resolve) => server.close(() => { resolve(); })) };
}

/**
 * Sets the token on the first request only: hooks run once per client call, not per redirect hop,
 * so a token seen at /landing was carried over by fetch.
 */
const withToken = {
  onRequest(options: HttpRequestOptions) {
    options.headers.set('Authorization', 'Bearer secret-token');
    return options;
  },
};

describe('redirects', () => {
  it('keeps the token on a same-origin redirect and drops it on one to another origin', async () => {
    // Started before home, whose handler needs this address. The two differ only in port, which is
    // enough to make them different origins.
    const other = await serve(() => ({ status: 200 }));
    const home = await serve((req) => {
      if (req.url === '/cross') return { status: 302, headers: { location: `${other.url}/landing` } };
      if (req.url === '/same') return { status: 302, headers: { location: '/landing' } };
      return { status: 200 };
    });
    try {
      const http = createHttpClient({ baseUrl: home.url }, [withToken]);
      const same = ApiResponse.fromResponse(await http.get('/same'));
      await http.get('/cross');
      // The calls are awaited one after the other, so the order is fixed. The second /landing is
      // missing here because it went to the other server.
      expect(home.seen.map((r) => [r.path, r.authorization])).toEqual([
        ['/same', 'Bearer secret-token'],
        ['/landing', 'Bearer secret-token'],
        ['/cross', 'Bearer secret-token'],
      ]);
      expect(other.seen).toEqual([{ path: '/landing', authorization: undefined }]);
      // The final status is 200, so the redirect cannot be told from the status.
      expect(same.isRedirect).toBe(true);
    } finally {
      await Promise.all([home.close(), other.close()]);
    }
  });
});

/**
 * Turns the expected rejection into a value. A request that succeeds also ends in the throw, so a
 * test cannot pass by accident.
 */
async function failureOf(request: Promise<unknown>): Promise<HttpClientError> {
  const failure: unknown = await request.catch((error: unknown) => error);
  if (!(failure instanceof HttpClientError)) throw new Error(`expected an HttpClientError, got ${String(failure)}`);
  return failure;
}

describe('failure kinds', () => {
  it('a refused connection is a connection error', async () => {
    // Starting and then closing a server yields an address where nothing listens any more.
    const closed = await serve(() => ({ status: 200 }));
    await closed.close();
    const http = createHttpClient({ baseUrl: closed.url });
    const error = await failureOf(http.get('/'));
    expect(error.type).toBe(HttpClientErrorType.connectionError);
    expect(error.isHostLookupFailure).toBe(false);
  });

  const systemError = (code: string, syscall: string) => Object.assign(new Error(`${syscall} ${code} backend.test`), { code, syscall });
  // What the platform's fetch fails with: a TypeError, holding the system's error where it has one.
  const fetchFailure = (cause?: Error) => new TypeError(cause === undefined ? 'Failed to fetch' : 'fetch failed', { cause });
  const failingWith = (error: Error): HttpAdapter => () => Promise.reject(error);

  it.each([
    ['a failed host lookup', fetchFailure(systemError('ENOTFOUND', 'getaddrinfo')), HttpClientErrorType.connectionError, true],
    ['no network in the browser', fetchFailure(), HttpClientErrorType.connectionError, false],
    ['a connect that timed out', fetchFailure(systemError('ETIMEDOUT', 'connect')), HttpClientErrorType.connectionTimeout, false],
    ['anything else', new Error('boom'), HttpClientErrorType.other, false],
  ])('%s', async (_name, cause, type, hostLookup) => {
    const http = createHttpClient({ baseUrl: 'https://backend.test', adapter: failingWith(cause) });
    const error = await failureOf(http.get('/api/v1/profile/'));
    expect(error.type).toBe(type);
    expect(error.isHostLookupFailure).toBe(hostLookup);
    // Neither timer nor caller ended the exchange, so the adapter's error must come through as the
    // very same object.
    expect(error.cause).toBe(cause);
  });

  // A network that answers only when the exchange ends, as fetch does on its signal.
  const silent: HttpAdapter = (_url, init) =>
    new Promise((_resolve, reject) => {
      // Settles only on a later abort; without a timer or a caller's signal the request would stay
      // pending.
      init.signal?.addEventListener('abort', () => {
        reject(init.signal?.reason as Error);
      });
    });

  it('the client timer, which bounds the whole exchange', async () => {
    const http = createHttpClient({ baseUrl: 'https://backend.test', timeoutMs: 30, adapter: silent });
    const error = await failureOf(http.get('/api/v1/profile/'));
    expect(error.type).toBe(HttpClientErrorType.receiveTimeout);
    expect(error.cause).toBeInstanceOf(RequestTimeoutError);
  });

  it('a request its caller cancelled, with the caller\'s reason as cause', async () => {
    const http = createHttpClient({ baseUrl: 'https://backend.test', adapter: silent });
    const caller = new AbortController();
    const request = http.request({ url: '/api/v1/profile/', signal: caller.signal });
    const reason = new Error('left the page');
    // With no interceptors, request runs synchronously up to the adapter call, so the adapter is
    // already listening when this abort fires.
    caller.abort(reason);
    const error = await failureOf(request);
    expect(error.type).toBe(HttpClientErrorType.cancel);
    expect(error.cause).toBe(reason);
  });

  it('a status outside 200..299, with the answer attached', async () => {
    // The body is read before the status is checked, so 'boom' is available on the error even
    // though 503 fails the call.
    const http = createHttpClient({ baseUrl: 'https://backend.test', adapter: () => Promise.resolve(new Response('boom', { status: 503, statusText: 'Unavailable' })) });
    const error = await failureOf(http.get('/api/v1/profile/'));
    expect([error.type, error.statusCode, error.response?.data, error.message]).toEqual([
      HttpClientErrorType.badResponse,
      503,
      'boom',
      'Bad response 503 Unavailable: GET https://backend.test/api/v1/profile/',
    ]);
  });
});
