import { AnswerGuard } from './answer_guard';
import { ApiResponse, type HttpResponse } from './api_response';
import type { HttpClient } from './http_client';
import { HttpClientError, HttpClientErrorType, toHttpClientError } from './http_client_error';
import { HttpHeaders } from './http_headers';
import type { AuthEntry, HttpRequestInit } from './http_request';
import type { QueryParameters } from './query_parameters';
import { RequestOptions } from './request_options';
import { jsonDecode, jsonEncode, type FullType, type Serializers } from './value';

export type HttpMethod = 'GET' | 'PUT' | 'POST' | 'DELETE';

/** How an operation reads its answer. */
export type AnswerReading<T> =
  | { readonly kind: 'typed'; readonly type: FullType<T> }
  | { readonly kind: 'boolean' }
  | { readonly kind: 'none' };

/** One backend operation: everything that differs between the endpoint methods. */
export interface Operation<T> {
  readonly method: HttpMethod;
  /** Beginning "/api/v1/", path ids already encoded. */
  readonly path: string;
  readonly query?: QueryParameters;
  readonly body?: { readonly value: unknown; readonly type: FullType };
  readonly answer: AnswerReading<T>;
}

/** Every operation authenticates with the bearer token of the one OAuth2 scheme. */
const secure: readonly AuthEntry[] = Object.freeze([Object.freeze({ type: 'oauth2', name: 'oauth2schema' })]);

export const readAs = <T>(type: FullType<T>): AnswerReading<T> => ({ kind: 'typed', type });
export const readBoolean: AnswerReading<boolean> = { kind: 'boolean' };
export const readNothing: AnswerReading<unknown> = { kind: 'none' };

/**
 * Sends one operation through the client and reads its answer. Every failure
 * reaches the caller as an HttpClientError; an unwritable body or an
 * unreadable answer is of the kind "other".
 */
export async function runOperation<T>(
  http: HttpClient,
  serializers: Serializers,
  operation: Operation<T>,
): Promise<ApiResponse<T>> {
  const headers = new HttpHeaders();
  let data: string | undefined;
  if (operation.body !== undefined) {
    headers.set('Content-Type', 'application/json');
    try {
      data = jsonEncode(serializers.serialize(operation.body.value, operation.body.type));
    } catch (error) {
      const requestOptions = requestOptionsOf(http, plainRequest(operation, headers));
      throw new HttpClientError({ type: HttpClientErrorType.other, requestOptions, cause: error });
    }
  }
  const request = plainRequest(operation, headers, data);
  const guard = new AnswerGuard();
  let response: HttpResponse;
  try {
    response = await http.request({ ...request, signal: guard.controller.signal, onDownloadProgress: guard.onDownloadProgress });
  } catch (error) {
    const refusal = guard.refusal();
    if (refusal === undefined) throw toHttpClientError(error, requestOptionsOf(http, request));
    throw new HttpClientError({ type: HttpClientErrorType.other, requestOptions: requestOptionsOf(http, request), cause: refusal });
  }
  const received = ApiResponse.fromResponse(response);
  try {
    guard.checkAnswer(received, http.defaults.baseURL);
    return received.withData(readAnswer(serializers, operation.answer, response.data));
  } catch (error) {
    throw new HttpClientError({ type: HttpClientErrorType.other, requestOptions: received.requestOptions, response: received, cause: error });
  }
}

/** A 2xx answer whose body is empty or JSON null, which every typed operation refuses. */
export function isAnswerWithoutContent(error: unknown): boolean {
  if (!(error instanceof HttpClientError) || error.type !== HttpClientErrorType.other) return false;
  const body = error.response?.data;
  return error.response !== undefined && (body === undefined || body === null || (typeof body === 'string' && ['', 'null'].includes(body.trim())));
}

function readAnswer<T>(serializers: Serializers, reading: AnswerReading<T>, body: unknown): T {
  if (reading.kind === 'none') return body as T;
  if (typeof body !== 'string' || body === '') throw new Error('The answer has no body');
  const json = jsonDecode(body);
  if (reading.kind === 'boolean') {
    if (typeof json !== 'boolean') throw new Error(`The answer is not a JSON boolean: ${body.slice(0, 80)}`);
    return json as T;
  }
  const value = serializers.deserialize(json, reading.type);
  if (value === undefined) throw new Error(`The answer holds no ${reading.type.toString()}`);
  return value;
}

interface PlainRequest extends HttpRequestInit {
  readonly method: HttpMethod;
  readonly url: string;
  readonly headers: HttpHeaders;
  readonly params: QueryParameters;
  readonly extra: { readonly secure: readonly AuthEntry[] };
}

function plainRequest(operation: Operation<unknown>, headers: HttpHeaders, data?: string): PlainRequest {
  return { method: operation.method, url: operation.path, headers, params: operation.query ?? {}, extra: { secure }, data };
}

/** The request as the client would have sent it, for a failure that carries no request of its own. */
function requestOptionsOf(http: HttpClient, request: PlainRequest): RequestOptions {
  return RequestOptions.fromConfig({ ...request, baseURL: http.defaults.baseURL });
}
