import { HttpClientError, HttpClientErrorType } from '../../../api-client/http_client_error';

function browserIsOnline(): boolean {
  return typeof navigator === 'undefined' || navigator.onLine;
}

/**
 * Whether a request failed because the device has no connection: the host name could not be
 * resolved, or (where a web view hides the cause) the request could not be sent while offline.
 */
export function isNoInternetFailure(error: unknown, isOnline: () => boolean = browserIsOnline): boolean {
  if (!(error instanceof HttpClientError)) return false;
  if (error.isHostLookupFailure) return true;
  return error.type === HttpClientErrorType.connectionError && !isOnline();
}
