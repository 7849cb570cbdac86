import type { HttpRequestOptions } from '../http_request';
import { AuthInterceptor } from './auth_interceptor';

const bearerTypes = new Set(['oauth', 'oauth2']);

/** Sets a bearer token for the first OAuth auth entry whose scheme has a token in `tokens`. */
export class OAuthInterceptor extends AuthInterceptor {
  readonly tokens: ReadonlyMap<string, string>;

  constructor(tokens: ReadonlyMap<string, string> = new Map()) {
    super();
    this.tokens = tokens;
  }

  onRequest(options: HttpRequestOptions): HttpRequestOptions | Promise<HttpRequestOptions> {
    const entries = this.getAuthInfo(options, (entry) => bearerTypes.has(entry.type ?? ''));
    for (const entry of entries) {
      const token = this.tokens.get(entry.name ?? '');
      if (token !== undefined) {
        options.headers.set('Authorization', `Bearer ${token}`);
        break;
      }
    }
    return options;
  }
}
