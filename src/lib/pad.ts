/** The whole number in decimal with leading zeros to `width` digits (dates and times). */
export function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}
