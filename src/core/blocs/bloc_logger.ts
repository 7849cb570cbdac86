import { HttpClientError } from '../../api-client/http_client_error';
import { redactSecrets } from '../../lib/secret_redaction';
import { CrashReporter } from '../../platform/crash_reporting/crash_reporter';
import type { CrashReporting } from '../../platform/crash_reporting/crash_reporting';
import { Logger } from '../helpers/logger';
import { raiseUncaught } from '../helpers/uncaught_error';
import { splitChallenges } from './www_authenticate';

const log = new Logger('BlocLogger');

interface HttpDetails {
  readonly code: string;
  readonly requestUri: string;
  /** Undefined without a response; null when the response has no such header. */
  readonly wwwAuthenticate: string | null | undefined;
}

function httpDetails(error: HttpClientError): HttpDetails {
  const { response } = error;
  const header = response?.header('www-authenticate');
  return {
    code: response?.statusCode === undefined ? '' : String(response.statusCode),
    requestUri: redactSecrets(error.requestOptions.uri),
    wwwAuthenticate: response === undefined ? undefined : header === undefined ? null : splitChallenges(header).join('|'),
  };
}

function attachHttpDetails(crash: CrashReporting, error: HttpClientError): void {
  const { code, requestUri, wwwAuthenticate } = httpDetails(error);
  log.info(`requestUri: ${requestUri}`);
  log.info(`www-authenticate: ${wwwAuthenticate === undefined ? '' : (wwwAuthenticate ?? 'null')}`);
  // Kept until the next HTTP failure overwrites them; nothing here is waited for.
  void crash.setCustomKey('Code', code);
  void crash.setCustomKey('requestUri', requestUri);
  void crash.setCustomKey('www-authenticate', wwwAuthenticate ?? '');
}

/** The one way a state component reports that handling an event failed. */
export class BlocLogger {
  /**
   * Records the failure as a non-fatal crash report, with the request's details for HTTP
   * failures. Never throws and waits for nothing: a failed report becomes an uncaught error.
   */
  static handleBlocException(error: unknown, stack: string | undefined, _eventText: string): void {
    const crash = CrashReporter.instance;
    try {
      if (error instanceof HttpClientError) attachHttpDetails(crash, error);
      void crash.recordError(error, stack, { fatal: false });
    } catch (failure: unknown) {
      raiseUncaught(failure);
    }
  }
}
