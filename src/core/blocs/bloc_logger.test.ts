/*
 * Checks how one failure handed to BlocLogger spreads to three places: the custom keys of the
 * crash service, the developer log lines and the recorded error. The crash service and the log
 * sink are global, so doubles are put in before each test and taken out after it. HTTP failures
 * are built from request options that carry a bearer token, which lets the same builder serve the
 * check that no token gets out. The handler waits for nothing, so a failed recording is observed
 * on the process and not on the call.
 */
import { HttpHeaders } from '../../api-client/http_headers';
import { ApiResponse } from '../../api-client/api_response';
import { HttpClientError, HttpClientErrorType } from '../../api-client/http_client_error';
import { RequestOptions } from '../../api-client/request_options';
import { CrashReporter } from '../../platform/crash_reporting/crash_reporter';
import { InMemoryCrashReporting } from '../../platform/crash_reporting/in_memory_crash_reporting';
import { type LogRecord, Logger } from '../helpers/logger';
import { BlocLogger } from './bloc_logger';

/**
 * Must equal the base address and path of `request` joined together, as both the key and the log
 * line are compared with it literally.
 */
const uri = 'https://backend.test/api/v1/profile/';

function request(): RequestOptions {
  return RequestOptions.fromConfig({
    method: 'get',
    baseURL: 'https://backend.test',
    url: '/api/v1/profile/',
    headers: new HttpHeaders({ Authorization: 'Bearer secret-token' }),
  });
}

/**
 * Without an argument it is a timeout that never got an answer, and the response property is left
 * out altogether. With one it is a bad response with that status and those headers.
 */
function httpError(response?: { status: number; headers: Record<string, string> }): HttpClientError {
  const requestOptions = request();
  return new HttpClientError({
    type: response === undefined ? HttpClientErrorType.connectionTimeout : HttpClientErrorType.badResponse,
    requestOptions,
    ...(response === undefined
      ? {}
      : {
          response: new ApiResponse({
            data: undefined,
            requestOptions,
            headers: response.headers,
            isRedirect: false,
            redirects: [],
            statusCode: response.status,
            statusMessage: '',
          }),
        }),
  });
}

let crash: InMemoryCrashReporting;
let lines: LogRecord[];
let previousSink: ReturnType<typeof Logger.setSink>;

beforeEach(() => {
  crash = new InMemoryCrashReporting();
  CrashReporter.use(crash);
  lines = [];
  // setSink hands back the sink it replaces, which is kept so that the teardown can restore it.
  previousSink = Logger.setSink((record) => lines.push(record));
});

afterEach(() => {
  CrashReporter.use(undefined);
  Logger.setSink(previousSink);
});

const developerLines = () => lines.filter((record) => record.loggerName === 'BlocLogger').map((r) => r.message);

describe('BlocLogger.handleBlocException', () => {
  // The first two rows give the same empty key, and only the log line tells them apart: nothing
  // after the colon without a response, "null" for a response that lacks the header.
  it.each([
    [
      'no response',
      undefined,
      { Code: '', requestUri: uri, 'www-authenticate': '' },
      'www-authenticate: ',
    ],
    [
      'a response without the header',
      { status: 500, headers: {} },
      { Code: '500', requestUri: uri, 'www-authenticate': '' },
      'www-authenticate: null',
    ],
    [
      'one challenge, header named in another case',
      { status: 401, headers: { 'WWW-Authenticate': 'Bearer realm="kivo", error="invalid_token"' } },
      { Code: '401', requestUri: uri, 'www-authenticate': 'Bearer realm="kivo", error="invalid_token"' },
      'www-authenticate: Bearer realm="kivo", error="invalid_token"',
    ],
    [
      'two challenges',
      { status: 401, headers: { 'www-authenticate': 'Bearer realm="a, b", error="x", Basic realm="kivo"' } },
      { Code: '401', requestUri: uri, 'www-authenticate': 'Bearer realm="a, b", error="x"|Basic realm="kivo"' },
      'www-authenticate: Bearer realm="a, b", error="x"|Basic realm="kivo"',
    ],
  ])('sets the HTTP keys for %s and records a non-fatal error', (_case, response, keys, headerLine) => {
    const error = httpError(response);
    BlocLogger.handleBlocException(error, 'the stack', 'ProfileLoadStartedEvent');
    expect(Object.fromEntries(crash.keys)).toEqual(keys);
    // The order counts: address first, header second. In the last row the commas inside "a, b" and
    // before `error` do not split, while the one before `Basic` starts a new challenge, so two
    // parts are joined by "|".
    expect(developerLines()).toEqual([`requestUri: ${uri}`, headerLine]);
    expect(crash.records).toEqual([expect.objectContaining({ error, stack: 'the stack', fatal: false, reason: undefined })]);
  });

  // The keys stay until the next HTTP failure overwrites them. The record of the TypeError
  // therefore still carries 403 from the failure before it, so a code on a record need not belong
  // to that record's error.
  it('leaves the HTTP keys of the last HTTP failure alone for other failures', () => {
    BlocLogger.handleBlocException(httpError({ status: 403, headers: {} }), undefined, '');
    BlocLogger.handleBlocException(new TypeError('boom'), 'stack', '');
    expect(crash.keys.get('Code')).toBe('403');
    expect(crash.records.map((record) => record.message)).toEqual([
      expect.stringContaining('HttpClientError'),
      'TypeError: boom',
    ]);
    expect(crash.records[1]?.keys).toEqual(expect.objectContaining({ Code: '403' }));
  });

  it('puts no token or authorization header into a key, a line or a record', () => {
    BlocLogger.handleBlocException(httpError({ status: 401, headers: {} }), undefined, '');
    // The keys are spread into an array first, because JSON.stringify turns a Map into "{}" and
    // the check below would then pass whatever the keys held.
    const texts = JSON.stringify([[...crash.keys], developerLines(), crash.records.map((r) => r.message)]);
    expect(texts).not.toContain('secret-token');
  });

  it('throws nothing and reports a failed recording as an uncaught error', async () => {
    crash.failWith = new Error('service down');
    // Listens before the call, so the rejection cannot slip by. The handler does not await the
    // recording, so its `try` block does not catch a rejected promise, which surfaces on the
    // process instead.
    const uncaught = new Promise<unknown>((resolve) => {
      process.once('unhandledRejection', resolve);
    });
    expect(() => {
      BlocLogger.handleBlocException(new Error('x'), undefined, '');
    }).not.toThrow();
    await expect(uncaught).resolves.toEqual(new Error('service down'));
  });
});
