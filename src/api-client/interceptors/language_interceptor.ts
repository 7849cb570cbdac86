import type { HttpRequestOptions } from '../http_request';
import type { HttpInterceptor } from './http_interceptor';
import { canonicalLanguageCode } from './language_code';

/**
 * Sends the loaded profile's language as "Language". The reader gives the
 * language code of the loaded profile's locale, or nothing while no profile
 * has loaded; then no header is set.
 */
export class LanguageInterceptor implements HttpInterceptor {
  private readonly profileLanguageCode: () => string | undefined;

  constructor(profileLanguageCode: () => string | undefined) {
    this.profileLanguageCode = profileLanguageCode;
  }

  onRequest(options: HttpRequestOptions): HttpRequestOptions {
    const code = this.profileLanguageCode();
    if (code !== undefined && code !== '') {
      options.headers.set('Language', canonicalLanguageCode(code));
    }
    return options;
  }
}
