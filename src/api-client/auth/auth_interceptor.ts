import type { HttpRequestOptions } from '../http_request';
import type { HttpInterceptor } from '../interceptors/http_interceptor';
import type { AuthEntry } from '../http_request';

/** Base of the interceptors that read the auth entries a request carries in its extra data. */
export abstract class AuthInterceptor implements HttpInterceptor {
  abstract onRequest(options: HttpRequestOptions): HttpRequestOptions | Promise<HttpRequestOptions>;

  /** The request's auth entries for which the predicate holds, in their order. */
  getAuthInfo(options: HttpRequestOptions, predicate: (entry: AuthEntry) => boolean): AuthEntry[] {
    const secure: unknown = options.extra?.secure;
    return Array.isArray(secure) ? (secure as readonly AuthEntry[]).filter(predicate) : [];
  }
}
