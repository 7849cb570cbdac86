import type { ApiResponse } from './api_response';
import type { DownloadProgress } from './http_request';
import { redactSecrets } from '../lib/secret_redaction';

/** The largest answer the client reads: decoding a larger one would hold up the screen for seconds. */
export const maxAnswerBytes = 20 * 1024 * 1024;

/** An answer larger than `maxAnswerBytes`, known from its Content-Length or counted while it arrived. */
export class AnswerTooLargeError extends Error {
  override readonly name = 'AnswerTooLargeError';

  constructor(
    readonly limitBytes: number,
    readonly sizeBytes: number,
  ) {
    super(`The answer holds more than ${String(limitBytes)} bytes (at least ${String(sizeBytes)})`);
  }
}

/** An answer that came from another origin than the backend's, after a redirect. */
export class CrossOriginRedirectError extends Error {
  override readonly name = 'CrossOriginRedirectError';
  readonly location: string;

  constructor(location: string, backendOrigin: string) {
    const shown = redactSecrets(location);
    super(`The answer came from ${shown}, not from the backend ${backendOrigin}`);
    this.location = shown;
  }
}

/**
 * Watches one request's answer: aborts it as soon as its size passes the limit, and checks where
 * it came from. One per request.
 */
export class AnswerGuard {
  readonly controller = new AbortController();
  #tooLarge: AnswerTooLargeError | undefined;

  constructor(readonly limitBytes: number = maxAnswerBytes) {}

  /** Why the answer was refused, when the guard stopped the request. */
  refusal(): Error | undefined {
    return this.#tooLarge;
  }

  /** For the client's download progress: the Content-Length is known with the first event. */
  readonly onDownloadProgress = (event: DownloadProgress): void => {
    this.#check(Math.max(event.total ?? 0, event.loaded));
  };

  /** The checks of an answer read in full: its size, and that it is the backend's own. */
  checkAnswer(response: ApiResponse<unknown>, backendBase: string | undefined): void {
    const declared = Number(response.header('content-length') ?? 0);
    const body = typeof response.data === 'string' ? response.data.length : 0;
    this.#check(Math.max(Number.isFinite(declared) ? declared : 0, body));
    if (this.#tooLarge !== undefined) throw this.#tooLarge;
    const location = response.redirects.at(-1)?.location;
    if (location === undefined || backendBase === undefined) return;
    const backendOrigin = new URL(backendBase).origin;
    if (originOf(location) !== backendOrigin) throw new CrossOriginRedirectError(location, backendOrigin);
  }

  #check(size: number): void {
    if (size <= this.limitBytes || this.#tooLarge !== undefined) return;
    this.#tooLarge = new AnswerTooLargeError(this.limitBytes, size);
    this.controller.abort(this.#tooLarge);
  }
}

function originOf(address: string): string | undefined {
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}
