import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { CorvaneApiClient } from '../../../api-client/api';
import { FakeAdapter, type FakeAnswer, present } from '../../../api-client/test_support/fake_adapter';
import { provide } from '../../../lib/bloc';
import { DownloadsBloc, type DownloadsBlocDependencies } from '../../blocs/downloads/downloads_bloc';
import { DownloadTypes } from '../../blocs/downloads/download_types';
import { DownloadTypeChanged } from '../../blocs/downloads/downloads_event';
import { Logger, type LogSink } from '../../helpers/logger';
import { pickOption } from '../common/test_support/pick_option';
import { renderInShell } from '../common/test_support/render_in_shell';
import { Downloads } from './Downloads';

const endpoint = 'https://api.kivo.example';

/**
 * An answer may be a promise, which keeps a list loading until the case resolves it.
 */
let answers: Record<string, FakeAnswer | Promise<FakeAnswer>>;
let requests: string[];
let downloadFile: ReturnType<typeof vi.fn>;
let bloc: DownloadsBloc;
let previousSink: LogSink;

beforeEach(() => {
  // Keeps log output out of the test run; the former sink is put back after each case.
  previousSink = Logger.setSink(() => undefined);
  // The second settlement has no id, for the case of a document that cannot be downloaded.
  answers = {
    '/api/v1/downloads/settlements': { body: '[{"id":7781,"name":"Afrekening mei 2024"},{"name":"Zonder nummer"}]' },
    '/api/v1/downloads/transactions': { body: '[{"id":30412,"name":"Transactieoverzicht mei 2024"}]' },
  };
  requests = [];
  // The table is read at the time of the request, so a case may change an answer after the bloc
  // has been built. A path that is not listed gets a 404.
  const fake = new FakeAdapter((request) => {
    requests.push(request.path);
    return answers[request.path] ?? { status: 404 };
  });
  downloadFile = vi.fn(() => Promise.resolve(undefined));
  const dependencies: DownloadsBlocDependencies = {
    downloadFile: downloadFile as DownloadsBlocDependencies['downloadFile'],
    openFile: () => Promise.resolve(),
    apiEndpoint: () => endpoint,
  };
  bloc = new DownloadsBloc(new CorvaneApiClient(endpoint, [], { adapter: fake.adapter }).getDownloadsControllerApi(), dependencies);
});

afterEach(async () => {
  // Closed before the sink is restored, so that anything logged while closing stays silent too.
  await bloc.close();
  Logger.setSink(previousSink);
});

function show(isIos = false) {
  return renderInShell(() => <Downloads />, { providers: [provide(DownloadsBloc, () => bloc)], isIos });
}

/**
 * The query form gives an empty array when there are no rows, where the get form would throw.
 */
const rows = () => screen.queryAllByTestId('downloads_document');
const picker = () => screen.getByRole('combobox', { name: 'downloads_select_type' });
/**
 * Compares the whole path, so the address of a single document, such as settlements/7781, does not
 * count as a list request.
 */
const asked = (type: string) => requests.filter((path) => path === `/api/v1/downloads/${type}`).length;

describe('Downloads', () => {
  it('shows the settlements type and the empty text before anything is loaded', () => {
    show();

    expect(picker()).toHaveTextContent('settlements');
    expect(screen.getByText('downloads_no_downloads_available')).toBeInTheDocument();
    expect(rows()).toEqual([]);
  });

  it('lists the documents of the picked type, each with its download button', async () => {
    show();

    pickOption(picker(), 'transactions');

    await waitFor(() => {
      expect(rows()).toHaveLength(1);
    });
    expect(picker()).toHaveTextContent('transactions');
    expect(rows()[0]).toHaveTextContent('Transactieoverzicht mei 2024');
    expect(within(present(rows()[0], 'a row')).getByRole('button')).toHaveTextContent('downloads_download');
  });

  it('shows the loading indicator while a list loads', async () => {
    let answer: (value: FakeAnswer) => void = () => undefined;
    // The executor runs at once, so the resolving function is set before the request is made.
    answers['/api/v1/downloads/settlements'] = new Promise((resolve) => {
      answer = resolve;
    });
    show();

    // The event goes straight to the bloc; act lets React handle the updates it causes before the
    // test goes on.
    act(() => {
      bloc.add(new DownloadTypeChanged(DownloadTypes.settlements));
    });
    expect(await screen.findByTestId('loading_indicator')).toBeInTheDocument();
    // The picker makes way for the indicator, so no other type can be picked while a list loads.
    expect(screen.queryByRole('combobox')).toBeNull();

    answer({ body: '[]' });
    expect(await screen.findByText('downloads_no_downloads_available')).toBeInTheDocument();
  });

  it("downloads a document from its row, with the page's context, and keeps a document without id from it", async () => {
    show();
    act(() => {
      bloc.add(new DownloadTypeChanged(DownloadTypes.settlements));
    });
    await waitFor(() => {
      expect(rows()).toHaveLength(2);
    });

    const [withId, withoutId] = rows().map((row) => within(row).getByRole('button'));
    // The button without an id is clicked first: had it started a download, the single call
    // checked below would be the wrong one or one of two.
    fireEvent.click(present(withoutId, 'the second button'));
    fireEvent.click(present(withId, 'the first button'));

    await waitFor(() => {
      expect(downloadFile).toHaveBeenCalledOnce();
    });
    const [context, url] = downloadFile.mock.calls[0] as [{ read: unknown; messenger: unknown }, string];
    expect(url).toBe(`${endpoint}/api/v1/downloads/settlements/7781`);
    expect(typeof context.read).toBe('function');
    expect(context.messenger).toBeDefined();
    // The aria-disabled attribute does not itself stop a click, so the call count above is what
    // proves that the click had no effect.
    expect(withoutId).toHaveAttribute('aria-disabled', 'true');
  });

  it('re-picking the downloads type through the screen reloads', async () => {
    show();
    // The second round picks the type that is already selected, which must still send a request:
    // the count goes from 1 to 2. A fresh open promise in each round makes the indicator appear
    // again.
    for (const pick of [1, 2]) {
      let answer: (value: FakeAnswer) => void = () => undefined;
      answers['/api/v1/downloads/settlements'] = new Promise((resolve) => {
        answer = resolve;
      });
      pickOption(picker(), 'settlements');
      expect(await screen.findByTestId('loading_indicator')).toBeInTheDocument();
      answer({ body: '[{"id":7781,"name":"Afrekening mei 2024"}]' });
      await waitFor(() => {
        expect(rows()).toHaveLength(1);
      });
      expect(asked('settlements')).toBe(pick);
    }
    expect(asked('transactions')).toBe(0);
  });

  it('re-picking the type shown on the iOS wheel reloads it as well', async () => {
    show(true);
    fireEvent.click(screen.getByTestId('downloads_type_picker'));
    const wheel = within(await screen.findByRole('dialog')).getByTestId('_picker_');
    fireEvent.click(within(wheel).getByRole('option', { selected: true }));
    await waitFor(() => {
      expect(asked('settlements')).toBe(1);
    });
    expect(asked('transactions')).toBe(0);
  });

    it('shows a failed list as "error" with reload, which asks again for the type on screen', async () => {
    show();
    pickOption(picker(), 'settlements');
    await waitFor(() => {
      expect(rows()).toHaveLength(2);
    });
    answers['/api/v1/downloads/transactions'] = { status: 500 };
    pickOption(picker(), 'transactions');

    const failure = await screen.findByTestId('snack_bar');
    expect(failure).toHaveTextContent('error');
    // The list shown before is back, with its type.
    expect(picker()).toHaveTextContent('settlements');
    expect(rows()).toHaveLength(2);
    fireEvent.click(within(failure).getByRole('button', { name: 'reload' }));
    await waitFor(() => {
      expect(asked('settlements')).toBe(2);
    });
    expect(asked('transactions')).toBe(1);
  });
});
