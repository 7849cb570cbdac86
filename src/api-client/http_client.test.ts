// @vitest-environment node
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { ApiResponse } from './api_response';
import { createHttpClient } from './http_client';
import { HttpClientErrorType, toHttpClientError } from './http_client_error';
import { RequestOptions } from './request_options';

/**
 * One request as it reached a server; authorization is undefined when the header was not sent.
 */
interface Recorded {
  path: string;
  authorization: string | undefined;
}

/**
 * Starts a loopback server that answers with the status and headers chosen by the handler. Port 0
 * lets the system pick a free port, so two servers can run side by side; the port is known only
 * once listening has begun, hence the wait. The seen array is live and grows in order of arrival.
 * The caller has to close the server.
 */
async function serve(handler: (req: IncomingMessage) => { status: number; headers?: Record<string, string> }) {
  const seen: Recorded[] = [];
  const server: Server = createServer((req, res) => {
    seen.push({ path: req.url ?? '', authorization: req.headers.authorization });
    const { status, headers } = handler(req);
    res.writeHead(status, headers).end('{}');
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${String((server.address() as AddressInfo).port)}`;
  return { url, seen, close: () => new Promise<void>((resolve) => server.close(() => { resolve(); })) };
}

const withToken = {
  onRequest(options: InternalAxiosRequestConfig) {
    options.headers.set('Authorization', 'Bearer secret-token');
    return options;
  },
};

describe('redirects', () => {
  it('keeps the token on a same-origin redirect and drops it on one to another origin', async () => {
    const other = await serve(() => ({ status: 200 }));
    const home = await serve((req) => {
      // The other server differs only in its port, which is enough to make it another origin.
      if (req.url === '/cross') return { status: 302, headers: { location: `${other.url}/landing` } };
      if (req.url === '/same') return { status: 302, headers: { location: '/landing' } };
      return { status: 200 };
    });
    try {
      const http = createHttpClient({ baseUrl: home.url }, [withToken]);
      const same = ApiResponse.fromAxios(await http.get('/same'));
      await http.get('/cross');
      // The landing request after /cross is missing here because it went to the other server.
      expect(home.seen.map((r) => [r.path, r.authorization])).toEqual([
        ['/same', 'Bearer secret-token'],
        ['/landing', 'Bearer secret-token'],
        ['/cross', 'Bearer secret-token'],
      ]);
      expect(other.seen).toEqual([{ path: '/landing', authorization: undefined }]);
      // The final status is 200, so the flag has to come from the redirect that was followed.
      expect(same.isRedirect).toBe(true);
    } finally {
      await Promise.all([home.close(), other.close()]);
    }
  });
});

describe('failure kinds', () => {
  it('a refused connection is a connection error', async () => {
    // Opening and closing a server yields a port that nobody listens on, so connecting is refused.
    const closed = await serve(() => ({ status: 200 }));
    await closed.close();
    const http = createHttpClient({ baseUrl: closed.url });
    // The catch turns the rejection into a value; an unexpected success would be classified as
    // other and fail the test.
    const error = toHttpClientError(await http.get('/').catch((e: unknown) => e), fallback());
    expect(error.type).toBe(HttpClientErrorType.connectionError);
    expect(error.isHostLookupFailure).toBe(false);
  });

  // Imitates a Node system error, whose code and syscall decide the classification.
  const systemError = (code: string, syscall: string) => Object.assign(new Error(`${syscall} ${code} backend.test`), { code, syscall });

  // The client timer and a failed connect share the code ETIMEDOUT; only the syscall 'connect'
  // makes the latter a connectionTimeout.
  it.each([
    ['a failed host lookup', AxiosError.from(systemError('ENOTFOUND', 'getaddrinfo')), HttpClientErrorType.connectionError, true],
    ['no network in the browser', new AxiosError('Network Error', AxiosError.ERR_NETWORK), HttpClientErrorType.connectionError, false],
    ['the client timer', new AxiosError('timeout of 20000ms exceeded', AxiosError.ETIMEDOUT), HttpClientErrorType.receiveTimeout, false],
    ['a connect that timed out', AxiosError.from(systemError('ETIMEDOUT', 'connect')), HttpClientErrorType.connectionTimeout, false],
    ['a cancelled request', new AxiosError('canceled', AxiosError.ERR_CANCELED), HttpClientErrorType.cancel, false],
    ['anything else', new Error('boom'), HttpClientErrorType.other, false],
  ])('%s', (_name, cause, type, hostLookup) => {
    const error = toHttpClientError(cause, fallback());
    expect(error.type).toBe(type);
    expect(error.isHostLookupFailure).toBe(hostLookup);
    expect(error.cause).toBe(cause);
  });
});

/**
 * Describes the request for failures that carry no config of their own, as in the table above.
 */
function fallback(): RequestOptions {
  return RequestOptions.fromConfig({
    method: 'get',
    baseURL: 'https://backend.test',
    url: '/api/v1/profile/',
    headers: AxiosHeaders.from({ Authorization: 'Bearer secret-token' }),
  });
}
