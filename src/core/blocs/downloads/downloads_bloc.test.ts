/*
 * Drives the downloads bloc with a fake HTTP adapter and mocked download and open functions, so no
 * request leaves the process. `answers` maps a request path to its reply, and a test swaps an
 * entry to make a later load fail. Tests add events and wait for a total number of states in
 * `seen`, or for a crash record where no state is due. The totals follow one pattern: a good load
 * gives loading and list, a failed one gives loading, failure and the list shown before.
 */
import { CorvaneApiClient } from '../../../api-client/api';
import { Identifiable } from '../../../api-client/model/identifiable';
import { FakeAdapter, type FakeAnswer } from '../../../api-client/test_support/fake_adapter';
import { CrashReporter } from '../../../platform/crash_reporting/crash_reporter';
import { InMemoryCrashReporting } from '../../../platform/crash_reporting/in_memory_crash_reporting';
import { Logger, type LogSink } from '../../helpers/logger';
import { ScaffoldMessenger } from '../../infrastructure/messenger/scaffold_messenger';
import { DownloadsBloc, type DownloadsBlocDependencies } from './downloads_bloc';
import { DownloadTypes } from './download_types';
import { DownloadFileEvent, DownloadsEvent, DownloadTypeChanged } from './downloads_event';
import { DownloadsFailedState, DownloadsLoadingState, DownloadsLoadSuccessState, type DownloadsState } from './downloads_state';
import { deferred } from '../../../lib/deferred';

const endpoint = 'https://api.kivo.example';

const document = (id: number, name: string) =>
  Identifiable.create((builder) => {
    builder.id = id;
    builder.name = name;
  });

const settlements = [document(7781, 'Afrekening mei 2024'), document(7780, 'Afrekening april 2024')];
const statements = [document(30412, 'Transactieoverzicht mei 2024')];

/**
 * The replies are written from the same objects that the expected states hold, so the two can't
 * drift apart.
 */
const listJson = (documents: readonly Identifiable[]) => JSON.stringify(documents.map(({ id, name }) => ({ id, name })));

/**
 * An event the bloc has no handling for. It leaves a crash record and no state, which makes it
 * both a test case and the marker that `drain` sends.
 */
class StrayEvent extends DownloadsEvent {
  override toString(): string {
    return 'StrayEvent';
  }
}

let answers: Record<string, FakeAnswer>;
let fake: FakeAdapter;
let crash: InMemoryCrashReporting;
let dependencies: { downloadFile: ReturnType<typeof vi.fn>; openFile: ReturnType<typeof vi.fn>; apiEndpoint: () => string };
let bloc: DownloadsBloc;
let seen: DownloadsState[];
let previousSink: LogSink;
/**
 * `read` finds nothing here. The mocks ignore the context, and the tests only check that it is
 * handed on to both functions.
 */
const context = { read: () => undefined as never, messenger: new ScaffoldMessenger() };

beforeEach(() => {
  // Silences the log during a test; the sink that was set before is kept so that `afterEach` can
  // put it back.
  previousSink = Logger.setSink(() => undefined);
  crash = new InMemoryCrashReporting();
  CrashReporter.use(crash);
  answers = {
    '/api/v1/downloads/settlements': { body: listJson(settlements) },
    '/api/v1/downloads/transactions': { body: listJson(statements) },
  };
  // The lookup runs at each request, so an entry changed in the middle of a test counts from the
  // next load on. A path that is not listed answers 404.
  fake = new FakeAdapter((request) => answers[request.path] ?? { status: 404 });
  dependencies = {
    downloadFile: vi.fn(() => Promise.resolve('/cache/Afrekening.pdf')),
    openFile: vi.fn(() => Promise.resolve()),
    apiEndpoint: () => endpoint,
  };
  const api = new CorvaneApiClient(endpoint, [], { adapter: fake.adapter }).getDownloadsControllerApi();
  bloc = new DownloadsBloc(api, dependencies as unknown as DownloadsBlocDependencies);
  seen = [];
  bloc.stream.subscribe((state) => seen.push(state));
});

afterEach(async () => {
  await bloc.close();
  CrashReporter.use(undefined);
  Logger.setSink(previousSink);
});

const list = (documents: readonly Identifiable[], type: DownloadTypes) => new DownloadsLoadSuccessState(documents, type);
const failed = () => new DownloadsFailedState('error');
const loading = () => new DownloadsLoadingState();

/**
 * `count` is the total since the start of the test, not the number of new states: after a good
 * load (2) and a failed one (3) a test waits for 5.
 */
async function settle(count: number): Promise<void> {
  await vi.waitFor(() => {
    expect(seen).toHaveLength(count);
  });
}

/** Runs until every event added so far has been handled. */
async function drain(): Promise<void> {
  // The marker queues behind the events already added, so its crash record shows that they are
  // done. This works for events that emit nothing, where `settle` has nothing to count.
  const marker = new StrayEvent();
  const before = crash.records.length;
  bloc.add(marker);
  await vi.waitFor(() => {
    expect(crash.records.length).toBeGreaterThan(before);
  });
  // Takes the marker's own record off again, so a test's count of reports is not changed by
  // draining.
  crash.records.pop();
}

describe('DownloadsBloc', () => {
  it('starts with an empty list of settlements', () => {
    expect(bloc.state.equals(list([], DownloadTypes.settlements))).toBe(true);
  });

  it.each([
    [DownloadTypes.settlements, '/api/v1/downloads/settlements', settlements],
    [DownloadTypes.transactions, '/api/v1/downloads/transactions', statements],
  ])('loads the %s list from its own address', async (type, path, documents) => {
    bloc.add(new DownloadTypeChanged(type));
    await settle(2);

    expect(seen).toStrictEqual([loading(), list(documents, type)]);
    expect(fake.sent.map((request) => request.path)).toEqual([path]);
  });

  it('loads the type that is shown again, with the loading state in between', async () => {
    bloc.add(new DownloadTypeChanged(DownloadTypes.settlements));
    bloc.add(new DownloadTypeChanged(DownloadTypes.settlements));
    // The loading state between the two lists matters: it separates two equal list states, so the
    // second load is visible as well.
    await settle(4);

    expect(seen).toStrictEqual([loading(), list(settlements, DownloadTypes.settlements), loading(), list(settlements, DownloadTypes.settlements)]);
  });

  it('falls back to the list shown before when a type cannot be loaded, and reports the failure', async () => {
    bloc.add(new DownloadTypeChanged(DownloadTypes.transactions));
    await settle(2);
    // Changed only after the first load has finished, so the transactions list is already on
    // screen when the settlements request fails.
    answers['/api/v1/downloads/settlements'] = { status: 500 };

    bloc.add(new DownloadTypeChanged(DownloadTypes.settlements));
    await settle(5);

    // The fallback brings back the documents together with their type, so the screen returns to
    // transactions and not to an empty settlements list.
    expect(seen.slice(2)).toStrictEqual([loading(), failed(), list(statements, DownloadTypes.transactions)]);
    expect(crash.records).toHaveLength(1);
  });

  it('ends in the empty settlements list when the first load fails, whatever type was chosen', async () => {
    answers['/api/v1/downloads/transactions'] = { status: 503 };

    bloc.add(new DownloadTypeChanged(DownloadTypes.transactions));
    await settle(3);

    // Nothing was loaded before, so the state to fall back to is the initial one. That is why the
    // type is settlements although transactions was chosen.
    expect(seen).toStrictEqual([loading(), failed(), list([], DownloadTypes.settlements)]);
  });

  it('downloads from the address of the type on screen and opens the file, leaving the state alone', async () => {
    bloc.add(new DownloadTypeChanged(DownloadTypes.transactions));
    await settle(2);
    // A failed switch to settlements comes first, so that the type last asked for and the type on
    // screen differ.
    answers['/api/v1/downloads/settlements'] = { status: 500 };
    bloc.add(new DownloadTypeChanged(DownloadTypes.settlements));
    await settle(5);

    bloc.add(new DownloadFileEvent(30412, context));
    await vi.waitFor(() => {
      expect(dependencies.openFile).toHaveBeenCalled();
    });

    // The address follows the list on screen: document 30412 is fetched under `transactions`, not
    // under the type whose load failed.
    expect(dependencies.downloadFile).toHaveBeenCalledWith(context, `${endpoint}/api/v1/downloads/transactions/30412`);
    expect(dependencies.openFile).toHaveBeenCalledWith('/cache/Afrekening.pdf', context);
    expect(seen).toHaveLength(5);
  });

  it('opens nothing when the download gives nothing', async () => {
    dependencies.downloadFile.mockResolvedValue(undefined);

    bloc.add(new DownloadFileEvent(7781, context));
    // No state and no call to the viewer is expected, so the handled marker is the sign that it is
    // time to check.
    await drain();

    expect(dependencies.downloadFile).toHaveBeenCalledOnce();
    expect(dependencies.openFile).not.toHaveBeenCalled();
    expect(seen).toStrictEqual([]);
  });

  it('shows the failure and then the list again when the download handler itself fails', async () => {
    // Replaced after the bloc was built and still effective, because the endpoint is asked for
    // during the download. It throws before `downloadFile` is reached.
    dependencies.apiEndpoint = () => {
      throw new Error('ConfigProvider.apiEndpoint has not been set');
    };

    bloc.add(new DownloadFileEvent(7781, context));
    await settle(2);

    // A download has no loading state, so its failure gives two states where a failed list load
    // gives three.
    expect(seen).toStrictEqual([failed(), list([], DownloadTypes.settlements)]);
    expect(crash.records).toHaveLength(1);
  });

  it('reports an event it has no handling for and keeps its state', async () => {
    bloc.add(new StrayEvent());
    await vi.waitFor(() => {
      expect(crash.records).toHaveLength(1);
    });

    expect(crash.records[0]?.message).toContain('No implementation for: StrayEvent');
    expect(seen).toStrictEqual([]);
  });

  it('lets a type change wait until the running download has been handed to the viewer', async () => {
    // Keeps the download open until the test resolves it, so the type change has to queue behind a
    // handler that is still running.
    const download = deferred<string | undefined>();
    dependencies.downloadFile.mockReturnValue(download.promise);

    bloc.add(new DownloadFileEvent(7781, context));
    bloc.add(new DownloadTypeChanged(DownloadTypes.transactions));
    await vi.waitFor(() => {
      expect(dependencies.downloadFile).toHaveBeenCalled();
    });
    // One turn of the timer queue gives a type change that did not wait the chance to emit its
    // loading state before the check.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(seen).toStrictEqual([]);

    download.resolve('/cache/Afrekening.pdf');
    await settle(2);
    expect(dependencies.openFile).toHaveBeenCalledOnce();
    expect(seen).toStrictEqual([loading(), list(statements, DownloadTypes.transactions)]);
  });

  it('gives an empty list, and asks nothing, without a type', async () => {
    expect(await bloc.getDownloads()).toEqual([]);
    expect(fake.sent).toEqual([]);
  });
});
