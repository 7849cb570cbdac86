import type { RequestOptions } from './request_options';

/** A 2xx answer, its body read as text. */
export interface HttpResponse {
  readonly data: string;
  readonly status: number;
  readonly statusText: string;
  /** Lower-case names. */
  readonly headers: Readonly<Record<string, string>>;
  /** Where the answer finally came from, after any redirect; empty when not known. */
  readonly url: string;
  /** The request as the caller may see it, sensitive headers redacted. */
  readonly requestOptions: RequestOptions;
}

/** A redirect that was followed on the way to the answer. */
export interface RedirectRecord {
  readonly location: string;
}

/** The answer of one request: the value read from the body and what the client reported with it. */
export class ApiResponse<T> {
  readonly data: T;
  readonly requestOptions: RequestOptions;
  readonly headers: Readonly<Record<string, string>>;
  readonly isRedirect: boolean;
  readonly redirects: readonly RedirectRecord[];
  readonly statusCode: number;
  readonly statusMessage: string;
  readonly extra: Readonly<Record<string, unknown>>;

  constructor(fields: {
    data: T;
    requestOptions: RequestOptions;
    headers: Readonly<Record<string, string>>;
    isRedirect: boolean;
    redirects: readonly RedirectRecord[];
    statusCode: number;
    statusMessage: string;
    extra?: Readonly<Record<string, unknown>>;
  }) {
    this.data = fields.data;
    this.requestOptions = fields.requestOptions;
    this.headers = fields.headers;
    this.isRedirect = fields.isRedirect;
    this.redirects = fields.redirects;
    this.statusCode = fields.statusCode;
    this.statusMessage = fields.statusMessage;
    this.extra = fields.extra ?? {};
  }

  /** The same response carrying another value. */
  withData<U>(data: U): ApiResponse<U> {
    return new ApiResponse<U>({
      data,
      requestOptions: this.requestOptions,
      headers: this.headers,
      isRedirect: this.isRedirect,
      redirects: this.redirects,
      statusCode: this.statusCode,
      statusMessage: this.statusMessage,
      extra: this.extra,
    });
  }

  /** The first value of a header, looked up ignoring case. */
  header(name: string): string | undefined {
    const wanted = name.toLowerCase();
    for (const [key, value] of Object.entries(this.headers)) {
      if (key.toLowerCase() === wanted) return value;
    }
    return undefined;
  }

  /** The body is left out: it may be large or personal; status and headers are what reports need. */
  toJSON(): Record<string, unknown> {
    return {
      statusCode: this.statusCode,
      statusMessage: this.statusMessage,
      headers: this.headers,
      isRedirect: this.isRedirect,
      request: this.requestOptions.toJSON(),
    };
  }

  static fromResponse(response: HttpResponse): ApiResponse<unknown> {
    const { requestOptions } = response;
    const finalUrl = response.url === '' ? undefined : response.url;
    const isRedirect = finalUrl !== undefined && normalized(finalUrl) !== normalized(requestOptions.uri);
    return new ApiResponse<unknown>({
      data: response.data,
      requestOptions,
      headers: response.headers,
      isRedirect,
      redirects: isRedirect ? [{ location: finalUrl }] : [],
      statusCode: response.status,
      statusMessage: response.statusText,
    });
  }
}

function normalized(url: string): string {
  try {
    return new URL(url).href;
  } catch {
    return url;
  }
}
