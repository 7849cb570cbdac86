// @vitest-environment node
import type { Backend } from '../../../../../dev/backend/backend.mjs';
import { startSignedInBackend, type SignedInBackend } from '../../../../../dev/test_support/signed_in_backend.mjs';
import { closeStarted } from '../../../../../dev/test_support/close_started.mjs';
import { provide, Scope } from '../../../../lib/bloc';
import { LoginManager } from '../../../../oauth/oauth';
import { CrashReporter } from '../../../../platform/crash_reporting/crash_reporter';
import { InMemoryCrashReporting } from '../../../../platform/crash_reporting/in_memory_crash_reporting';
import { InMemoryTempFiles } from '../../../../platform/temp_files/in_memory_temp_files';
import { tempFilesKey } from '../../../../platform/temp_files/temp_files';
import { documentFetchKey } from '../../../helpers/document_fetch';
import type { DownloadContext } from '../../../helpers/download_helper';
import { Logger } from '../../../helpers/logger';
import { ConfigProvider } from '../../../infrastructure/config_provider';
import { ScaffoldMessenger } from '../../../infrastructure/messenger/scaffold_messenger';
import { configureEditionForTest } from '../../common/test_support/test_edition';
import { downloadAttachment } from './attachment_download';

/**
 * The backend is started once and shared by the tests; the files, messenger, crash records and
 * context are made anew for each one.
 */
let local: SignedInBackend;
let backend: Backend;
let files: InMemoryTempFiles;
let messenger: ScaffoldMessenger;
let crash: InMemoryCrashReporting;
let context: DownloadContext;
let previousSink: ReturnType<typeof Logger.setSink>;

beforeAll(async () => {
  local = await startSignedInBackend();
  ({ backend } = local);
});
afterAll(() => closeStarted(local));
// Resetting the backend also gives each test an empty request log, on which the counts of
// downloads rely.
beforeEach(() => {
  backend.reset();
  // Silences the log and keeps the earlier sink, which afterEach puts back.
  previousSink = Logger.setSink(() => undefined);
  configureEditionForTest({ apiEndpoint: backend.url });
  files = new InMemoryTempFiles('/cache');
  messenger = new ScaffoldMessenger();
  crash = new InMemoryCrashReporting();
  CrashReporter.use(crash);
  // Holds what a download reads from its context: a login that hands out the backend's own token,
  // temporary files in memory, and a real fetch, so requests do travel to the local backend.
  const scope = new Scope([
    provide(LoginManager, () => ({ getAccessToken: () => Promise.resolve(local.accessToken) }) as unknown as LoginManager),
    provide(tempFilesKey, () => files),
    provide(documentFetchKey, () => (input: string, init: RequestInit) => fetch(input, init)),
  ]);
  context = { read: (key) => scope.read(key), messenger };
});
// The crash reporter, configuration and log sink are global, so they are put back for whatever
// runs next.
afterEach(() => {
  messenger.clear();
  CrashReporter.use(undefined);
  ConfigProvider.reset();
  Logger.setSink(previousSink);
});

/**
 * Narrows the log to attachment requests, so that other traffic does not disturb the counts.
 */
const downloads = () => backend.log.entries().filter((entry) => entry.path.startsWith('/api/v1/transaction/declaration/'));
const attachments = () => (backend.state.sample as { attachments: Map<string, { bytes: Buffer }> }).attachments;

describe('the attachment of a transaction', () => {
  // The first call writes the file and the second finds it by its local path, which is why two
  // calls leave one request in the log.
  it('is downloaded with the token once, and found in the cache the second time', async () => {
    expect(await downloadAttachment(context, 'bon_KV4810047.png')).toBe('/cache/bon_KV4810047.png');
    expect(await downloadAttachment(context, 'bon_KV4810047.png')).toBe('/cache/bon_KV4810047.png');
    expect(downloads()).toHaveLength(1);
    expect(downloads()[0]?.headers.authorization).toBe(`Bearer ${local.accessToken}`);
    expect(Buffer.from(files.files.get('bon_KV4810047.png') ?? [])).toEqual(attachments().get('bon_KV4810047.png')?.bytes);
  });

  // The last column is the fault to inject. The unknown name needs none, as the backend answers
  // 404 by itself.
  it.each([
    ['an unknown name (404)', 'bon_missing.png', undefined],
    ['a server error', 'bon_KV4810047.png', { status: 500 }],
    ['a redirect', 'bon_KV4810047.png', { status: 302 }],
  ])('leaves nothing in the cache after %s, and shows "error"', async (_name, name, fault) => {
    if (fault) backend.faults.set('GET /api/v1/transaction/declaration/{name}', fault);
    expect(await downloadAttachment(context, name)).toBe('');
    expect(files.files.size).toBe(0);
    expect(messenger.current()?.content.message).toBe('error');
    // A failure is recorded once as well as shown, while the caller just receives an empty path.
    expect(crash.records).toHaveLength(1);
    // Not cached: the next opening asks again.
    backend.faults.clear();
    // Two requests in total show that the failed attempt left nothing behind that a later call
    // could mistake for the file. For the unknown name this second request fails too, but it still
    // counts.
    await downloadAttachment(context, name);
    expect(downloads()).toHaveLength(2);
  });

  // These names hold a path separator or are a parent directory. They are refused before the cache
  // is looked at or an address is built, hence the empty request log.
  it.each(['../bon_KV4810047.png', 'a/b.png', 'a\\b.png', '..'])('refuses the name %j without a request', async (name) => {
    expect(await downloadAttachment(context, name)).toBe('');
    expect(downloads()).toEqual([]);
    expect(files.files.size).toBe(0);
  });

  // The space becomes %20 and the hash %23; unencoded, the hash would begin a URL fragment and cut
  // the name short. The local file keeps the name as it was given.
  it('sends a name with spaces as one encoded path segment', async () => {
    attachments().set('bon 1#.png', { contentType: 'image/png', bytes: Buffer.from([1, 2, 3]) } as never);
    expect(await downloadAttachment(context, 'bon 1#.png')).toBe('/cache/bon 1#.png');
    expect(downloads()[0]?.path).toBe('/api/v1/transaction/declaration/bon%201%23.png');
  });

  // A missing name returns early, before the failure handling, so it is not treated as an error.
  it('gives nothing for no name', async () => {
    expect(await downloadAttachment(context, undefined)).toBe('');
    expect(downloads()).toEqual([]);
  });
});
