import { toColorString } from '../../../extensions/color_extension';

/** The CSS variable through which the theme gives pages and web views their background. */
export const themeBackground = 'var(--ion-background-color)';

const white = 0xffffffff;

/** The theme's background colour as the document has it; white where no theme is applied. */
export function themeBackgroundColor(root: HTMLElement = document.documentElement): number {
  const value = getComputedStyle(root).getPropertyValue('--ion-background-color').trim();
  const rgb = /^rgba?\(\s*(\d{1,3})\s*,\s*(\d{1,3})\s*,\s*(\d{1,3})/.exec(value);
  if (rgb !== null) return (0xff000000 | (Number(rgb[1]) << 16) | (Number(rgb[2]) << 8) | Number(rgb[3])) >>> 0;
  const hex = /^#([0-9a-f]{6})$/i.exec(value);
  return hex?.[1] === undefined ? white : Number.parseInt(`ff${hex[1]}`, 16);
}

/** A page of nothing but the background colour, shown while the web view starts. */
export function backgroundPage(color: number): string {
  const html = `<html><body style="background-color: ${toColorString(color)}"></body></html>`;
  return `data:text/html;charset=utf-8,${encodeURIComponent(html)}`;
}
