import type { ApiResponse } from './api_response';
import type { RequestOptions } from './request_options';
import { stackOf } from '../lib/stack_of';

/** What went wrong with a request. */
export const HttpClientErrorType = {
  /** The connection could not be set up in time. */
  connectionTimeout: 'connectionTimeout',
  /** The request went out but no answer arrived in time. */
  receiveTimeout: 'receiveTimeout',
  /** The server answered with a status outside 200..299; the response is attached. */
  badResponse: 'badResponse',
  /** The request was cancelled by its caller. */
  cancel: 'cancel',
  /** The host could not be reached: not found, offline, or refused. */
  connectionError: 'connectionError',
  /** Anything else: a request refused before sending, a body that could not be written or read, ... */
  other: 'other',
} as const;
export type HttpClientErrorType = (typeof HttpClientErrorType)[keyof typeof HttpClientErrorType];

const unreachableCodes = new Set([
  'ENOTFOUND',
  'EAI_AGAIN',
  'EAI_NONAME',
  'EAI_FAIL',
  'ECONNREFUSED',
  'ENETUNREACH',
  'EHOSTUNREACH',
  'ENETDOWN',
]);
// Node's fetch names a connect that did not finish in time so; a browser's fetch cannot tell it.
const connectTimeoutCode = 'UND_ERR_CONNECT_TIMEOUT';
const hostLookupCodes = new Set(['ENOTFOUND', 'EAI_AGAIN', 'EAI_NONAME', 'EAI_FAIL']);

/** The one error type through which every failed backend call reaches its caller. */
export class HttpClientError extends Error {
  static readonly typeName = 'HttpClientError';
  override readonly name = 'HttpClientError';
  readonly type: HttpClientErrorType;
  readonly requestOptions: RequestOptions;
  readonly response: ApiResponse<unknown> | undefined;
  override readonly cause: unknown;
  /** The stack of the cause where it has one, else of this error. */
  readonly stackTrace: string | undefined;

  constructor(fields: {
    type: HttpClientErrorType;
    requestOptions: RequestOptions;
    response?: ApiResponse<unknown>;
    cause?: unknown;
    message?: string;
  }) {
    const message = fields.message ?? defaultMessage(fields.type, fields.requestOptions, fields.response, fields.cause);
    super(message, { cause: fields.cause });
    this.type = fields.type;
    this.requestOptions = fields.requestOptions;
    this.response = fields.response;
    this.cause = fields.cause;
    this.stackTrace = stackOf(fields.cause) ?? this.stack;
  }

  /** The HTTP status of the answer, when there was one. */
  get statusCode(): number | undefined {
    return this.response?.statusCode;
  }

  /** The host name could not be resolved (no network, or no such host). */
  get isHostLookupFailure(): boolean {
    return this.type === HttpClientErrorType.connectionError && hostLookupCodes.has(codeOf(this.cause) ?? '');
  }

  toJSON(): Record<string, unknown> {
    return {
      name: this.name,
      type: this.type,
      message: this.message,
      request: this.requestOptions.toJSON(),
      response: this.response?.toJSON(),
      cause: this.cause instanceof Error ? `${this.cause.name}: ${this.cause.message}` : causeText(this.cause),
    };
  }

  override toString(): string {
    return `${this.name} [${this.type}]: ${this.message}`;
  }
}

function defaultMessage(
  type: HttpClientErrorType,
  request: RequestOptions,
  response: ApiResponse<unknown> | undefined,
  cause: unknown,
): string {
  const target = request.toString();
  switch (type) {
    case HttpClientErrorType.connectionTimeout:
      return `Connection timed out: ${target}`;
    case HttpClientErrorType.receiveTimeout:
      return `No answer in time: ${target}`;
    case HttpClientErrorType.badResponse:
      return `Bad response ${response?.statusCode ?? '?'} ${response?.statusMessage ?? ''}`.trimEnd() + `: ${target}`;
    case HttpClientErrorType.cancel:
      return `Request cancelled: ${target}`;
    case HttpClientErrorType.connectionError:
      return `Host not reachable (${codeOf(cause) ?? 'network error'}): ${target}`;
    case HttpClientErrorType.other:
      return `Request failed: ${target}: ${causeText(cause)}`;
  }
}

function causeText(cause: unknown): string {
  if (cause instanceof Error) return cause.message;
  if (cause === undefined) return 'unknown cause';
  return typeof cause === 'string' ? cause : Object.prototype.toString.call(cause);
}

// Cause chains are short; the depth limit only guards against a cycle.
const maxCauseDepth = 5;

function codeOf(error: unknown, depth = 0): string | undefined {
  if (typeof error !== 'object' || error === null || depth > maxCauseDepth) return undefined;
  const { code, cause } = error as { code?: unknown; cause?: unknown };
  const inner = codeOf(cause, depth + 1);
  // The innermost system code says most (the fetch failure wraps the system error).
  return inner ?? (typeof code === 'string' ? code : undefined);
}

function syscallOf(error: unknown, depth = 0): string | undefined {
  if (typeof error !== 'object' || error === null || depth > maxCauseDepth) return undefined;
  const { syscall, cause } = error as { syscall?: unknown; cause?: unknown };
  if (typeof syscall === 'string') return syscall;
  return syscallOf(cause, depth + 1);
}

/** The cause of a bad response: the status the answer came with (the answer itself is on the error). */
export class BadStatusError extends Error {
  override readonly name = 'BadStatusError';

  constructor(readonly status: number) {
    super(`Request failed with status code ${String(status)}`);
  }
}

/** The client's own timer ran out before the whole answer had arrived. */
export class RequestTimeoutError extends Error {
  override readonly name = 'RequestTimeoutError';

  constructor(readonly timeoutMs: number) {
    super(`No complete answer within ${String(timeoutMs)} ms`);
  }
}

/**
 * The kind of a failure on the way to an answer: the client's timer, the caller's cancel, a host
 * that could not be reached (the platform's fetch fails with a TypeError for it, with the system's
 * code as cause where it has one), or anything else.
 */
export function transportFailureType(error: unknown, cancelled: boolean): HttpClientErrorType {
  const code = codeOf(error);
  if (error instanceof RequestTimeoutError) return HttpClientErrorType.receiveTimeout;
  if (code === connectTimeoutCode) return HttpClientErrorType.connectionTimeout;
  // A system time-out: only the system can tell a failed connect from a stalled answer.
  if (code === 'ETIMEDOUT') return syscallOf(error) === 'connect' ? HttpClientErrorType.connectionTimeout : HttpClientErrorType.receiveTimeout;
  if (cancelled) return HttpClientErrorType.cancel;
  if (code !== undefined && unreachableCodes.has(code)) return HttpClientErrorType.connectionError;
  if (error instanceof TypeError) return HttpClientErrorType.connectionError;
  return HttpClientErrorType.other;
}

/**
 * Turns whatever a request failed with into an HttpClientError. An
 * HttpClientError passes unchanged; `fallback` describes the request.
 */
export function toHttpClientError(error: unknown, fallback: RequestOptions): HttpClientError {
  if (error instanceof HttpClientError) return error;
  return new HttpClientError({ type: HttpClientErrorType.other, requestOptions: fallback, cause: error });
}
