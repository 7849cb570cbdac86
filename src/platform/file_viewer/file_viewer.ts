import { createToken } from '../../lib/bloc';

/** How the viewer's attempt ended; only `done` means that the file is shown. */
export const ResultType = {
  done: 'done',
  fileNotFound: 'fileNotFound',
  noAppToOpen: 'noAppToOpen',
  permissionDenied: 'permissionDenied',
  error: 'error',
} as const;
export type ResultType = (typeof ResultType)[keyof typeof ResultType];

export function resultTypeText(type: ResultType): string {
  return `ResultType.${type}`;
}

export interface OpenResult {
  readonly type: ResultType;
  /** The viewer's own words, shown to the user when the file could not be opened. */
  readonly message: string;
}

/** The platform's viewer of local files. */
export interface FileViewer {
  open(filePath: string): Promise<OpenResult>;
}

export const fileViewerKey = createToken<FileViewer>('FileViewer');

const mimeTypes: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  txt: 'text/plain',
  csv: 'text/csv',
};

/** The media type that a viewer shows a file of this name as; unknown kinds as plain bytes. */
export function mimeTypeOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  const extension = dot < 0 ? '' : fileName.slice(dot + 1).toLowerCase();
  return mimeTypes[extension] ?? 'application/octet-stream';
}

export function fileNameOf(filePath: string): string {
  return filePath.slice(filePath.lastIndexOf('/') + 1);
}
