/*
 * Runs the web file viewer against an in-memory file store and a hand-made window, so that no real
 * tab opens and no real link is followed. Each test starts with one stored PDF and with the global
 * URL functions mocked, because the viewer takes those from the global while tab, timer and link
 * come from its target window. The tests follow a file to its three outcomes: a new tab, a
 * download link, or an answer that it was not found.
 */
import { present } from '../../api-client/test_support/fake_adapter';
import { InMemoryTempFiles } from '../temp_files/in_memory_temp_files';
import { ResultType } from './file_viewer';
import { WebFileViewer } from './web_file_viewer';

const bytes = new TextEncoder().encode('%PDF-1.4 body');

/**
 * The flag decides what `open` returns: an object counts as an opened tab, null as a refusal,
 * which is exactly what the viewer compares with. The mocked `setTimeout` never runs its callback,
 * so no URL is revoked during a test.
 */
function fakeWindow(opens: boolean) {
  const clicked: HTMLAnchorElement[] = [];
  const open = vi.fn(() => (opens ? ({} as Window) : null));
  const target = {
    __KIVO_E2E__: true,
    open,
    setTimeout: vi.fn(),
    document: {
      createElement: () => {
        // A real anchor keeps `href` and `download` working as properties; only its click is
        // replaced, to record the link instead of following it.
        const link = document.createElement('a');
        link.click = () => clicked.push(link);
        return link;
      },
    },
  } as unknown as Window;
  return { target, clicked, open };
}

let files: InMemoryTempFiles;
/**
 * The parameter goes unused, but it types `mock.calls`, from which the first test takes the Blob.
 */
const createObjectURL = vi.fn((_blob: Blob) => 'blob:app/1');

beforeEach(async () => {
  files = new InMemoryTempFiles('/tmp');
  await files.write('/tmp/Invoice2020.pdf', bytes);
  // Drops the calls of earlier tests but keeps the fixed URL as the answer; otherwise `calls[0]`
  // could be another test's Blob.
  createObjectURL.mockClear();
  URL.createObjectURL = createObjectURL;
  URL.revokeObjectURL = vi.fn();
});

describe('WebFileViewer', () => {
  it('opens the file in a new tab and records it for the end-to-end tests', async () => {
    const { target, open } = fakeWindow(true);
    const viewer = new WebFileViewer(files, target);

    expect(await viewer.open('/tmp/Invoice2020.pdf')).toEqual({ type: ResultType.done, message: 'done' });

    expect(open).toHaveBeenCalledWith('blob:app/1', '_blank');
    const [blob] = present(createObjectURL.mock.calls[0], 'an object URL');
    expect(blob.type).toBe('application/pdf');
    expect(Array.from(new Uint8Array(await blob.arrayBuffer()))).toEqual(Array.from(bytes));
    // `btoa` gives the same text as encoding the bytes, since the sample is plain ASCII with one
    // byte per character.
    expect(target.__kivoOpenedFiles?.()).toEqual([
      { path: '/tmp/Invoice2020.pdf', name: 'Invoice2020.pdf', mimeType: 'application/pdf', base64: btoa('%PDF-1.4 body'), shownAs: 'tab' },
    ]);
  });

  it('offers the file as a download when the browser refuses the tab', async () => {
    const { target, clicked } = fakeWindow(false);

    await new WebFileViewer(files, target).open('/tmp/Invoice2020.pdf');

    expect(clicked.map((link) => [link.download, link.href])).toEqual([['Invoice2020.pdf', 'blob:app/1']]);
    expect(target.__kivoOpenedFiles?.()[0]?.shownAs).toBe('download');
  });

  it('says so when the file is not there', async () => {
    const { target, open } = fakeWindow(true);

    expect((await new WebFileViewer(files, target).open('/tmp/missing.pdf')).type).toBe(ResultType.fileNotFound);
    // The read fails before a URL is made, so the viewer never gets as far as opening a tab.
    expect(open).not.toHaveBeenCalled();
  });
});
