import { createToken } from '../../lib/bloc';

/** The app's temporary directory: files that the app may drop at any time (downloads to show). */
export interface TempFiles {
  /** The directory's path, without a trailing "/". */
  directory(): Promise<string>;
  /** Writes `bytes` to `path`, replacing a file of that name; `path` must lie directly in the directory. */
  write(path: string, bytes: Uint8Array): Promise<void>;
  read(path: string): Promise<Uint8Array>;
  /** Whether a file is at `path`, which must lie directly in the directory. */
  exists(path: string): Promise<boolean>;
  /** An address an image element can show the file from. */
  displayUrl(path: string): Promise<string>;
}

export const tempFilesKey = createToken<TempFiles>('TempFiles');

/** Thrown for a path outside the temporary directory, or one that names a sub-directory. */
export class OutsideTempDirectoryError extends Error {
  override readonly name = 'OutsideTempDirectoryError';
}

export class TempFileNotFoundError extends Error {
  override readonly name = 'TempFileNotFoundError';
}

/** The file name of `path` when the path is a file directly in `directory`; throws otherwise. */
export function nameInDirectory(directory: string, path: string): string {
  const prefix = `${directory}/`;
  const name = path.startsWith(prefix) ? path.slice(prefix.length) : '';
  if (name === '' || name.includes('/') || name.includes('\\') || /^\.+$/.test(name)) {
    throw new OutsideTempDirectoryError(`Not a file of the temporary directory: ${path}`);
  }
  return name;
}
