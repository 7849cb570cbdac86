/** The kinds of link the app hands to other apps. */
export type LinkKind = 'mail' | 'phone' | 'web';

const kindsByScheme: ReadonlyMap<string, LinkKind> = new Map([
  ['mailto:', 'mail'],
  ['tel:', 'phone'],
  ['http:', 'web'],
  ['https:', 'web'],
]);

export class UnlaunchableLinkError extends Error {
  constructor(readonly url: string) {
    super(`Could not launch ${url}`);
    this.name = 'UnlaunchableLinkError';
  }
}

/**
 * The kind of `url`; any other scheme (script, file or data addresses) is refused, so such a
 * link is never handed on.
 */
export function linkKindOf(url: string): LinkKind {
  const kind = launchableKindOf(url);
  if (kind === undefined) throw new UnlaunchableLinkError(url);
  return kind;
}

/** The kind of `url`, or undefined for a link that is never handed on. */
export function launchableKindOf(url: string): LinkKind | undefined {
  return URL.canParse(url) ? kindsByScheme.get(new URL(url).protocol.toLowerCase()) : undefined;
}

/** Schemes that run code or reach into the phone; no link from a page may hand them on. */
const refusedSchemes = new Set(['javascript', 'vbscript', 'file', 'intent', 'data', 'blob', 'content', 'about', 'filesystem']);

/** Whether an app's URL scheme may be opened: any scheme but those that run code or reach local files. */
export function isOpenableAppScheme(scheme: string): boolean {
  return !refusedSchemes.has(scheme.toLowerCase());
}

/** Whether `url` is a script, file or data address, never handed to another app. Android package names pass. */
export function isRefusedAddress(url: string): boolean {
  return URL.canParse(url) && !isOpenableAppScheme(new URL(url).protocol.slice(0, -1));
}
