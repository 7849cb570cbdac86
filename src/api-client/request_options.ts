import type { InternalAxiosRequestConfig } from 'axios';
import buildFullPath from 'axios/unsafe/core/buildFullPath.js';
import buildURL from 'axios/unsafe/helpers/buildURL.js';
import type { QueryParameters } from './query_parameters';
import { redactHeaders } from './redaction';

/** One auth entry of a request: "type" (e.g. "oauth2") and "name" (the scheme). */
export type AuthEntry = Readonly<Record<string, string>>;

/** Data that travels with a request through the interceptors and is never sent. */
export interface RequestExtra {
  readonly secure?: readonly AuthEntry[];
  readonly [key: string]: unknown;
}

declare module 'axios' {
  interface AxiosRequestConfig {
    extra?: RequestExtra;
  }
}

/**
 * What a request was, as the caller may see it in a response or an error.
 * Sensitive header values are already redacted here: nothing that holds a
 * request description can leak a token into a log or a crash report.
 */
export class RequestOptions {
  readonly method: string;
  readonly baseUrl: string;
  readonly path: string;
  readonly uri: string;
  readonly queryParameters: QueryParameters;
  readonly headers: Readonly<Record<string, string>>;
  readonly extra: RequestExtra;
  readonly data: unknown;

  private constructor(config: InternalAxiosRequestConfig) {
    this.method = (config.method ?? 'get').toUpperCase();
    this.baseUrl = config.baseURL ?? '';
    this.path = config.url ?? '';
    this.uri = requestUri(config);
    this.queryParameters = Object.freeze({ ...(config.params as QueryParameters | undefined) });
    this.headers = Object.freeze(redactHeaders(config.headers.toJSON()));
    this.extra = config.extra ?? {};
    this.data = config.data;
    Object.freeze(this);
  }

  static fromConfig(config: InternalAxiosRequestConfig): RequestOptions {
    return new RequestOptions(config);
  }

  toJSON(): Record<string, unknown> {
    return {
      method: this.method,
      uri: this.uri,
      headers: this.headers,
      extra: this.extra,
      // Bodies may hold whole receipts in Base64: reports get the size only.
      bodyLength: typeof this.data === 'string' ? this.data.length : undefined,
    };
  }

  toString(): string {
    return `${this.method} ${this.uri}`;
  }
}

// The address as the client builds it, without merging the config into the client's defaults
// again (which `getUri` does, at a cost on every answer).
function requestUri(config: InternalAxiosRequestConfig): string {
  try {
    return buildURL(buildFullPath(config.baseURL, config.url, config.allowAbsoluteUrls), config.params, config.paramsSerializer);
  } catch {
    return `${config.baseURL ?? ''}${config.url ?? ''}`;
  }
}
