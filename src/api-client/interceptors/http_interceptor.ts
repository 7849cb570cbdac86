import type { HttpRequestOptions } from '../http_request';

/**
 * A request hook of the client's chain. It passes the request on by returning
 * its options (changed or not) and fails it by throwing.
 */
export interface HttpInterceptor {
  onRequest(options: HttpRequestOptions): HttpRequestOptions | Promise<HttpRequestOptions>;
}
