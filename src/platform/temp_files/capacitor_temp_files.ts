import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { nameInDirectory, type TempFiles } from './temp_files';
import { base64FromBytes, bytesFromBase64 } from './base64';

/** The phone's cache directory, which the system may empty when space runs low. */
export class CapacitorTempFiles implements TempFiles {
  private path: Promise<string> | undefined;

  directory(): Promise<string> {
    this.path ??= Filesystem.getUri({ directory: Directory.Cache, path: '' }).then(({ uri }) => uri.replace(/\/+$/, ''));
    return this.path;
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    const name = nameInDirectory(await this.directory(), path);
    await Filesystem.writeFile({ directory: Directory.Cache, path: name, data: base64FromBytes(bytes) });
  }

  async exists(path: string): Promise<boolean> {
    const name = nameInDirectory(await this.directory(), path);
    try {
      await Filesystem.stat({ directory: Directory.Cache, path: name });
      return true;
    } catch {
      return false;
    }
  }

  /** The web view's own address of the file. */
  async displayUrl(path: string): Promise<string> {
    nameInDirectory(await this.directory(), path);
    return Capacitor.convertFileSrc(path);
  }

  async read(path: string): Promise<Uint8Array> {
    const name = nameInDirectory(await this.directory(), path);
    const { data } = await Filesystem.readFile({ directory: Directory.Cache, path: name });
    // The web shim of the plugin answers with a Blob; the native ones with Base64 text.
    return typeof data === 'string' ? bytesFromBase64(data) : new Uint8Array(await data.arrayBuffer());
  }
}
