import type { FileOpenerPlugin } from '@capawesome-team/capacitor-file-opener';
import { fileNameOf, type FileViewer, mimeTypeOf, type OpenResult, ResultType } from './file_viewer';

export type FileOpenerPort = Pick<FileOpenerPlugin, 'openFile'>;

// The plugin's own refusals, the same on both phones.
const refusals: Readonly<Record<string, ResultType>> = {
  'File does not exist.': ResultType.fileNotFound,
  'File cannot be opened.': ResultType.noAppToOpen,
};

/** Hands a file of the app's directories to the app the phone shows such files with. */
export class CapacitorFileViewer implements FileViewer {
  constructor(private readonly opener: FileOpenerPort) {}

  async open(filePath: string): Promise<OpenResult> {
    try {
      await this.opener.openFile({ path: filePath, mimeType: mimeTypeOf(fileNameOf(filePath)) });
    } catch (error: unknown) {
      const message = error instanceof Error ? error.message : String(error);
      return { type: refusals[message] ?? ResultType.error, message };
    }
    return { type: ResultType.done, message: 'done' };
  }
}
