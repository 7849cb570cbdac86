/*
 * Runs `CapacitorTempFiles` against a mocked filesystem plugin to check what crosses that border:
 * full paths are cut to a bare name in the cache directory, and bytes travel as Base64 text. Paths
 * outside the directory must fail before the plugin is asked to write.
 */
import type { GetUriOptions, ReadFileOptions, WriteFileOptions } from '@capacitor/filesystem';
import { base64FromBytes } from './base64';
import { CapacitorTempFiles } from './capacitor_temp_files';
import { OutsideTempDirectoryError } from './temp_files';

/**
 * Vitest moves `vi.mock` above the imports, so the object its factory uses has to be hoisted as
 * well.
 */
const plugin = vi.hoisted(() => ({
  getUri: vi.fn<(options: GetUriOptions) => Promise<{ uri: string }>>(),
  writeFile: vi.fn<(options: WriteFileOptions) => Promise<{ uri: string }>>(),
  readFile: vi.fn<(options: ReadFileOptions) => Promise<{ data: string }>>(),
}));

vi.mock('@capacitor/filesystem', () => ({ Filesystem: plugin, Directory: { Cache: 'CACHE' } }));

beforeEach(() => {
  // Forgets earlier calls, or the write of the first test would break the later check that nothing
  // was written.
  vi.clearAllMocks();
  // Ends in a slash on purpose: `directory` must trim it, since callers add their own.
  plugin.getUri.mockResolvedValue({ uri: 'file:///data/user/0/app/cache/' });
  plugin.writeFile.mockResolvedValue({ uri: '' });
});

describe('CapacitorTempFiles', () => {
  it('writes a file of the cache directory by its name, as Base64', async () => {
    const files = new CapacitorTempFiles();
    const directory = await files.directory();

    await files.write(`${directory}/Invoice2020.pdf`, new Uint8Array([37, 80, 68, 70]));

    expect(directory).toBe('file:///data/user/0/app/cache');
    expect(plugin.writeFile).toHaveBeenCalledWith({ directory: 'CACHE', path: 'Invoice2020.pdf', data: base64FromBytes(new Uint8Array([37, 80, 68, 70])) });
  });

  it('refuses a path that leaves the cache directory', async () => {
    const files = new CapacitorTempFiles();

    // This path does start with the cache directory; it is refused because the rest,
    // `../shared_prefs/x.xml`, contains a slash. The next one already fails on the prefix.
    await expect(files.write('file:///data/user/0/app/cache/../shared_prefs/x.xml', new Uint8Array())).rejects.toThrow(OutsideTempDirectoryError);
    await expect(files.write('file:///data/user/0/app/files/x.pdf', new Uint8Array())).rejects.toThrow(OutsideTempDirectoryError);
    expect(plugin.writeFile).not.toHaveBeenCalled();
  });

  it('reads a file back from its Base64 text', async () => {
    // 255 lies above the ASCII range, so a conversion that treated the bytes as UTF-8 text would
    // not return it intact.
    plugin.readFile.mockResolvedValue({ data: base64FromBytes(new Uint8Array([1, 2, 255])) });

    expect(Array.from(await new CapacitorTempFiles().read('file:///data/user/0/app/cache/a.bin'))).toEqual([1, 2, 255]);
    expect(plugin.readFile).toHaveBeenCalledWith({ directory: 'CACHE', path: 'a.bin' });
  });
});
