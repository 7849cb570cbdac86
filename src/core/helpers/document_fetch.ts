import type { Key } from '../../lib/bloc';
import { redactSecrets } from '../../lib/secret_redaction';
import { LoginManager } from '../../oauth/oauth';
import { ConfigProvider } from '../infrastructure/config_provider';
import { documentFetchKey } from './document_fetch_key';

// The key lives apart, so the app's start provides it without this module.
export { documentFetchKey, type FetchFunction } from './document_fetch_key';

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

/** How long a download may go without receiving a byte, from the request on; slow but steady lines still finish. */
export const downloadIdleLimitMs = 20_000;

export class DownloadStalledError extends Error {
  override readonly name = 'DownloadStalledError';

  constructor(
    readonly address: string,
    readonly idleLimitMs: number,
  ) {
    super(`No data for ${String(idleLimitMs / 1000)} s: ${redactSecrets(address)}`);
  }
}

/** A timer that fails `stalled` unless touched within the limit; it aborts the request when it fires. */
class IdleWatch {
  readonly controller = new AbortController();
  readonly stalled: Promise<never>;
  #fail: (error: Error) => void = () => undefined;
  #timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly limitMs: number,
    private readonly error: () => Error,
  ) {
    this.stalled = new Promise<never>((_resolve, reject) => {
      this.#fail = reject;
    });
    // Only the race below listens; a stall after the end goes nowhere.
    this.stalled.catch(() => undefined);
    this.touch();
  }

  touch(): void {
    clearTimeout(this.#timer);
    this.#timer = setTimeout(() => {
      const error = this.error();
      this.#fail(error);
      this.controller.abort(error);
    }, this.limitMs);
  }

  stop(): void {
    clearTimeout(this.#timer);
  }

  /** `step`, unless the line goes quiet for longer than the limit first. */
  within<T>(step: Promise<T>): Promise<T> {
    return Promise.race([step, this.stalled]);
  }
}

/** Bytes received so far and the announced size, or -1 without one. */
export type DownloadProgress = (received: number, total: number) => void;

function announcedSize(response: Response): number {
  const length = Number.parseInt(response.headers.get('content-length') ?? '', 10);
  return Number.isSafeInteger(length) && length >= 0 ? length : -1;
}

async function bodyBytes(response: Response, watch: IdleWatch, onProgress?: DownloadProgress): Promise<Uint8Array> {
  const reader = response.body?.getReader();
  const total = announcedSize(response);
  if (reader === undefined) return new Uint8Array(await watch.within(response.arrayBuffer()));
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await watch.within(reader.read());
    if (done) break;
    watch.touch();
    chunks.push(value);
    size += value.length;
    onProgress?.(size, total);
  }
  const bytes = new Uint8Array(size);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.length;
  }
  return bytes;
}

/**
 * Fetches `address` as bytes, with the bearer token when it is the backend's. Redirects are not
 * followed: a redirect answer fails like any answer outside 2xx. A line that stays silent for
 * `idleLimitMs` fails with `DownloadStalledError`.
 */
export async function fetchDocument(
  context: Reader,
  address: URL,
  idleLimitMs = downloadIdleLimitMs,
  onProgress?: DownloadProgress,
): Promise<FetchedDocument> {
  const headers = new Headers();
  if (sendsTokenTo(address)) headers.set('Authorization', `Bearer ${await context.read(LoginManager).getAccessToken()}`);
  const watch = new IdleWatch(idleLimitMs, () => new DownloadStalledError(address.href, idleLimitMs));
  try {
    const init: RequestInit = { method: 'GET', headers, redirect: 'manual', signal: watch.controller.signal };
    const response = await watch.within(context.read(documentFetchKey)(address.href, init));
    watch.touch();
    // A browser hides the status of a redirect it did not follow.
    if (response.type === 'opaqueredirect' || (response.status >= 300 && response.status < 400)) {
      throw new DocumentDownloadError(address.href, response.status, 'The server answered with a redirect');
    }
    if (response.status < 200 || response.status >= 300) {
      throw new DocumentDownloadError(address.href, response.status, `The server answered ${String(response.status)}`);
    }
    return { status: response.status, headers: response.headers, bytes: await bodyBytes(response, watch, onProgress) };
  } finally {
    watch.stop();
  }
}
