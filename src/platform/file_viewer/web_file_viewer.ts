import type { TempFiles } from '../temp_files/temp_files';
import { TempFileNotFoundError } from '../temp_files/temp_files';
import { base64FromBytes } from '../temp_files/base64';
import { fileNameOf, type FileViewer, mimeTypeOf, type OpenResult, ResultType } from './file_viewer';

/** What the web viewer was handed, as the end-to-end tests read it. */
export interface OpenedFile {
  readonly path: string;
  readonly name: string;
  readonly mimeType: string;
  readonly base64: string;
  /** "tab" when a new tab took it, "download" when the browser refused the tab. */
  readonly shownAs: 'tab' | 'download';
}

declare global {
  interface Window {
    __KIVO_E2E__?: boolean;
    /** The files the app opened, for the end-to-end tests. */
    __kivoOpenedFiles?: () => readonly OpenedFile[];
  }
}

// Long enough for the new tab to have read the file.
const objectUrlLifetimeMs = 60_000;

/**
 * Shows a file of the temporary directory in a new browser tab, or offers it as a download where
 * the browser does not let the app open a tab.
 */
export class WebFileViewer implements FileViewer {
  private readonly opened: OpenedFile[] = [];

  constructor(
    private readonly files: TempFiles,
    private readonly target: Window = window,
  ) {
    if (__KIVO_LOCAL_BUILD__ && target.__KIVO_E2E__ === true) target.__kivoOpenedFiles = () => [...this.opened];
  }

  async open(filePath: string): Promise<OpenResult> {
    let bytes: Uint8Array;
    try {
      bytes = await this.files.read(filePath);
    } catch (error: unknown) {
      if (error instanceof TempFileNotFoundError) return { type: ResultType.fileNotFound, message: `the ${filePath} file does not exist` };
      throw error;
    }
    const name = fileNameOf(filePath);
    const mimeType = mimeTypeOf(name);
    const url = URL.createObjectURL(new Blob([bytes.slice().buffer], { type: mimeType }));
    this.target.setTimeout(() => {
      URL.revokeObjectURL(url);
    }, objectUrlLifetimeMs);
    const shownAs = this.target.open(url, '_blank') === null ? this.offerDownload(url, name) : 'tab';
    if (__KIVO_LOCAL_BUILD__ && this.target.__KIVO_E2E__ === true) this.opened.push({ path: filePath, name, mimeType, base64: base64FromBytes(bytes), shownAs });
    return { type: ResultType.done, message: 'done' };
  }

  private offerDownload(url: string, name: string): 'download' {
    const link = this.target.document.createElement('a');
    link.href = url;
    link.download = name;
    link.rel = 'noopener';
    link.click();
    return 'download';
  }
}
