import type { HttpHeaders } from './http_headers';
import type { QueryParameters } from './query_parameters';

/** One auth entry of a request: "type" (e.g. "oauth2") and "name" (the scheme). */
export type AuthEntry = Readonly<Record<string, string>>;

/** Data that travels with a request through the interceptors and is never sent. */
export interface RequestExtra {
  readonly secure?: readonly AuthEntry[];
  readonly [key: string]: unknown;
}

/** How much of an answer's body has arrived; `total` is its Content-Length when it has one. */
export interface DownloadProgress {
  readonly loaded: number;
  readonly total: number | undefined;
}

/** A request as the interceptors see and pass it on. */
export interface HttpRequestOptions {
  readonly method: string;
  readonly baseURL: string;
  /** The path after the base address, ids already encoded. */
  readonly url: string;
  readonly headers: HttpHeaders;
  readonly params?: QueryParameters;
  readonly extra?: RequestExtra;
  /** The body, JSON text we wrote ourselves. */
  readonly data?: string;
  /** Ends the request early; the reason is what the request fails with. */
  readonly signal?: AbortSignal;
  readonly onDownloadProgress?: (progress: DownloadProgress) => void;
}

/** What a request asks of the client; the client fills in its base address and headers. */
export type HttpRequestInit = Omit<HttpRequestOptions, 'baseURL' | 'headers' | 'method'> & {
  readonly method?: string;
  readonly headers?: HttpHeaders;
};

/** The network the client sends through: the platform's `fetch`, or a stand-in in tests (which may read the request). */
export type HttpAdapter = (url: string, init: RequestInit, request: HttpRequestOptions) => Promise<Response>;
