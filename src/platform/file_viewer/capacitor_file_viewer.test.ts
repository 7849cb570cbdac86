/*
 * Covers how the opener's outcome becomes a result: a resolved call gives done, and a rejected one
 * is turned into a result chosen by its message.
 */
import type { OpenFileOptions } from '@capawesome-team/capacitor-file-opener';
import { CapacitorFileViewer } from './capacitor_file_viewer';
import { ResultType } from './file_viewer';

describe('CapacitorFileViewer', () => {
  it('hands the file with its media type to the viewer', async () => {
    const opened: OpenFileOptions[] = [];
    const viewer = new CapacitorFileViewer({ openFile: (options) => Promise.resolve(void opened.push(options)) });

    expect(await viewer.open('file:///data/cache/Invoice 2020.PDF')).toEqual({ type: ResultType.done, message: 'done' });
    // The extension is lower-cased before the lookup, so PDF finds the pdf entry; the path itself
    // goes on unchanged, space included.
    expect(opened).toEqual([{ path: 'file:///data/cache/Invoice 2020.PDF', mimeType: 'application/pdf' }]);
  });

  it.each([
    ['File does not exist.', ResultType.fileNotFound],
    ['File cannot be opened.', ResultType.noAppToOpen],
    ['Activity not found', ResultType.error],
  ])('answers the refusal "%s" with %s and its text', async (message, type) => {
    const viewer = new CapacitorFileViewer({ openFile: () => Promise.reject(new Error(message)) });
    // Only the exact text of a known refusal picks its type, so the third message falls back to
    // error.
    expect(await viewer.open('file:///data/cache/a.pdf')).toEqual({ type, message });
  });
});
