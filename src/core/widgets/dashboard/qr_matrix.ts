import { create } from 'qrcode';

/** Light modules around the code, as scanners expect. */
export const quietZone = 4;

export interface QrMatrix {
  readonly version: number;
  /** Modules per side, without the quiet zone. */
  readonly size: number;
  isDark(row: number, column: number): boolean;
}

/** The code of `text` at error-correction level L, in the smallest version that holds it. */
export function qrMatrix(text: string): QrMatrix {
  const code = create(text, { errorCorrectionLevel: 'L' });
  const { modules } = code;
  return {
    version: code.version,
    size: modules.size,
    isDark: (row, column) => Boolean(modules.get(row, column)),
  };
}

/** One path of unit squares, one per dark module, offset by the quiet zone. */
export function darkModulesPath(matrix: QrMatrix): string {
  const parts: string[] = [];
  for (let row = 0; row < matrix.size; row++) {
    for (let column = 0; column < matrix.size; column++) {
      if (matrix.isDark(row, column)) parts.push(`M${column + quietZone} ${row + quietZone}h1v1h-1z`);
    }
  }
  return parts.join('');
}
