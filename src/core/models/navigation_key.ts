/**
 * Defines string keys whose union type is derived from the object itself, so adding an entry
 * widens both.
 */
export const NavigationKey = {
  addTransaction: 'addTransaction',
  tracker: 'tracker',
  declaration: 'declaration',
  fromHome: 'fromHome',
  discover: 'discover',
  travel: 'travel',
} as const;
export type NavigationKey = (typeof NavigationKey)[keyof typeof NavigationKey];

export function navigationKeyText(key: NavigationKey): string {
  return `NavigationKey.${key}`;
}
