import jsQR, { type QRCode } from 'jsqr';
import { type Bitmap, rgbaOf } from './svg_bitmap';

export type ErrorCorrectionLevel = 'L' | 'M' | 'Q' | 'H';

/** A drawn QR code as a scanner finds it. */
export interface ScannedQrCode {
  readonly text: string;
  readonly version: number;
  readonly errorCorrectionLevel: ErrorCorrectionLevel;
  /** The smallest version that holds the segments read at the code's level. */
  readonly smallestVersion: number;
  /** Light modules between the code and the drawing's edge, on the narrowest side. */
  readonly quietZone: number;
}

// Data codewords at level L of versions 1 to 10.
const codewordsAtL = [19, 34, 55, 80, 108, 136, 156, 194, 232, 274];

function lengthBits(version: number, perSize: readonly [number, number, number]): number {
  return perSize[version < 10 ? 0 : version < 27 ? 1 : 2];
}

/** Bits the segments take in `version`: mode, length and data of each. */
function dataBits(chunks: QRCode['chunks'], version: number): number {
  let bits = 0;
  for (const chunk of chunks) {
    // The decoder's modes are not exported as values.
    const mode: string = chunk.type;
    if (mode === 'byte' && 'bytes' in chunk) {
      bits += 4 + lengthBits(version, [8, 16, 16]) + 8 * chunk.bytes.length;
    } else if ((mode === 'numeric' || mode === 'alphanumeric') && 'text' in chunk) {
      const count = chunk.text.length;
      bits +=
        mode === 'numeric'
          ? 4 + lengthBits(version, [10, 12, 14]) + 10 * Math.floor(count / 3) + (count % 3 === 0 ? 0 : 1 + 3 * (count % 3))
          : 4 + lengthBits(version, [9, 11, 13]) + 11 * Math.floor(count / 2) + 6 * (count % 2);
    } else {
      throw new Error(`These tests do not reckon with a ${mode} segment`);
    }
  }
  return bits;
}

function smallestVersionAtL(chunks: QRCode['chunks']): number {
  const version = codewordsAtL.findIndex((codewords, index) => dataBits(chunks, index + 1) <= 8 * codewords) + 1;
  if (version === 0) throw new Error('Longer than these tests reckon with');
  return version;
}

interface Grid {
  readonly size: number;
  isDark(row: number, column: number): boolean;
}

/** The code's modules, read at their centres from the bounding box of everything dark. */
function moduleGrid(bitmap: Bitmap, version: number): Grid & { readonly quietZone: number } {
  const dark = (x: number, y: number) => (bitmap.brightness[y * bitmap.width + x] ?? 1) < 0.5;
  let [left, top, right, bottom] = [bitmap.width, bitmap.height, -1, -1];
  for (let y = 0; y < bitmap.height; y++) {
    for (let x = 0; x < bitmap.width; x++) {
      if (!dark(x, y)) continue;
      [left, top, right, bottom] = [Math.min(left, x), Math.min(top, y), Math.max(right, x), Math.max(bottom, y)];
    }
  }
  const size = 17 + 4 * version;
  const module = (right - left + 1) / size;
  const margins = [left, top, bitmap.width - 1 - right, bitmap.height - 1 - bottom];
  return {
    size,
    quietZone: Math.min(...margins) / module,
    isDark: (row, column) => dark(Math.floor(left + (column + 0.5) * module), Math.floor(top + (row + 0.5) * module)),
  };
}

function bchFormat(data: number): number {
  let remainder = data << 10;
  for (let bit = 14; bit >= 10; bit--) if ((remainder >> bit) & 1) remainder ^= 0x537 << (bit - 10);
  return ((data << 10) | remainder) ^ 0x5412;
}

/** The level from the format information, read from both copies, which must agree and be valid. */
function errorCorrectionLevel(grid: Grid): ErrorCorrectionLevel {
  const bit = (dark: boolean, index: number) => (dark ? 1 << index : 0);
  let first = 0;
  let second = 0;
  for (let index = 0; index < 15; index++) {
    // Beside the top-left finder: down column 8, then leftwards along row 8, skipping the timing lines.
    const [row, column] = index < 6 ? [index, 8] : index < 8 ? [index + 1, 8] : index === 8 ? [8, 7] : [8, 14 - index];
    first |= bit(grid.isDark(row, column), index);
    // Split between the other two finders.
    const [row2, column2] = index < 8 ? [8, grid.size - 1 - index] : [grid.size - 15 + index, 8];
    second |= bit(grid.isDark(row2, column2), index);
  }
  const data = (first ^ 0x5412) >> 10;
  if (first !== second || bchFormat(data) !== first) throw new Error('The format information does not read');
  const levels: readonly ErrorCorrectionLevel[] = ['M', 'L', 'H', 'Q'];
  return levels[data >> 3] ?? 'M';
}

/** Reads the drawn code with an independent decoder; none when it does not scan. */
export function scanQrCode(bitmap: Bitmap): ScannedQrCode | undefined {
  const code = jsQR(rgbaOf(bitmap), bitmap.width, bitmap.height, { inversionAttempts: 'dontInvert' });
  if (code === null) return undefined;
  const grid = moduleGrid(bitmap, code.version);
  return {
    text: code.data,
    version: code.version,
    errorCorrectionLevel: errorCorrectionLevel(grid),
    smallestVersion: smallestVersionAtL(code.chunks),
    quietZone: grid.quietZone,
  };
}
