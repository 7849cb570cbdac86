// @vitest-environment node
import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { closeStarted } from '../../dev/test_support/close_started.mjs';
import { AnswerTooLargeError, CrossOriginRedirectError, maxAnswerBytes } from './answer_guard';
import { CorvaneApiClient } from './api';
import { HttpClientError, HttpClientErrorType } from './http_client_error';

type Handler = (res: ServerResponse) => void;

/**
 * Port 0 lets the operating system pick a free port, so two of these servers can run side by side;
 * the address can be read only after listening has begun, hence the awaited promise.
 */
async function serve(routes: Record<string, Handler>) {
  const server = createServer((req, res) => {
    // Only the part before "?" picks a route, so a redirect to
    // "/api/v1/notification/?access_token=abc" still reaches the notification handler.
    const route = routes[(req.url ?? '').split('?')[0] ?? ''];
    if (route === undefined) res.writeHead(404).end();
    else route(res);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${String((server.address() as AddressInfo).port)}`;
  return { url, close: () => new Promise<void>((resolve) => server.close(() => { resolve(); })) };
}

const notifications = '[{"id":1,"title":"Hallo"}]';
/** A JSON list of `bytes` bytes and more, the way a huge inbox would arrive. */
const hugeList = (bytes: number) => `[${Array.from({ length: Math.ceil(bytes / 64) }, () => `{"title":"${'x'.repeat(50)}"}`).join(',')}]`;

let backend: Awaited<ReturnType<typeof serve>>;
let elsewhere: Awaited<ReturnType<typeof serve>>;

beforeAll(async () => {
  // The second server differs from the backend only in its port, which is enough to make it
  // another origin.
  elsewhere = await serve({ '/api/v1/notification/': (res) => res.writeHead(200, { 'content-type': 'application/json' }).end(notifications) });
  // Each entry takes 63 bytes with its comma, so 409,600 entries come to 25,804,801 bytes, above
  // the limit of 20,971,520.
  const big = hugeList(25 * 1024 * 1024);
  backend = await serve({
    '/declared': (res) => {
      res.writeHead(200, { 'content-type': 'application/json', 'content-length': String(Buffer.byteLength(big)) });
      res.end(big);
    },
    '/chunked': (res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      // Without a Content-Length the size shows only while the data arrives, so this route reaches
      // the counting of loaded bytes and not the check of a declared length.
      for (let start = 0; start < big.length; start += 1024 * 1024) res.write(big.slice(start, start + 1024 * 1024));
      res.end();
    },
    '/limit': (res) => res.writeHead(200, { 'content-type': 'application/json' }).end(hugeList(maxAnswerBytes - 200)),
    '/cross': (res) => res.writeHead(302, { location: `${elsewhere.url}/api/v1/notification/?access_token=abc` }).end(),
    '/same': (res) => res.writeHead(302, { location: '/api/v1/notification/' }).end(),
    '/api/v1/notification/': (res) => res.writeHead(200, { 'content-type': 'application/json' }).end(notifications),
  });
});
afterAll(() => closeStarted(backend, elsewhere));

/** The notifications read from `path` of the backend, through the one operation runner. */
function readFrom(path: string) {
  // The interceptor swaps the address of an ordinary notification request, so any test route is
  // read through the same code as a real operation.
  const client = new CorvaneApiClient(backend.url, [
    { onRequest: (options) => ({ ...options, url: path }) },
  ]);
  return client.getNotificationControllerApi().notificationsUsingGET();
}

async function failureOf(path: string): Promise<HttpClientError> {
  // A rejection is turned into a value here; an answer that is accepted by mistake is no
  // HttpClientError and so fails the next check.
  const failure: unknown = await readFrom(path).catch((error: unknown) => error);
  if (!(failure instanceof HttpClientError)) throw new Error(`expected an HttpClientError, got ${String(failure)}`);
  return failure;
}

describe('answers the client refuses', () => {
  it.each([
    ['over 20 MB by its Content-Length', '/declared', AnswerTooLargeError],
    ['over 20 MB while it arrives, without a length', '/chunked', AnswerTooLargeError],
    ['from another origin after a redirect', '/cross', CrossOriginRedirectError],
  ])('refuses an answer %s as a failure of kind "other" with a typed cause', async (_case, path, cause) => {
    const failure = await failureOf(path);
    expect(failure.type).toBe(HttpClientErrorType.other);
    expect(failure.cause).toBeInstanceOf(cause);
    // The redirect address carries a token, and the message that quotes the address must not show
    // it.
    expect(failure.message).not.toContain('access_token=abc');
  });

  it('reads an answer just under the limit, and one redirected within the backend', async () => {
    // The list has 327,677 entries and 20,643,652 bytes, so it passes the limit check and is
    // decoded in full.
    expect((await readFrom('/limit')).data.length).toBeGreaterThan(300_000);
    expect((await readFrom('/same')).data.toArray().map((n) => n.title)).toEqual(['Hallo']);
  });
});
