import { createToken, type Key } from '../../lib/bloc';
import { redactSecrets } from '../../lib/secret_redaction';
import { LoginManager } from '../../oauth/oauth';
import { ConfigProvider } from '../infrastructure/config_provider';

export type FetchFunction = (input: string, init: RequestInit) => Promise<Response>;

/** The plain HTTP client of document downloads: none of the API client's interceptors or time-outs. */
export const documentFetchKey = createToken<FetchFunction>('DocumentFetch');

export interface FetchedDocument {
  readonly status: number;
  readonly headers: Headers;
  readonly bytes: Uint8Array;
}

export class DocumentDownloadError extends Error {
  override readonly name = 'DocumentDownloadError';

  constructor(
    readonly address: string,
    readonly statusCode: number,
    reason: string,
  ) {
    super(`${reason}: ${redactSecrets(address)}`);
  }
}

/**
 * Whether the user's token may go with a request to `address`: only to the backend itself (same
 * scheme, host and port as the edition's base address).
 */
export function sendsTokenTo(address: URL, backend: string = ConfigProvider.apiEndpoint): boolean {
  return address.origin === new URL(backend).origin;
}

interface Reader {
  read<T>(key: Key<T>): T;
}

/**
 * Fetches `address` as bytes, with the bearer token when it is the backend's. Redirects are not
 * followed: a redirect answer fails like any answer outside 2xx.
 */
export async function fetchDocument(context: Reader, address: URL): Promise<FetchedDocument> {
  const headers = new Headers();
  if (sendsTokenTo(address)) headers.set('Authorization', `Bearer ${await context.read(LoginManager).getAccessToken()}`);
  const response = await context.read(documentFetchKey)(address.href, { method: 'GET', headers, redirect: 'manual' });
  // A browser hides the status of a redirect it did not follow.
  if (response.type === 'opaqueredirect' || (response.status >= 300 && response.status < 400)) {
    throw new DocumentDownloadError(address.href, response.status, 'The server answered with a redirect');
  }
  if (response.status < 200 || response.status >= 300) {
    throw new DocumentDownloadError(address.href, response.status, `The server answered ${String(response.status)}`);
  }
  return { status: response.status, headers: response.headers, bytes: new Uint8Array(await response.arrayBuffer()) };
}
