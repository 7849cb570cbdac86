import type { InternalAxiosRequestConfig } from 'axios';
import type { HttpInterceptor } from '../interceptors/http_interceptor';
import type { AuthEntry } from '../request_options';

/** Base of the interceptors that read the auth entries a request carries in its extra data. */
export abstract class AuthInterceptor implements HttpInterceptor {
  abstract onRequest(options: InternalAxiosRequestConfig): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;

  /** The request's auth entries for which the predicate holds, in their order. */
  getAuthInfo(options: InternalAxiosRequestConfig, predicate: (entry: AuthEntry) => boolean): AuthEntry[] {
    const secure: unknown = options.extra?.secure;
    return Array.isArray(secure) ? (secure as readonly AuthEntry[]).filter(predicate) : [];
  }
}
