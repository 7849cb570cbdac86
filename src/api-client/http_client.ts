import axios from 'axios';
import type { AxiosAdapter, AxiosInstance } from 'axios';
import type { HttpInterceptor } from './interceptors/http_interceptor';
import type { QueryParameters } from './query_parameters';
import { serializeQuery } from './query_serializer';
import { sensitiveHeaderNames } from './redaction';

/** Connect and receive time-out of backend requests (the client has one timer for both). */
export const defaultTimeoutMs = 20_000;

export interface HttpClientSettings {
  readonly baseUrl: string;
  readonly timeoutMs?: number;
  /** Replaces the network, e.g. with an in-process fake in tests. */
  readonly adapter?: AxiosAdapter;
}

const passThrough = (data: unknown): unknown => data;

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

/**
 * The one HTTP client of the backend: bodies go out as JSON text we wrote
 * ourselves, answers come back as text we decode ourselves, the query is
 * written by our serializer, and only 2xx counts as success.
 */
export function createHttpClient(settings: HttpClientSettings, interceptors: readonly HttpInterceptor[] = []): AxiosInstance {
  const instance = axios.create({
    baseURL: checkedBaseUrl(settings.baseUrl),
    timeout: settings.timeoutMs ?? defaultTimeoutMs,
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    paramsSerializer: { serialize: (params: QueryParameters) => serializeQuery(params) },
    responseType: 'text',
    transformRequest: [passThrough],
    transformResponse: [passThrough],
    validateStatus: (status) => status >= 200 && status <= 299,
    maxRedirects: 5,
    // Paths never leave the base address, and a redirect to another origin drops the token.
    allowAbsoluteUrls: false,
    sensitiveHeaders: [...sensitiveHeaderNames],
    redact: [...sensitiveHeaderNames],
    transitional: { clarifyTimeoutError: true },
    ...(settings.adapter ? { adapter: settings.adapter } : {}),
  });
  // The client runs request hooks last-registered first: register in reverse
  // so they run in the order given.
  for (const interceptor of [...interceptors].reverse()) {
    instance.interceptors.request.use((options) => interceptor.onRequest(options));
  }
  return instance;
}
