import type { HttpAdapter, HttpRequestOptions } from '../http_request';

/** One request as it would have gone on the wire. */
export interface SentRequest {
  readonly method: string;
  /** Path after the base address, without the query. */
  readonly path: string;
  /** The raw query string, without "?"; empty when there is none. */
  readonly query: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: unknown;
}

export interface FakeAnswer {
  readonly status?: number;
  readonly body?: string;
  readonly headers?: Readonly<Record<string, string>>;
}

/**
 * An in-process stand-in for the network: records every request that reaches
 * it and answers with what the test says; an answer that throws is a failed
 * fetch. Non-2xx answers fail through the client's status check.
 */
export class FakeAdapter {
  readonly sent: SentRequest[] = [];
  private answer: (request: SentRequest) => FakeAnswer | Promise<FakeAnswer>;

  constructor(answer: (request: SentRequest) => FakeAnswer | Promise<FakeAnswer> = () => ({ body: '' })) {
    this.answer = answer;
  }

  answerWith(answer: (request: SentRequest) => FakeAnswer | Promise<FakeAnswer>): void {
    this.answer = answer;
  }

  get last(): SentRequest | undefined {
    return this.sent.at(-1);
  }

  readonly adapter: HttpAdapter = async (url: string, init: RequestInit, options: HttpRequestOptions): Promise<Response> => {
    const request = describe(url, init, options.baseURL);
    this.sent.push(request);
    const answer = await this.answer(request);
    const status = answer.status ?? 200;
    return new Response(status === 204 || status === 304 ? null : (answer.body ?? ''), {
      status,
      statusText: status < 300 ? 'OK' : 'Error',
      headers: { 'content-type': 'application/json', ...answer.headers },
    });
  };
}

function describe(url: string, init: RequestInit, baseUrl: string): SentRequest {
  const uri = new URL(url);
  const base = new URL(baseUrl).pathname.replace(/\/$/, '');
  return {
    method: init.method ?? 'GET',
    path: uri.pathname.startsWith(base) ? uri.pathname.slice(base.length) : uri.pathname,
    query: uri.search.replace(/^\?/, ''),
    headers: { ...(init.headers as Record<string, string> | undefined) },
    body: init.body ?? undefined,
  };
}

/** The value, or a test failure when there is none. */
export function present<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new Error(`expected ${what}`);
  return value;
}
