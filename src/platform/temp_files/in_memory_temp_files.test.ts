/*
 * Checks the path rule that the temporary directories share, then the in-memory directory that
 * applies it to its reads and writes.
 */
import { InMemoryTempFiles } from './in_memory_temp_files';
import { nameInDirectory, OutsideTempDirectoryError, TempFileNotFoundError } from './temp_files';

describe('nameInDirectory', () => {
  it.each([
    ['/cache/a.pdf', 'a.pdf'],
    ['/cache/.hidden', '.hidden'],
  ])('takes %s', (path, name) => {
    expect(nameInDirectory('/cache', path)).toBe(name);
  });

  // Covers each ground for refusal: no name after the slash, dots only, a separator of either
  // kind, and another prefix. `/cachex/a.pdf` fails because the prefix compared is `/cache/`,
  // slash included.
  it.each([['/cache'], ['/cache/'], ['/cache/..'], ['/cache/sub/a.pdf'], ['/cache/..\\a.pdf'], ['/cachex/a.pdf'], ['/other/a.pdf']])(
    'refuses %s',
    (path) => {
      expect(() => nameInDirectory('/cache', path)).toThrow(OutsideTempDirectoryError);
    },
  );
});

describe('InMemoryTempFiles', () => {
  it('keeps what was written under its name, replacing an earlier file', async () => {
    const files = new InMemoryTempFiles('/cache');
    await files.write('/cache/a.pdf', new Uint8Array([1]));
    await files.write('/cache/a.pdf', new Uint8Array([2, 3]));

    // Two bytes, not three: the second write replaces the file instead of appending.
    expect(await files.read('/cache/a.pdf')).toEqual(new Uint8Array([2, 3]));
    await expect(files.read('/cache/b.pdf')).rejects.toThrow(TempFileNotFoundError);
    await expect(files.write('/cache/../a.pdf', new Uint8Array())).rejects.toThrow(OutsideTempDirectoryError);
  });
});
