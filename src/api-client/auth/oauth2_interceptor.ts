import type { HttpRequestOptions } from '../http_request';
import { HttpClientError, HttpClientErrorType } from '../http_client_error';
import { RequestOptions } from '../request_options';
import { OAuthInterceptor } from './oauth_interceptor';

/** Where the bearer interceptor stands towards sign-in when a request enters it. */
export type AuthenticationStatus = 'signedOut' | 'signedIn' | 'unknown';

/** What the interceptor needs of the sign-in manager. */
export interface AccessTokenSource {
  getAccessToken(): Promise<string>;
  /** Whether a failed fetch only found the token's server unreachable (the device is offline). */
  isUnreachable?(error: unknown): boolean;
}

/**
 * Puts the signed-in user's bearer token on every request. While the user is
 * signed out nothing is sent and no sign-in is started; otherwise the request
 * waits for the sign-in manager (which may be signing in or refreshing).
 */
export class OAuth2Interceptor extends OAuthInterceptor {
  readonly loginManager: AccessTokenSource;
  private readonly authenticationStatus: () => AuthenticationStatus;

  constructor(loginManager: AccessTokenSource, authenticationStatus: () => AuthenticationStatus) {
    super(new Map());
    this.loginManager = loginManager;
    this.authenticationStatus = authenticationStatus;
  }

  override async onRequest(options: HttpRequestOptions): Promise<HttpRequestOptions> {
    if (this.authenticationStatus() === 'signedOut') {
      throw refused(options, 'Not signed in: request not sent');
    }
    let token: string;
    try {
      token = await this.loginManager.getAccessToken();
    } catch (error) {
      // As a request to an unreachable backend fails: the screen handles it as offline.
      if (this.loginManager.isUnreachable?.(error) === true) {
        throw refused(options, 'Identity server not reachable: request not sent', error, HttpClientErrorType.connectionError);
      }
      throw refused(options, 'No access token: request not sent', error);
    }
    if (typeof token !== 'string' || token === '') {
      throw refused(options, 'No access token: request not sent');
    }
    options.headers.set('Authorization', `Bearer ${token}`);
    return super.onRequest(options);
  }
}

function refused(
  options: HttpRequestOptions,
  message: string,
  cause?: unknown,
  type: HttpClientErrorType = HttpClientErrorType.other,
): HttpClientError {
  return new HttpClientError({
    type,
    requestOptions: RequestOptions.fromConfig(options),
    cause,
    message: `${message}: ${options.method.toUpperCase()} ${options.url}`,
  });
}
