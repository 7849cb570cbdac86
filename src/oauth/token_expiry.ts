/** A token counts as expired this long before it really expires. */
const expiryMarginMs = 30_000;

const isoInstant = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d+)?(Z|[+-]\d{2}:\d{2})$/;

/** The text stored as the access token's expiry: UTC, with milliseconds, minus the margin. */
export function expiryText(expiresAt: Date): string {
  return new Date(expiresAt.getTime() - expiryMarginMs).toISOString();
}

export function parseExpiry(text: string): Date {
  const time = isoInstant.test(text) ? Date.parse(text) : Number.NaN;
  if (Number.isNaN(time)) throw new Error(`The stored token expiry is not a time: ${text}`);
  return new Date(time);
}
