/*
 * Tests the QR matrix and the path drawn from it: the version picked for a text's length, the
 * finder patterns at fixed corners, and the match between dark modules and painted squares.
 */
import { darkModulesPath, qrMatrix, quietZone } from './qr_matrix';

describe('qrMatrix', () => {
  it.each([
    // Capacity of the first versions at level L in byte mode: 17, 32, 53 characters.
    ['KV-PARK-204518', 1],
    ['x'.repeat(17), 1],
    ['x'.repeat(18), 2],
    ['x'.repeat(32), 2],
    ['x'.repeat(33), 3],
  ])('holds %j in the smallest version at level L (%i)', (text, version) => {
    const matrix = qrMatrix(text);
    expect(matrix.version).toBe(version);
    // A side is 21 modules in version 1 and grows by four per version, so version 3 gives 29.
    expect(matrix.size).toBe(17 + 4 * version);
  });

  it('draws square finder patterns in three corners', () => {
    const matrix = qrMatrix('KV-PARK-204518');
    const last = matrix.size - 1;
    // A finder pattern is seven modules wide, so the far ones start at last - 6: with size 21,
    // last is 20 and the pattern covers 14 to 20.
    for (const [row, column] of [
      [0, 0],
      [0, last - 6],
      [last - 6, 0],
    ] as const) {
      // The outer ring of seven dark modules and the light ring inside it.
      for (let step = 0; step < 7; step++) {
        expect(matrix.isDark(row, column + step)).toBe(true);
        expect(matrix.isDark(row + 6, column + step)).toBe(true);
      }
      expect(matrix.isDark(row + 1, column + 1)).toBe(false);
      expect(matrix.isDark(row + 3, column + 3)).toBe(true);
    }
  });

  it('paints one unit square per dark module, inside the quiet zone', () => {
    const matrix = qrMatrix('KV-PARK-204518');
    let dark = 0;
    for (let row = 0; row < matrix.size; row++) for (let column = 0; column < matrix.size; column++) if (matrix.isDark(row, column)) dark++;
    const squares = darkModulesPath(matrix).match(/M(\d+) (\d+)h1v1h-1z/g) ?? [];
    expect(squares).toHaveLength(dark);
    // Module (0, 0) is the finder's dark corner and is visited first, so the path opens with "M4
    // 4".
    expect(darkModulesPath(matrix).startsWith(`M${quietZone} ${quietZone}h1v1h-1z`)).toBe(true);
  });
});
