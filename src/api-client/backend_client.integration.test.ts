// @vitest-environment node
import type { Backend } from '../../dev/backend/backend.mjs';
import { startSignedInBackend, type SignedInBackend } from '../../dev/test_support/signed_in_backend.mjs';
import { closeStarted } from '../../dev/test_support/close_started.mjs';
import { CorvaneApiClient } from './api';
import type { ApiResponse } from './api_response';
import { OAuth2Interceptor, type AuthenticationStatus } from './auth/oauth2_interceptor';
import { HttpClientError, HttpClientErrorType } from './http_client_error';
import { EnumFixerInterceptor } from './interceptors/enum_fixer_interceptor';
import { present } from './test_support/fake_adapter';
import { LanguageInterceptor } from './interceptors/language_interceptor';
import type { CostUnit } from './model/cost_unit';
import type { Directions } from './model/directions';
import type { DirectionsResult } from './model/directions_result';
import { FileDetailBuilder } from './model/file_detail';
import type { Identifiable } from './model/identifiable';
import { LocationBuilder } from './model/location';
import { MobileDeclarationBuilder } from './model/mobile_declaration';
import { MobileDeclarationCostTypeEnum } from './model/mobile_declaration_cost_type_enum';
import { MobileTransactionBuilder, type MobileTransaction } from './model/mobile_transaction';
import { MobileTransactionCostTypeEnum } from './model/mobile_transaction_cost_type_enum';
import type { Notification } from './model/notification';
import type { PageOfMobileTransaction } from './model/page_of_mobile_transaction';
import type { Profile } from './model/profile';
import { PushSettingBuilder, type PushSetting } from './model/push_setting';
import { QuantityBuilder } from './model/quantity';
import { QuantityUnitEnum } from './model/quantity_unit_enum';
import type { Supplier } from './model/supplier';
import type { AutocompletePrediction } from './model/autocomplete_prediction';
import { BuiltList, DateTime, DeserializationError, FormatError, type BuiltMap } from './value';

/**
 * The fields of a sample transaction that the tests select or compare by, read straight from the
 * backend's state and not through the client.
 */
interface SampleTransaction {
  transactionId: string;
  costType: string;
  editable: boolean;
  deletable: boolean;
  processed: boolean;
}

let local: SignedInBackend;
let backend: Backend;
let accessToken: string;
/**
 * The client reads these values through functions at each request, so a test can change them even
 * after building its client. The casts widen the types so that 'signedOut' and undefined can be
 * assigned. The token is a function because accessToken has no value until beforeAll has run.
 */
const session = {
  status: 'signedIn' as AuthenticationStatus,
  language: 'nl' as string | undefined,
  token: (): string => accessToken,
};

/**
 * Builds a new client with the sign-in, enum and language interceptors. The token source has no
 * isUnreachable, so a failing token fetch would count as a missing token and not as being offline.
 * Without timeoutMs the options stay empty instead of carrying an undefined value.
 */
function clientFor(url: string, timeoutMs?: number): CorvaneApiClient {
  return new CorvaneApiClient(
    url,
    [
      new OAuth2Interceptor({ getAccessToken: () => Promise.resolve(session.token()) }, () => session.status),
      new EnumFixerInterceptor(),
      new LanguageInterceptor(() => session.language),
    ],
    timeoutMs === undefined ? {} : { timeoutMs },
  );
}

beforeAll(async () => {
  local = await startSignedInBackend();
  // The outer parentheses are required: without them the opening brace would start a block, not an
  // assignment to the existing variables.
  ({ backend, accessToken } = local);
});
afterAll(() => closeStarted(local));
// Tests change and delete sample entries, set faults and count logged requests, so each one relies
// on this reset and on the session going back to its signed-in values.
beforeEach(() => {
  backend.reset();
  session.status = 'signedIn';
  session.language = 'nl';
  session.token = () => accessToken;
});

/**
 * Separate arguments become separate elements: list('CAR', 'BIKE') is sent as two pairs,
 * list('TRANSIT,DRIVING') as one.
 */
const list = (...items: string[]) => BuiltList.of(items);
interface Sample {
  transactions: SampleTransaction[];
  notifications: { id: number; save: boolean }[];
}
/**
 * A function, not a constant, so that each use reads the backend's current state, after a reset or
 * after the call under test.
 */
const sample = () => backend.state.sample as Sample;
const sampleTransactions = () => sample().transactions;
/**
 * Finds the id of a transaction that the sample lets a test both edit and delete. It throws when
 * there is none, so a changed sample shows up as a clear message and not as a request with an
 * undefined id.
 */
const changeable = (costType: string) => {
  const found = sampleTransactions().find((t) => t.costType === costType && t.editable && t.deletable && !t.processed);
  if (!found) throw new Error(`no changeable ${costType} transaction in the sample`);
  return found.transactionId;
};

/**
 * A new journey without a transactionId, which the backend must assign. The order of the two
 * locations matters: the add case expects 'Amersfoort Centraal' to come back as the last one.
 */
function journey(): MobileTransaction {
  const b = new MobileTransactionBuilder();
  b.costType = MobileTransactionCostTypeEnum.business;
  b.declarationCode = 'A3';
  b.startsOn = DateTime.utc(2026, 5, 4, 7, 30);
  b.endsOn = DateTime.utc(2026, 5, 4, 8, 1);
  b.transportType = 'DRIVING';
  const distance = new QuantityBuilder();
  distance.amount = 31.8;
  distance.unit = QuantityUnitEnum.km;
  b.quantities.add(distance.build());
  for (const name of ['Papendorpseweg 100, Utrecht', 'Amersfoort Centraal']) {
    const place = new LocationBuilder();
    place.name = name;
    b.locations.add(place.build());
  }
  b.quantity = '31.80 Km';
  return b.build();
}

/**
 * A cost declaration with one attachment; its case expects the costs of 17.5 and exactly one
 * attachment in the stored transaction.
 */
function declaration() {
  const b = new MobileDeclarationBuilder();
  b.costType = MobileDeclarationCostTypeEnum.business;
  b.costs = 17.5;
  b.declarationCode = 'A3';
  b.declarationCodeSub = 'PARK';
  b.projectCode = 'P-2024-017';
  b.startsOn = DateTime.utc(2026, 5, 4, 9, 0);
  b.vat = 3.04;
  const receipt = new FileDetailBuilder();
  receipt.base64 = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAAAAAA6fptVAAAACklEQVR4nGNoAAAAggCBd81ytgAAAABJRU5ErkJggg==';
  receipt.extension_ = 'png';
  b.attachments.add(receipt.build());
  return b.build();
}

/**
 * These values are repeated in the expected JSON body and in the device id check below, so change
 * them together.
 */
function pushSetting(): PushSetting {
  const b = new PushSettingBuilder();
  b.deviceId = 'a1b2c3d4';
  b.deviceName = 'Pixel 8';
  b.fcmToken = 'fcm-token-of-the-test-device';
  b.inboxEnabled = true;
  return b.build();
}

interface Case {
  readonly name: string;
  readonly call: (client: CorvaneApiClient) => Promise<ApiResponse<unknown>>;
  readonly method: string;
  /**
   * A function when the path holds an id that is known only once the call has chosen its
   * transaction.
   */
  readonly path: string | (() => string);
  /**
   * The exact raw query without the question mark, so the order of the pairs and their encoding
   * are tested too.
   */
  readonly query: string;
  /**
   * Receives the value read from the body and may also look into the backend's state; a failed
   * expectation throws.
   */
  readonly check: (data: unknown) => void;
}

/**
 * Adds 24 hours (86,400,000 ms) and keeps the first ten characters of the ISO text, the UTC date:
 * 2026-05-04T07:30:00.000Z gives 2026-05-04. It is computed once, so the request and the expected
 * query agree even if midnight passes during the run.
 */
const tomorrow = new Date(Date.now() + 86_400_000).toISOString().slice(0, 10);
/**
 * Set inside a case's call and read by the path and check of that same case, so the call must come
 * first and the cases must not run at the same time.
 */
let caseId = '';

const cases: Case[] = [
  {
    name: 'routev2UsingGET',
    // The modalities are one text with a comma, hence a single pair with %2C; spaces in the query
    // are written as a plus sign.
    call: (c) => c.getRouteControllerApi().routev2UsingGET({
      departureTime: `${tomorrow}T07:30:00.000Z`,
      endLocation: 'Amsterdam Zuid',
      language: 'nl',
      modalities: list('TRANSIT,DRIVING'),
      sortBy: 'duration',
      startLocation: '52.0907, 5.1214',
    }),
    method: 'GET',
    path: '/api/v1/route/v2',
    query: `departureTime=${tomorrow}T07%3A30%3A00.000Z&endLocation=Amsterdam+Zuid&language=nl&modalities=TRANSIT%2CDRIVING&sortBy=duration&startLocation=52.0907%2C+5.1214`,
    check: (data) => {
      const result = data as DirectionsResult;
      // Missing routes give an empty list, which the length check then rejects; a missing duration
      // counts as 0.
      const durations = result.routes?.asArray().map((r) => r.additionalInfo?.duration ?? 0) ?? [];
      expect(durations.length).toBeGreaterThanOrEqual(3);
      // Sorts a copy because sort works in place; otherwise the list would be compared with itself
      // in its new order and would match.
      expect(durations).toEqual([...durations].sort((a, b) => a - b));
      expect(result.weatherAlert?.title).toBeTruthy();
      expect(result.routes?.first?.legs?.first?.steps?.length).toBeGreaterThan(0);
    },
  },
  {
    name: 'transactionsUsingGET1',
    call: (c) => c.getTransactionControllerApi().transactionsUsingGET1({ costTypes: list('business'), includeProcessed: true, pageNr: 1, pageSize: 20 }),
    method: 'GET',
    path: '/api/v1/transaction/',
    query: 'costTypes=business&includeProcessed=true&pageNr=1&pageSize=20',
    check: (data) => {
      const page = data as PageOfMobileTransaction;
      const total = sampleTransactions().filter((t) => t.costType === 'business').length;
      // Guarantees that the second page has content; with 20 or fewer matches the checks below
      // would not test paging.
      expect(total).toBeGreaterThan(20);
      expect(page.totalElements).toBe(total);
      // Page 1 is the second page, so 27 matches would leave 7 here. This and the last flag hold
      // together only up to 40 matches.
      expect(page.content?.length).toBe(total - 20);
      expect(page.last).toBe(true);
      expect(page.content?.asArray().every((t) => t.costType === MobileTransactionCostTypeEnum.business)).toBe(true);
    },
  },
  {
    name: 'updateTransactionUsingPUT',
    // The fields left out of the arguments must not appear in the query, and the ampersand in the
    // remark must arrive as %26 so that it does not split the value.
    call: (c) => {
      caseId = changeable('indefinite');
      return c.getTransactionControllerApi().updateTransactionUsingPUT({ id: caseId, costType: 'business', projectCode: 'P-2024-017', remark: 'Klant & co' });
    },
    method: 'PUT',
    // Evaluated after the call; a plain template text would be fixed while caseId is still empty.
    path: () => `/api/v1/transaction/${caseId}`,
    query: 'costType=business&projectCode=P-2024-017&remark=Klant+%26+co',
    check: (data) => {
      const t = data as MobileTransaction;
      expect(t.transactionId).toBe(caseId);
      expect(t.costType).toBe(MobileTransactionCostTypeEnum.business);
      expect(t.remark).toBe('Klant & co');
      // Looks at the stored record as well, because the answer alone would not prove that the
      // change was kept.
      expect(sampleTransactions().find((s) => s.transactionId === caseId)?.costType).toBe('business');
    },
  },
  {
    name: 'recurringUsingGET',
    call: (c) => c.getTransactionControllerApi().recurringUsingGET(),
    method: 'GET',
    path: '/api/v1/transaction/recurring',
    query: '',
    check: (data) => {
      const recurring = (data as BuiltList<MobileTransaction>).asArray();
      // Needed before the next check, since every() is true for an empty list.
      expect(recurring.length).toBeGreaterThan(1);
      expect(recurring.every((t) => t.recurring === true)).toBe(true);
    },
  },
  {
    name: 'deleteTransactionUsingDELETE',
    // Picks a commute entry, so the id is known before it disappears from the sample.
    call: (c) => {
      caseId = changeable('commute');
      return c.getTransactionControllerApi().deleteTransactionUsingDELETE({ id: caseId });
    },
    method: 'DELETE',
    path: () => `/api/v1/transaction/${caseId}`,
    query: '',
    check: (data) => {
      expect(data).toBe(true);
      // The true answer is not enough: the entry must also be gone from the state.
      expect(sampleTransactions().some((t) => t.transactionId === caseId)).toBe(false);
    },
  },
  {
    name: 'addTransactionUsingPOST',
    call: (c) => c.getTransactionControllerApi().addTransactionUsingPOST({ transaction: journey() }),
    method: 'POST',
    path: '/api/v1/transaction/',
    query: '',
    check: (data) => {
      const stored = data as MobileTransaction;
      // The journey was sent without an id, so a KV number shows that the backend assigned one.
      expect(stored.transactionId).toMatch(/^KV\d+$/);
      expect(stored.locations?.last?.name).toBe('Amersfoort Centraal');
      expect(sampleTransactions().some((t) => t.transactionId === stored.transactionId)).toBe(true);
    },
  },
  {
    name: 'addDeclarationUsingPOST',
    call: (c) => c.getTransactionControllerApi().addDeclarationUsingPOST({ declaration: declaration() }),
    method: 'POST',
    path: '/api/v1/transaction/declaration',
    query: '',
    check: (data) => {
      const stored = data as MobileTransaction;
      expect(stored.costs).toBe(17.5);
      // The attachment sent in the body must survive into the stored transaction.
      expect(stored.attachments?.length).toBe(1);
    },
  },
  {
    name: 'transactionsListUsingGET',
    call: (c) => c.getDownloadsControllerApi().transactionsListUsingGET(),
    method: 'GET',
    path: '/api/v1/downloads/transactions',
    query: '',
    check: (data) => {
      // Tests only the start of the name, leaving the rest free; a missing first item gives
      // undefined and fails.
      expect((data as BuiltList<Identifiable>).first?.name).toMatch(/^Transactieoverzicht /);
    },
  },
  {
    name: 'settlementsUsingGET',
    call: (c) => c.getDownloadsControllerApi().settlementsUsingGET(),
    method: 'GET',
    path: '/api/v1/downloads/settlements',
    query: '',
    check: (data) => {
      expect((data as BuiltList<Identifiable>).first?.name).toMatch(/^Afrekening /);
    },
  },
  {
    name: 'availabilityMultipleUsingGET',
    // Two supplier types must give two supplierTypes pairs, in the order of the list, and not one
    // joined value.
    call: (c) => c.getAvailabilityControllerApi().availabilityMultipleUsingGET({ location: list('52.0894 5.1101'), supplierTypes: list('CAR', 'BIKE') }),
    method: 'GET',
    path: '/api/v1/availability/multiple',
    query: 'location=52.0894+5.1101&supplierTypes=CAR&supplierTypes=BIKE',
    check: (data) => {
      const types = (data as BuiltList<Supplier>).asArray().map((s) => s.vehicleType);
      // Comparing sets ignores order and repeats: many cars and one bike pass, but a third vehicle
      // type or a missing one fails. The answer uses lower case where the request uses upper case.
      expect(new Set(types)).toEqual(new Set(['car', 'bike']));
    },
  },
  {
    name: 'declarationCodesUsingGET',
    call: (c) => c.getProfileControllerApi().declarationCodesUsingGET(),
    method: 'GET',
    path: '/api/v1/profile/declaration_codes',
    query: '',
    check: (data) => {
      // Goes through the map's get, which shows that the JSON object was read as a map keyed by
      // code.
      expect((data as BuiltMap<string, CostUnit>).get('A3')?.shortDescriptionNl).toBe('Auto');
    },
  },
  {
    name: 'addUpdateUsingPUT',
    call: (c) => c.getProfileControllerApi().addUpdateUsingPUT({ pushSetting: pushSetting() }),
    method: 'PUT',
    path: '/api/v1/profile/push_settings',
    query: '',
    check: (data) => {
      // An exact one-element list: no device from another test may be left over.
      expect((data as BuiltList<PushSetting>).asArray().map((p) => p.deviceId)).toEqual(['a1b2c3d4']);
    },
  },
  {
    name: 'listsUsingGET',
    call: (c) => c.getProfileControllerApi().listsUsingGET(),
    method: 'GET',
    path: '/api/v1/profile/',
    query: '',
    check: (data) => {
      const profile = data as Profile;
      expect(profile.firstName).toBe('Jan');
      // The optional chaining turns any missing step into undefined, which then fails as not
      // truthy.
      expect(profile.access?.get('Parking')?.identifier).toBeTruthy();
      expect(profile.appFeatures?.asArray()).toContain('declarations');
    },
  },
  {
    name: 'autocompleteUsingGET',
    // The countries are one text with commas and spaces, so one pair is expected. No language is
    // given, so none appears in the query.
    call: (c) => c.getPlaceControllerApi().autocompleteUsingGET({ countries: list('de, be, nl'), place: 'utrecht c', uuidSession: 'session-1' }),
    method: 'GET',
    path: '/api/v1/place/autocomplete',
    query: 'countries=de%2C+be%2C+nl&place=utrecht+c&uuidSession=session-1',
    check: (data) => {
      expect((data as BuiltList<AutocompletePrediction>).first?.structuredFormatting?.mainText).toBe('Utrecht Centraal');
    },
  },
  {
    name: 'saveNotificationUsingPUT',
    call: (c) => c.getNotificationControllerApi().saveNotificationUsingPUT({ id: 9101, save: true }),
    method: 'PUT',
    path: '/api/v1/notification/',
    query: 'id=9101&save=true',
    // The client does not read this answer's body, so the result is checked in the backend's
    // state; a missing entry gives undefined and fails.
    check: () => {
      expect(sample().notifications.find((n) => n.id === 9101)?.save).toBe(true);
    },
  },
  {
    name: 'notificationsUsingGET',
    call: (c) => c.getNotificationControllerApi().notificationsUsingGET(),
    method: 'GET',
    path: '/api/v1/notification/',
    query: '',
    check: (data) => {
      const first = (data as BuiltList<Notification>).first;
      // Shows that the moment was read as a UTC DateTime and not left as text.
      expect(first?.created?.isUtc).toBe(true);
      expect(first?.title).toBeTruthy();
    },
  },
  {
    name: 'deleteNotificationUsingDELETE',
    call: (c) => c.getNotificationControllerApi().deleteNotificationUsingDELETE({ id: 9063 }),
    method: 'DELETE',
    path: '/api/v1/notification/',
    query: 'id=9063',
    // Again judged by the state alone, since the call returns no value to check.
    check: () => {
      expect(sample().notifications.some((n) => n.id === 9063)).toBe(false);
    },
  },
  {
    name: 'directionsUsingGET',
    call: (c) => c.getDirectionsControllerApi().directionsUsingGET({ destination: 'Amersfoort Centraal', mode: 'DRIVING', origin: 'Papendorpseweg 100, Utrecht' }),
    method: 'GET',
    path: '/api/v1/directions/',
    query: 'destination=Amersfoort+Centraal&mode=DRIVING&origin=Papendorpseweg+100%2C+Utrecht',
    check: (data) => {
      const directions = data as Directions;
      // A lower bound, not an exact distance; the two names below confirm that origin and
      // destination keep their order.
      expect(directions.distance).toBeGreaterThan(20);
      expect(directions.locations?.first?.name).toBe('Papendorpseweg 100, Utrecht');
      expect(directions.locations?.last?.name).toBe('Amersfoort Centraal');
    },
  },
];

describe('every operation over HTTP against the local backend', () => {
  it('covers the eighteen operations', () => {
    // Counts distinct names, so a case entered twice cannot hide a missing operation: 18 entries
    // with one repeat would give 17.
    expect(new Set(cases.map((c) => c.name)).size).toBe(18);
  });

  // Runs each case with its own client and compares what the backend received with what the case
  // describes, before checking the value read.
  it.each(cases)('$name', async (c) => {
    const client = clientFor(backend.url);
    const response = await c.call(client);
    const requests = backend.log.entries();
    // Exactly one request: a retry or an extra call made by the client would fail here.
    expect(requests).toHaveLength(1);
    const request = present(requests[0], 'a request');
    expect(request.method).toBe(c.method);
    // The call has finished by now, so a path function sees the id it chose.
    expect(request.path).toBe(typeof c.path === 'string' ? c.path : c.path());
    expect(request.query).toBe(c.query);
    expect(request.headers.authorization).toBe(`Bearer ${accessToken}`);
    expect(request.headers.language).toBe('nl');
    expect(request.status).toBe(response.statusCode);
    // Follows from comparing the final URL with the requested one, so it also shows that both are
    // equal after normalizing.
    expect(response.isRedirect).toBe(false);
    c.check(response.data);
  });

  it('sends the record as the JSON body and no Language header before the profile has loaded', async () => {
    // The interceptor asks for the language at each request and must leave the header out when
    // there is none.
    session.language = undefined;
    await clientFor(backend.url).getProfileControllerApi().addUpdateUsingPUT({ pushSetting: pushSetting() });
    const request = present(backend.log.entries()[0], 'a request');
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.headers.language).toBeUndefined();
    // Compares the raw text, so the order of the keys counts, and a field that was never set may
    // not appear, not even as null.
    expect(request.body).toBe('{"deviceId":"a1b2c3d4","deviceName":"Pixel 8","fcmToken":"fcm-token-of-the-test-device","inboxEnabled":true}');
  });
});

/**
 * Turns an expected rejection into a value to inspect. A promise that is fulfilled gives
 * undefined, which fails the instance check, so a request that wrongly succeeds cannot pass.
 */
async function failure(promise: Promise<unknown>): Promise<HttpClientError> {
  const error = await promise.then(() => undefined, (e: unknown) => e);
  expect(error).toBeInstanceOf(HttpClientError);
  return error as HttpClientError;
}

/**
 * The method and path under which the faults below are set; it must match the request that
 * profileOf makes.
 */
const PROFILE = 'GET /api/v1/profile/';
const profileOf = (client: CorvaneApiClient) => client.getProfileControllerApi().listsUsingGET();

describe('failures over HTTP', () => {
  it('a token the backend does not accept: a bad response with 401 and its challenge', async () => {
    // Replaces only the token function; the status stays signedIn, so the request is really sent
    // and the refusal comes from the backend.
    session.token = () => 'not-a-valid-token';
    const error = await failure(profileOf(clientFor(backend.url)));
    expect(error.type).toBe(HttpClientErrorType.badResponse);
    expect(error.statusCode).toBe(401);
    expect(error.response?.header('www-authenticate')).toMatch(/error="invalid_token"/);
  });

  it('a 500 with a body: a bad response that keeps the body', async () => {
    backend.faults.set(PROFILE, { status: 500, json: { error: 'database unavailable' } });
    const error = await failure(profileOf(clientFor(backend.url)));
    expect(error.type).toBe(HttpClientErrorType.badResponse);
    expect(error.statusCode).toBe(500);
    // The body is kept as the received text, not as a parsed object, so the comparison is with a
    // string.
    expect(error.response?.data).toBe('{"error":"database unavailable"}');
  });

  // Each row gives a label, the fault to set and the class expected as the cause. The status stays
  // 200 in these rows: the request succeeds and only reading its body fails.
  it.each([
    ['a malformed body', 'malformed' as const, FormatError],
    ['a body of the wrong shape', 'wrong-shape' as const, DeserializationError],
    ['an empty body', 'empty' as const, Error],
  ])('%s: "other", with the response and the reading failure as cause', async (_name, body, cause) => {
    backend.faults.set(PROFILE, { body });
    const error = await failure(profileOf(clientFor(backend.url)));
    expect(error.type).toBe(HttpClientErrorType.other);
    expect(error.response?.statusCode).toBe(200);
    // An instance check also accepts subclasses, so the Error row only asks for some error as the
    // cause.
    expect(error.cause).toBeInstanceOf(cause);
  });

  it('an answer later than the time-out: a receive time-out', async () => {
    // The answer would take 5,000 ms while the client waits 200 ms, a gap wide enough that a slow
    // machine does not change the outcome.
    backend.faults.set(PROFILE, { delayMs: 5_000 });
    const error = await failure(profileOf(clientFor(backend.url, 200)));
    expect(error.type).toBe(HttpClientErrorType.receiveTimeout);
    expect(error.response).toBeUndefined();
  });

  it('signed out: refused without any request reaching the backend', async () => {
    session.status = 'signedOut';
    const error = await failure(profileOf(clientFor(backend.url)));
    expect(error.type).toBe(HttpClientErrorType.other);
    // The empty log proves that the interceptor refused before sending; the error type alone would
    // not show that.
    expect(backend.log.entries()).toHaveLength(0);
  });

  it('never lets the token reach the texts or JSON of an error', async () => {
    backend.faults.set(PROFILE, { status: 403 });
    const error = await failure(profileOf(clientFor(backend.url)));
    // Confirms first that the token was really sent; without this, its absence from the texts
    // below would prove nothing.
    expect(backend.log.entries()[0]?.headers.authorization).toBe(`Bearer ${accessToken}`);
    // Covers the ways an error usually reaches a log: its text, message, both stack traces, and
    // the JSON of the error and of its cause.
    const texts = [String(error), error.message, error.stack ?? '', error.stackTrace ?? '', JSON.stringify(error), JSON.stringify(error.cause)];
    for (const text of texts) expect(text).not.toContain(accessToken);
    // The marker shows that the header is still reported, with its value masked, and was not
    // simply dropped.
    expect(JSON.stringify(error)).toContain('[redacted]');
  });
});
