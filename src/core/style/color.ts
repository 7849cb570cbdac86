/** A colour as the theme gives it: 0xAARRGGBB, or CSS text "#rrggbb" / "#aarrggbb" / "rgb(r, g, b)" / "rgba(r, g, b, a)". */
export type ThemeColor = number | string;

interface Rgba {
  readonly r: number;
  readonly g: number;
  readonly b: number;
  readonly a: number;
}

function fromNumber(argb: number): Rgba {
  return { a: (argb >>> 24) & 0xff, r: (argb >>> 16) & 0xff, g: (argb >>> 8) & 0xff, b: argb & 0xff };
}

function fromFunction(text: string): Rgba | undefined {
  const match = /^rgba?\(\s*(\d+),\s*(\d+),\s*(\d+)(?:,\s*([\d.]+))?\s*\)$/.exec(text);
  if (match === null) return undefined;
  const [r, g, b] = [match[1], match[2], match[3]].map(Number) as [number, number, number];
  return { r, g, b, a: Math.round(Number(match[4] ?? 1) * 255) };
}

function fromText(text: string): Rgba {
  const written = fromFunction(text);
  if (written !== undefined) return written;
  const hex = text.replace(/^#/, '');
  if (/^[0-9a-f]{6}$/i.test(hex)) return fromNumber(Number.parseInt(`ff${hex}`, 16));
  if (/^[0-9a-f]{8}$/i.test(hex)) return fromNumber(Number.parseInt(hex, 16));
  throw new Error(`Not a colour: ${text}`);
}

function rgba(color: ThemeColor): Rgba {
  return typeof color === 'number' ? fromNumber(color) : fromText(color);
}

export function cssColor(color: ThemeColor): string {
  const { r, g, b, a } = rgba(color);
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

function linear(component: number): number {
  const c = component / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** Relative luminance, 0 for black to 1 for white. */
export function relativeLuminance(color: ThemeColor): number {
  return luminanceOf(rgba(color));
}

/** The usual estimate: dark when (L + 0.05)² is at most 0.15. */
export function isDark(color: ThemeColor): boolean {
  const luminance = relativeLuminance(color);
  return (luminance + 0.05) ** 2 <= 0.15;
}

/** `top` drawn over the opaque `bottom`: a see-through text shows the background through it. */
function over(top: Rgba, bottom: Rgba): Rgba {
  const alpha = top.a / 255;
  const mix = (upper: number, lower: number) => Math.round(upper * alpha + lower * (1 - alpha));
  return { r: mix(top.r, bottom.r), g: mix(top.g, bottom.g), b: mix(top.b, bottom.b), a: 255 };
}

function luminanceOf({ r, g, b }: Rgba): number {
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/**
 * The contrast ratio of `foreground` drawn on the opaque `background`, from 1 (alike) to 21
 * (black on white); a see-through foreground counts as the colour it shows there.
 */
export function contrastRatio(foreground: ThemeColor, background: ThemeColor): number {
  const bottom = rgba(background);
  const [lighter, darker] = [luminanceOf(over(rgba(foreground), bottom)), luminanceOf(bottom)].sort((a, b) => b - a) as [number, number];
  return (lighter + 0.05) / (darker + 0.05);
}

/** The least contrast of body text with its background (WCAG AA). */
export const readableContrast = 4.5;

/** The first of the colours that reads on `background` (4.5:1), else the last one. */
export function readableOn(background: ThemeColor, preferred: ThemeColor, ...fallbacks: readonly ThemeColor[]): ThemeColor {
  let chosen = preferred;
  for (const colour of [preferred, ...fallbacks]) {
    chosen = colour;
    if (contrastRatio(colour, background) >= readableContrast) break;
  }
  return chosen;
}
