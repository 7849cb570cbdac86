import { ApiResponse, type HttpResponse } from './api_response';
import { BadStatusError, HttpClientError, HttpClientErrorType, RequestTimeoutError, transportFailureType } from './http_client_error';
import { HttpHeaders } from './http_headers';
import type { DownloadProgress, HttpAdapter, HttpRequestInit, HttpRequestOptions } from './http_request';
import type { HttpInterceptor } from './interceptors/http_interceptor';
import { RequestOptions } from './request_options';

/** Connect and receive time-out of backend requests (the client has one timer for both). */
export const defaultTimeoutMs = 20_000;

export interface HttpClientSettings {
  readonly baseUrl: string;
  readonly timeoutMs?: number;
  /** Replaces the network, e.g. with an in-process fake in tests. */
  readonly adapter?: HttpAdapter;
}

/** Checks the base address: the client has no built-in default. */
export function checkedBaseUrl(baseUrl: string | undefined): string {
  if (baseUrl === undefined || baseUrl.trim() === '') {
    throw new Error('The backend client needs a base address (the API endpoint of the edition); none was given');
  }
  let parsed: URL;
  try {
    parsed = new URL(baseUrl);
  } catch {
    throw new Error(`The backend base address is not an absolute URL: "${baseUrl}"`);
  }
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') {
    throw new Error(`The backend base address must use http or https: "${baseUrl}"`);
  }
  return baseUrl;
}

// The client's own headers; a request's own override them.
const defaultHeaders = { Accept: 'application/json, text/plain, */*', 'Content-Type': 'application/json; charset=utf-8' };

/**
 * The one HTTP client of the backend, on the platform's fetch: bodies go out as JSON text we
 * wrote ourselves, answers come back as text we decode ourselves, the query is written by our
 * serializer, only 2xx counts as success, and one timer bounds the whole exchange. Redirects are
 * followed by the platform, which drops the Authorization header on one to another origin.
 */
export class HttpClient {
  static readonly typeName = 'HttpClient';
  readonly defaults: { readonly baseURL: string; readonly timeout: number };
  readonly #interceptors: readonly HttpInterceptor[];
  readonly #network: HttpAdapter;

  constructor(settings: HttpClientSettings, interceptors: readonly HttpInterceptor[] = []) {
    this.defaults = { baseURL: checkedBaseUrl(settings.baseUrl), timeout: settings.timeoutMs ?? defaultTimeoutMs };
    this.#interceptors = [...interceptors];
    // Looked up at each request: a test or a polyfill may replace the global one.
    this.#network = settings.adapter ?? ((url, init) => fetch(url, init));
  }

  get(url: string): Promise<HttpResponse> {
    return this.request({ url });
  }

  /** Runs the request hooks in the order given, then sends; fails with an HttpClientError. */
  async request(init: HttpRequestInit): Promise<HttpResponse> {
    let options: HttpRequestOptions = {
      ...init,
      method: (init.method ?? 'GET').toUpperCase(),
      baseURL: this.defaults.baseURL,
      headers: new HttpHeaders(init.headers),
    };
    for (const interceptor of this.#interceptors) options = await interceptor.onRequest(options);
    return this.#send(options);
  }

  async #send(options: HttpRequestOptions): Promise<HttpResponse> {
    const requestOptions = RequestOptions.fromConfig(options);
    const exchange = new Exchange(this.defaults.timeout, options.signal);
    try {
      const answer = await this.#network(requestOptions.uri, {
        method: options.method,
        headers: headersToSend(options),
        body: options.data,
        redirect: 'follow',
        signal: exchange.signal,
      }, options);
      const response: HttpResponse = {
        data: await readText(answer, exchange.signal, options.onDownloadProgress),
        status: answer.status,
        statusText: answer.statusText,
        headers: Object.fromEntries(answer.headers),
        url: answer.url,
        requestOptions,
      };
      if (response.status < 200 || response.status > 299) {
        const failed = ApiResponse.fromResponse(response);
        throw new HttpClientError({
          type: HttpClientErrorType.badResponse,
          requestOptions: failed.requestOptions,
          response: failed,
          cause: new BadStatusError(response.status),
        });
      }
      return response;
    } catch (error) {
      if (error instanceof HttpClientError) throw error;
      const cause = exchange.failure(error);
      throw new HttpClientError({ type: transportFailureType(cause, exchange.cancelled), requestOptions, cause });
    } finally {
      exchange.end();
    }
  }
}

/** The request's own headers over the client's. */
function headersToSend(options: HttpRequestOptions): Record<string, string> {
  const headers = new HttpHeaders(defaultHeaders);
  for (const [name, value] of Object.entries(options.headers.toJSON())) headers.set(name, value);
  return headers.toJSON();
}

/** One exchange's signal: the caller's cancel and the client's timer, whichever comes first. */
class Exchange {
  readonly #controller = new AbortController();
  readonly #timer: ReturnType<typeof setTimeout>;
  readonly #caller: AbortSignal | undefined;
  readonly #onCallerAbort = () => {
    this.#controller.abort(this.#caller?.reason);
  };
  #timedOut: RequestTimeoutError | undefined;

  constructor(timeoutMs: number, caller: AbortSignal | undefined) {
    this.#caller = caller;
    this.#timer = setTimeout(() => {
      this.#timedOut = new RequestTimeoutError(timeoutMs);
      this.#controller.abort(this.#timedOut);
    }, timeoutMs);
    if (caller?.aborted === true) this.#onCallerAbort();
    else caller?.addEventListener('abort', this.#onCallerAbort, { once: true });
  }

  get signal(): AbortSignal {
    return this.#controller.signal;
  }

  get cancelled(): boolean {
    return this.#timedOut === undefined && this.#caller?.aborted === true;
  }

  /** What the exchange failed with: the timer's or the caller's reason when one ended it. */
  failure(error: unknown): unknown {
    if (this.#timedOut !== undefined) return this.#timedOut;
    if (this.cancelled) return this.#caller?.reason ?? error;
    return error;
  }

  end(): void {
    clearTimeout(this.#timer);
    this.#caller?.removeEventListener('abort', this.#onCallerAbort);
  }
}

// Not `signal.throwIfAborted()`: the phone's web view may be older than it (iOS 15.0).
function stopIfAborted(signal: AbortSignal): void {
  if (signal.aborted) throw signal.reason ?? new Error('The exchange was ended');
}

/** The body as text, reporting each part as it arrives; stops as soon as the signal ends the exchange. */
async function readText(answer: Response, signal: AbortSignal, onProgress: ((progress: DownloadProgress) => void) | undefined): Promise<string> {
  const declared = Number(answer.headers.get('content-length') ?? Number.NaN);
  const total = Number.isFinite(declared) ? declared : undefined;
  onProgress?.({ loaded: 0, total });
  if (answer.body === null) return '';
  const reader = answer.body.getReader();
  const decoder = new TextDecoder();
  let text = '';
  let loaded = 0;
  try {
    for (;;) {
      stopIfAborted(signal);
      const { done, value } = await reader.read();
      if (done) break;
      loaded += value.byteLength;
      text += decoder.decode(value, { stream: true });
      onProgress?.({ loaded, total });
    }
    stopIfAborted(signal);
  } catch (error) {
    void reader.cancel().catch(() => undefined);
    throw error;
  }
  return text + decoder.decode();
}

/** The client of the backend with its interceptors, in the order given. */
export function createHttpClient(settings: HttpClientSettings, interceptors: readonly HttpInterceptor[] = []): HttpClient {
  return new HttpClient(settings, interceptors);
}
