/**
 * The moments of a start that the page's performance timeline records, for the start-up bench
 * and for profiles taken in the field: read from outside the page, nothing in it has to watch.
 */
export const PageMark = {
  /** The main screen is first shown: a tab with the loaded profile's title and its page. */
  mainScreen: 'main-screen',
  /** The page leaves for the identity server's sign-in. */
  signInRedirect: 'sign-in-redirect',
} as const;

/** Records `name` once in the page's life; later calls leave the first one. */
export function markOnce(name: string): void {
  if (typeof performance === 'undefined' || typeof performance.mark !== 'function') return;
  if (performance.getEntriesByName(name, 'mark').length > 0) return;
  performance.mark(name);
}
