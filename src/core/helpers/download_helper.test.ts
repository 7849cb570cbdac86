// @vitest-environment node
import { createServer, type IncomingHttpHeaders, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { closeStarted } from '../../../dev/test_support/close_started.mjs';
import { provide, Scope } from '../../lib/bloc';
import { LoginManager } from '../../oauth/oauth';
import { CrashReporter } from '../../platform/crash_reporting/crash_reporter';
import { InMemoryCrashReporting } from '../../platform/crash_reporting/in_memory_crash_reporting';
import { InMemoryTempFiles } from '../../platform/temp_files/in_memory_temp_files';
import { tempFilesKey } from '../../platform/temp_files/temp_files';
import { ConfigProvider } from '../infrastructure/config_provider';
import { configureEditionForTest } from '../widgets/common/test_support/test_edition';
import { ScaffoldMessenger } from '../infrastructure/messenger/scaffold_messenger';
import { documentFetchKey, DownloadStalledError, fetchDocument, sendsTokenTo } from './document_fetch';
import { downloadFile, downloadLinkedFile } from './download_helper';
import { Logger, type LogSink } from './logger';

/**
 * What the server saw of one request; path is the raw request target, query string included.
 */
interface Received {
  readonly path: string;
  readonly headers: IncomingHttpHeaders;
}

/**
 * One entry of a route table. Without a status the answer is 200, and body is used only when
 * chunks is absent.
 */
interface Reply {
  readonly status?: number;
  readonly headers?: Record<string, string>;
  readonly body?: string;
  /** Sent one by one, `gapMs` apart, after the body; `hang` keeps the answer open after the last. */
  readonly chunks?: { readonly parts: readonly string[]; readonly gapMs: number; readonly hang?: boolean };
}

/**
 * Writes one part and schedules the next call, so the parts leave the server at intervals instead
 * of in one go. Running past the last index either ends the answer or, with hang, leaves it open.
 */
function sendChunks(response: ServerResponse, chunks: NonNullable<Reply['chunks']>, index = 0): void {
  // An aborted download destroys the response while a timer is still pending; returning here ends
  // the chain.
  if (response.destroyed) return;
  const part = chunks.parts[index];
  if (part === undefined) {
    if (chunks.hang !== true) response.end();
    return;
  }
  response.write(part);
  setTimeout(() => {
    sendChunks(response, chunks, index + 1);
  }, chunks.gapMs);
}

/** The servers started so far, for the clean-up. */
const started: Server[] = [];

/** A loopback HTTP server that records each request and answers per path. */
async function startServer(routes: Record<string, Reply>): Promise<{ url: string; received: Received[]; server: Server }> {
  const received: Received[] = [];
  const server = createServer((request, response) => {
    const path = request.url ?? '';
    received.push({ path, headers: request.headers });
    // Routes match without the query, so a path ending in ?access_token=secret still finds its
    // entry. Unknown paths get 404, which the error status case relies on.
    const reply = routes[path.split('?')[0] ?? ''] ?? { status: 404, body: 'not here' };
    response.writeHead(reply.status ?? 200, reply.headers ?? {});
    if (reply.chunks === undefined) response.end(reply.body ?? '');
    else sendChunks(response, reply.chunks);
  });
  // Port 0 lets the system pick a free port, so the address can be read only once listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  started.push(server);
  const { port } = server.address() as AddressInfo;
  return { url: `http://127.0.0.1:${String(port)}`, received, server };
}

const pdf = '%PDF-1.4 test document';

let backend: Awaited<ReturnType<typeof startServer>>;
let elsewhere: Awaited<ReturnType<typeof startServer>>;
let files: InMemoryTempFiles;
let messenger: ScaffoldMessenger;
let crash: InMemoryCrashReporting;
let token: () => Promise<string>;
let context: { read: Scope['read']; messenger: ScaffoldMessenger };
let previousSink: LogSink;

beforeAll(async () => {
  // The target is a working route on the same server, so a client that did follow the redirect
  // would succeed and leave a second entry in received, which the redirect case would notice.
  const redirectTarget = '/api/v1/downloads/elsewhere.pdf';
  backend = await startServer({
    '/api/v1/downloads/settlements/7781': {
      headers: { 'content-type': 'application/pdf', 'content-disposition': 'attachment; filename="Invoice 2020.pdf"' },
      body: pdf,
    },
    '/api/v1/downloads/settlements/7782': { headers: { 'content-type': 'application/pdf' }, body: pdf },
    '/api/v1/downloads/settlements/7783': {
      headers: { 'content-disposition': 'attachment; filename="../../shared_prefs/prefs.xml"' },
      body: pdf,
    },
    '/api/v1/downloads/settlements/7784': { headers: { 'content-disposition': 'attachment; filename=".."' }, body: pdf },
    '/docs/manual.pdf': { headers: { 'content-disposition': 'attachment; filename="other.pdf"' }, body: pdf },
    '/docs/moved.pdf': { status: 302, headers: { location: redirectTarget } },
    [redirectTarget]: { body: 'followed' },
    '/docs/slow.pdf': { chunks: { parts: Array.from({ length: 12 }, (_, i) => `part ${String(i)};`), gapMs: 40 } },
    '/docs/stalled.pdf': { chunks: { parts: ['%PDF-1.4 and then nothing'], gapMs: 0, hang: true } },
    '/docs/silent.pdf': { chunks: { parts: [], gapMs: 0, hang: true } },
  });
  elsewhere = await startServer({ '/leaflet.pdf': { body: pdf }, '/docs/manual.pdf': { body: pdf } });
});

afterAll(() => closeStarted(...started));

beforeEach(() => {
  // The replaced sink is kept so that afterEach can put it back.
  previousSink = Logger.setSink(() => undefined);
  // The backend's port is known only after beforeAll. Using its URL as apiEndpoint is what makes
  // sendsTokenTo accept that server.
  configureEditionForTest({
    apiOpenIdConfigurationEndpoint: 'http://127.0.0.1:1/.well-known/openid-configuration',
    apiEndpoint: backend.url,
  });
  // Emptied in place because the request handler pushes into this very array; assigning a new one
  // would leave the tests looking at a list that stays empty.
  backend.received.length = 0;
  elsewhere.received.length = 0;
  files = new InMemoryTempFiles('/cache');
  messenger = new ScaffoldMessenger();
  crash = new InMemoryCrashReporting();
  CrashReporter.use(crash);
  token = () => Promise.resolve('the-access-token');
  // The login stub has just the one method fetchDocument calls, and looks up token at call time,
  // so a test can replace it after the scope is built. Downloads go through the real fetch,
  // against real redirects and open connections.
  const scope = new Scope([
    provide(LoginManager, () => ({ getAccessToken: () => token() }) as unknown as LoginManager),
    provide(tempFilesKey, () => files),
    provide(documentFetchKey, () => (input: string, init: RequestInit) => fetch(input, init)),
  ]);
  context = { read: (key) => scope.read(key), messenger };
});

// The crash reporter, configuration and log sink are set on classes, outside the scope, and would
// otherwise carry over into the next test.
afterEach(() => {
  messenger.clear();
  CrashReporter.use(undefined);
  ConfigProvider.reset();
  Logger.setSink(previousSink);
});

/**
 * Undefined passes through, so a file that was not written fails the comparison instead of
 * throwing in the decoder.
 */
const text = (bytes: Uint8Array | undefined) => (bytes === undefined ? undefined : new TextDecoder().decode(bytes));
const shownMessage = () => messenger.current()?.content.message;

describe('downloadFile', () => {
  it('sends the bearer token and names the file from content-disposition', async () => {
    const path = await downloadFile(context, `${backend.url}/api/v1/downloads/settlements/7781`);

    // The segment 7781 has no ".", so the header's "Invoice 2020.pdf" supplies the name, which
    // loses its space.
    expect(path).toBe('/cache/Invoice2020.pdf');
    expect(backend.received[0]?.headers.authorization).toBe('Bearer the-access-token');
    expect(text(files.files.get('Invoice2020.pdf'))).toBe(pdf);
    expect(shownMessage()).toBeUndefined();
  });

  it('keeps a segment with a "." as the name, whatever the header says', async () => {
    expect(await downloadFile(context, `${backend.url}/docs/manual.pdf`)).toBe('/cache/manual.pdf');
    expect([...files.files.keys()]).toEqual(['manual.pdf']);
  });

  // A missing header is an early return, not an error, so no message or crash record appears. A
  // header with an unusable name does end as an error.
  it('gives nothing, and shows nothing, when neither the address nor the answer names the file', async () => {
    expect(await downloadFile(context, `${backend.url}/api/v1/downloads/settlements/7782`)).toBeUndefined();
    expect(files.files.size).toBe(0);
    expect(shownMessage()).toBeUndefined();
    expect(crash.records).toEqual([]);
  });

  // The first name loses its slashes and leading dots and is kept as one plain file name. Of ".."
  // nothing usable remains, so the download fails and shows the error.
  it.each([
    ['a name that climbs out of the directory', '7783', 'shared_prefsprefs.xml'],
    ['a name of dots only', '7784', undefined],
  ])('keeps %s inside the temporary directory', async (_case, id, kept) => {
    const path = await downloadFile(context, `${backend.url}/api/v1/downloads/settlements/${id}`);

    expect(path).toBe(kept === undefined ? undefined : `/cache/${kept}`);
    expect([...files.files.keys()]).toEqual(kept === undefined ? [] : [kept]);
    if (kept === undefined) expect(shownMessage()).toBe('error');
  });

  it.each([
    ['an error status', `/api/v1/downloads/settlements/9999`, () => undefined],
    ['no temporary directory', `/api/v1/downloads/settlements/7781`, () => (files.unavailable = new Error('no cache directory'))],
  ])('records and shows %s, and gives nothing', async (_case, path, arrange) => {
    arrange();

    expect(await downloadFile(context, `${backend.url}${path}`)).toBeUndefined();
    expect(shownMessage()).toBe('error');
    expect(crash.records).toHaveLength(1);
    expect(files.files.size).toBe(0);
  });
});

describe.each([
  ['downloadFile', downloadFile],
  ['downloadLinkedFile', downloadLinkedFile],
])('%s with the redirect and token cases of both downloads', (_name, download) => {
  // The hosts are functions because this table is built while tests are collected, before
  // beforeAll has started the servers.
  it.each([
    ['sends the token to the backend', () => backend, 'Bearer the-access-token'],
    ['sends no token to another host, nor asks for one', () => elsewhere, undefined],
  ])('%s, and keeps the file under its segment', async (_case, host, authorization) => {
    // With a token that rejects, merely asking for it would fail the download, so the success
    // below shows that it was not requested.
    if (authorization === undefined) token = () => Promise.reject(new Error('must not be asked for'));

    expect(await download(context, `${host().url}/docs/manual.pdf`)).toBe('/cache/manual.pdf');
    // Comparing the whole list also proves that exactly one request was made.
    expect(host().received.map((request) => [request.path, request.headers.authorization])).toEqual([['/docs/manual.pdf', authorization]]);
    expect(text(files.files.get('manual.pdf'))).toBe(pdf);
    expect(shownMessage()).toBeUndefined();
  });

  it.each([
    ['a redirect, never asking for its target', '/docs/moved.pdf', () => undefined, 'redirect'],
    ['a failed sign-in', '/docs/manual.pdf', () => (token = () => Promise.reject(new Error('sign-in failed'))), 'sign-in failed'],
  ])('refuses %s: records and shows the failure, and gives nothing', async (_case, path, arrange, recorded) => {
    arrange();

    expect(await download(context, `${backend.url}${path}`)).toBeUndefined();
    // The token is awaited before the request is sent, so a failed sign-in leaves the server
    // without requests. The redirect case reaches it once, for the original path only.
    expect(backend.received.map((request) => request.path)).toEqual(recorded === 'redirect' ? [path] : []);
    expect(files.files.size).toBe(0);
    expect(shownMessage()).toBe('error');
    expect(crash.records).toHaveLength(1);
    expect(crash.records[0]?.message).toContain(recorded);
  });
});

// The backend is passed in, so the configured edition plays no part. The comparison is by origin:
// URL parsing drops :443 for https, which makes it equal to no port, while :8443 or plain http
// differs. Text before an "@" is user info and does not count as the host.
describe('sendsTokenTo', () => {
  it.each([
    ['the backend itself', 'https://api.kivo.example/docs/a.pdf', true],
    ['the backend with its default port written out', 'https://api.kivo.example:443/docs/a.pdf', true],
    ['another host', 'https://cdn.example/docs/a.pdf', false],
    ['a host that only starts like the backend', 'https://api.kivo.example.evil.example/a.pdf', false],
    ['the backend over plain http', 'http://api.kivo.example/docs/a.pdf', false],
    ['the backend on another port', 'https://api.kivo.example:8443/docs/a.pdf', false],
    ['user info in front of another host', 'https://api.kivo.example@evil.example/a.pdf', false],
  ])('%s: %s', (_case, url, expected) => {
    expect(sendsTokenTo(new URL(url), 'https://api.kivo.example')).toBe(expected);
  });
});

describe('fetchDocument on a slow or silent line', () => {
  // Generous against the 40 ms gaps, so a busy machine does not count as a silent line.
  const idleLimitMs = 400;

  // Twelve parts with 40 ms after each take about 480 ms, more than the 400 ms limit. The download
  // completes only because each chunk received restarts the idle timer.
  it('completes a download that keeps sending, however long it takes in all', async () => {
    const document = await fetchDocument(context, new URL(`${backend.url}/docs/slow.pdf`), idleLimitMs);
    expect(text(document.bytes)).toBe(Array.from({ length: 12 }, (_, i) => `part ${String(i)};`).join(''));
  });

  // Both routes leave the answer open, so the idle timer is what ends the download.
  it.each([
    ['stops sending after its first bytes', '/docs/stalled.pdf'],
    ['sends its headers and never a byte of the body', '/docs/silent.pdf'],
  ])('fails a download that %s, naming the address without secrets', async (_case, path) => {
    // Catching turns the rejection into a value whose class and text can both be checked; a
    // download that succeeded would fail the class check. The query puts a secret into the address
    // that the error message has to redact.
    const failure: unknown = await fetchDocument(context, new URL(`${backend.url}${path}?access_token=secret`), idleLimitMs).catch(
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(DownloadStalledError);
    expect(String(failure)).not.toContain('secret');
  });
});
