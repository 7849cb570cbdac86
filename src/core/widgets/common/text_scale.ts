/** A font size that follows the device's text scale (the app keeps it between 1.0 and 1.2). */
export function scaledFontSize(px: number): string {
  return `calc(${String(px)}px * var(--kivo-text-scale, 1))`;
}
