/*
 * Turns a theme colour, given as a packed number or hex text, into hex text without alpha.
 */
import type { ThemeColor } from '../style/color';

const hex2 = (component: number): string => component.toString(16).padStart(2, '0');

/** "#rrggbb" in lower case; the alpha component is dropped. */
export function toColorString(color: ThemeColor): string {
  if (typeof color === 'number') return `#${hex2((color >>> 16) & 0xff)}${hex2((color >>> 8) & 0xff)}${hex2(color & 0xff)}`;
  const hex = color.replace(/^#/, '').toLowerCase();
  // Eight digits carry alpha first, so "#80FF0000" gives "#ff0000"; three-digit shorthand throws.
  if (!/^(?:[0-9a-f]{2})?[0-9a-f]{6}$/.test(hex)) throw new Error(`Not a colour: ${color}`);
  return `#${hex.slice(-6)}`;
}

export const ColorExtension = { toColorString } as const;
