export const minTextScale = 1.0;
export const maxTextScale = 1.2;

/** The device's text scale kept between 1.0 and 1.2; anything unreadable counts as 1.0. */
export function clampTextScale(scale: number): number {
  if (!Number.isFinite(scale)) return minTextScale;
  return Math.min(maxTextScale, Math.max(minTextScale, scale));
}
