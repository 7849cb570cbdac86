import { CorvaneApiClient } from '../api';
import { OAuth2Interceptor } from '../auth/oauth2_interceptor';

/** A client of a local backend that sends every request with this access token. */
export function signedInClient(url: string, accessToken: string): CorvaneApiClient {
  return new CorvaneApiClient(url, [new OAuth2Interceptor({ getAccessToken: () => Promise.resolve(accessToken) }, () => 'signedIn')]);
}
