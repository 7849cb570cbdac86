import { nameInDirectory, TempFileNotFoundError, type TempFiles } from './temp_files';

/**
 * Files kept in memory for as long as the page lives: the browser's temporary directory, and the
 * one that tests look into. `unavailable` makes the directory lookup fail, as on a phone without one.
 */
export class InMemoryTempFiles implements TempFiles {
  readonly files = new Map<string, Uint8Array>();
  unavailable: Error | undefined;

  constructor(readonly path = '/tmp') {}

  directory(): Promise<string> {
    if (this.unavailable !== undefined) return Promise.reject(this.unavailable);
    return Promise.resolve(this.path);
  }

  write(path: string, bytes: Uint8Array): Promise<void> {
    return this.attempt(() => {
      this.files.set(nameInDirectory(this.path, path), bytes.slice());
    });
  }

  read(path: string): Promise<Uint8Array> {
    return this.attempt(() => {
      const bytes = this.files.get(nameInDirectory(this.path, path));
      if (bytes === undefined) throw new TempFileNotFoundError(`No such file: ${path}`);
      return bytes.slice();
    });
  }

  exists(path: string): Promise<boolean> {
    return this.attempt(() => this.files.has(nameInDirectory(this.path, path)));
  }

  /** An object address of the bytes; the page keeps it for as long as it lives. */
  displayUrl(path: string): Promise<string> {
    return this.read(path).then((bytes) => URL.createObjectURL(new Blob([bytes.slice().buffer])));
  }

  private attempt<T>(action: () => T): Promise<T> {
    try {
      return Promise.resolve(action());
    } catch (error: unknown) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }
}
