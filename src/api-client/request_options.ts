import type { HttpHeaders } from './http_headers';
import type { RequestExtra } from './http_request';
import type { QueryParameters } from './query_parameters';
import { redactHeaders } from './redaction';
import { requestUri } from './request_uri';

/** What a request is made of, as the client or a test describes it. */
export interface RequestDescription {
  readonly method?: string;
  readonly baseURL?: string;
  readonly url?: string;
  readonly headers: HttpHeaders;
  readonly params?: QueryParameters;
  readonly extra?: RequestExtra;
  readonly data?: unknown;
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

  private constructor(config: RequestDescription) {
    this.method = (config.method ?? 'get').toUpperCase();
    this.baseUrl = config.baseURL ?? '';
    this.path = config.url ?? '';
    this.uri = requestUri(this.baseUrl, this.path, config.params);
    this.queryParameters = Object.freeze({ ...config.params });
    this.headers = Object.freeze(redactHeaders(config.headers.toJSON()));
    this.extra = config.extra ?? {};
    this.data = config.data;
    Object.freeze(this);
  }

  static fromConfig(config: RequestDescription): RequestOptions {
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
