import axios, { AxiosError, AxiosHeaders } from 'axios';
import type { AxiosAdapter, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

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
 * it and answers with what the test says. Non-2xx answers fail as the real
 * adapters do, through the client's status check.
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

  readonly adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => {
    const request = describe(config);
    this.sent.push(request);
    const answer = await this.answer(request);
    const response: AxiosResponse = {
      data: answer.body ?? '',
      status: answer.status ?? 200,
      statusText: answer.status === undefined || answer.status < 300 ? 'OK' : 'Error',
      headers: new AxiosHeaders({ 'content-type': 'application/json', ...answer.headers }),
      config,
      request: {},
    };
    const valid = config.validateStatus?.(response.status) ?? true;
    if (!valid) {
      throw new AxiosError(`Request failed with status code ${response.status}`, AxiosError.ERR_BAD_RESPONSE, config, {}, response);
    }
    return response;
  };
}

function describe(config: InternalAxiosRequestConfig): SentRequest {
  const uri = new URL(axios.getUri(config));
  const base = new URL(config.baseURL ?? uri.origin);
  const basePath = base.pathname.replace(/\/$/, '');
  return {
    method: (config.method ?? 'get').toUpperCase(),
    path: uri.pathname.slice(basePath.length),
    query: uri.search.replace(/^\?/, ''),
    headers: config.headers.toJSON(true),
    body: config.data,
  };
}

/** The value, or a test failure when there is none. */
export function present<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new Error(`expected ${what}`);
  return value;
}
