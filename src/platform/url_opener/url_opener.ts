import { createToken } from '../../lib/bloc';

/**
 * Hands a link to the phone: "mailto:" to the mail app, "tel:" to the dialler, web addresses to
 * the browser. Rejects when the link cannot be opened.
 */
export interface UrlOpener {
  open(url: string): Promise<void>;
}

export const urlOpenerKey = createToken<UrlOpener>('UrlOpener');
