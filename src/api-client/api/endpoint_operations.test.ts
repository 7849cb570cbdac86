/*
 * Checks the endpoint operations from the call down to the request that is sent, and back up to
 * the decoded answer, with a fake adapter in place of the network. A table of cases drives the
 * main test, which compares method, path, query, body and content type exactly. The later groups
 * cover answers that cannot be read, arguments refused before sending, query edge cases and the
 * making of the client itself. Each test builds its own client, so no recorded requests carry
 * over.
 */
import { CorvaneApiClient } from '../api';
import type { ApiResponse } from '../api_response';
import { HttpClientError, HttpClientErrorType } from '../http_client_error';
import { CostUnit } from '../model/cost_unit';
import { Directions } from '../model/directions';
import { DirectionsResult } from '../model/directions_result';
import { Identifiable } from '../model/identifiable';
import { MobileDeclaration } from '../model/mobile_declaration';
import { MobileTransaction, MobileTransactionBuilder } from '../model/mobile_transaction';
import { Notification } from '../model/notification';
import { PageOfMobileTransaction } from '../model/page_of_mobile_transaction';
import { Profile } from '../model/profile';
import { PushSetting } from '../model/push_setting';
import { Supplier } from '../model/supplier';
import { AutocompletePrediction } from '../model/autocomplete_prediction';
import { standardSerializers } from '../serializers';
import { FakeAdapter, present, type SentRequest } from '../test_support/fake_adapter';
import { BuiltList, BuiltMap, DateTime, DeserializationError, FormatError, InvalidArgumentError, type FullType } from '../value';

const list = (...items: string[]) => BuiltList.of(items);
/**
 * Builds a typed record from JSON text with the registry the client itself uses. The decoder may
 * give undefined, and throwing then keeps a broken fixture from reaching an operation as a missing
 * argument.
 */
const record = <T>(json: string, type: FullType<T>): T => {
  const value = standardSerializers.fromJsonText(json, type);
  if (value === undefined) throw new Error('no record');
  return value;
};

/**
 * These texts serve both as input for a record and as the body expected on the wire. The
 * comparison is on exact text, so the key order and the notation of dates and numbers must match
 * what the serializers write.
 */
const transactionJson = '{"startsOn":"2026-05-04T07:30:00.000Z","transportType":"DRIVING"}';
const declarationJson = '{"costType":"business","costs":17.5,"declarationCode":"A3","startsOn":"2026-05-04T07:30:00.000Z","vat":3.04}';
const pushSettingJson = '{"deviceId":"device-1","deviceName":"Pixel 8","fcmToken":"fcm-1","inboxEnabled":true}';

/**
 * The base address has a path of its own, "/base". The recorded path is compared without it, while
 * the full request address does include it. An answer function may leave out the status, and the
 * main test then expects 200.
 */
function setup(answer: (request: SentRequest) => { status?: number; body?: string } = () => ({ body: '' })) {
  const fake = new FakeAdapter(answer);
  const client = new CorvaneApiClient('https://backend.test/base', [], { adapter: fake.adapter });
  return { fake, client };
}

/**
 * A case without a body expects that none is sent, which also decides the content type the main
 * test looks for.
 */
interface Case {
  readonly name: string;
  readonly call: (client: CorvaneApiClient) => Promise<ApiResponse<unknown>>;
  readonly method: string;
  readonly path: string;
  readonly query: string;
  readonly body?: string;
  readonly answer: string;
  readonly check: (data: unknown) => void;
}

/**
 * An empty list would pass the loop without checking anything, so at least one item is required
 * first.
 */
const isListOf = (type: abstract new (...args: never[]) => unknown) => (data: unknown) => {
  expect(data).toBeInstanceOf(BuiltList);
  const items = (data as BuiltList<unknown>).asArray();
  expect(items.length).toBeGreaterThan(0);
  for (const item of items) expect(item).toBeInstanceOf(type);
};
const isA = (type: abstract new (...args: never[]) => unknown) => (data: unknown) => {
  expect(data).toBeInstanceOf(type);
};
const is = (value: unknown) => (data: unknown) => {
  expect(data).toBe(value);
};

const cases: Case[] = [
  {
    name: 'routev2UsingGET',
    // The modalities go in as one list entry that holds a comma, so the query has a single
    // modalities key with the comma written as %2C. Two separate entries would repeat the key.
    // Spaces become "+" in the query.
    call: (c) => c.getRouteControllerApi().routev2UsingGET({
      departureTime: '2026-05-04T07:30:00.000Z',
      endLocation: 'Amsterdam Zuid',
      language: 'nl',
      modalities: list('BICYCLING,TRANSIT'),
      sortBy: 'duration',
      startLocation: '52.0907, 5.1214',
    }),
    method: 'GET',
    path: '/api/v1/route/v2',
    query: 'departureTime=2026-05-04T07%3A30%3A00.000Z&endLocation=Amsterdam+Zuid&language=nl&modalities=BICYCLING%2CTRANSIT&sortBy=duration&startLocation=52.0907%2C+5.1214',
    answer: '{"routes":[{"summary":"Via A12"}],"weatherAlert":{"code":"yellow"}}',
    check: (data) => {
      expect(data).toBeInstanceOf(DirectionsResult);
      expect((data as DirectionsResult).weatherAlert?.code).toBe('yellow');
    },
  },
  {
    name: 'transactionsUsingGET1',
    // Numbers and booleans are written as plain text, and page 0 must appear as pageNr=0 and not
    // be dropped as an empty value.
    call: (c) => c.getTransactionControllerApi().transactionsUsingGET1({ costTypes: list('personal'), includeProcessed: true, pageNr: 0, pageSize: 20 }),
    method: 'GET',
    path: '/api/v1/transaction/',
    query: 'costTypes=personal&includeProcessed=true&pageNr=0&pageSize=20',
    answer: `{"content":[${transactionJson}],"last":true,"totalElements":1}`,
    check: (data) => {
      expect(data).toBeInstanceOf(PageOfMobileTransaction);
      expect((data as PageOfMobileTransaction).content?.first).toBeInstanceOf(MobileTransaction);
    },
  },
  {
    name: 'updateTransactionUsingPUT',
    // An empty text is still sent, as "declarationCodeSub=", whereas the recurring argument that
    // is left out gives no key at all. The "&" in the remark becomes %26, or it would start a new
    // parameter.
    call: (c) => c.getTransactionControllerApi().updateTransactionUsingPUT({ id: 'KV4810047', costType: 'business', declarationCodeSub: '', remark: 'Klant & co' }),
    method: 'PUT',
    path: '/api/v1/transaction/KV4810047',
    query: 'costType=business&declarationCodeSub=&remark=Klant+%26+co',
    answer: transactionJson,
    check: isA(MobileTransaction),
  },
  {
    name: 'recurringUsingGET',
    call: (c) => c.getTransactionControllerApi().recurringUsingGET(),
    method: 'GET',
    path: '/api/v1/transaction/recurring',
    query: '',
    answer: `[${transactionJson}]`,
    check: isListOf(MobileTransaction),
  },
  {
    name: 'deleteTransactionUsingDELETE',
    call: (c) => c.getTransactionControllerApi().deleteTransactionUsingDELETE({ id: 'KV4810047' }),
    method: 'DELETE',
    path: '/api/v1/transaction/KV4810047',
    query: '',
    answer: 'true',
    check: is(true),
  },
  {
    name: 'addTransactionUsingPOST',
    // The record was decoded from transactionJson, so finding the same text in the body shows that
    // nothing was lost or added on the way through the record.
    call: (c) => c.getTransactionControllerApi().addTransactionUsingPOST({ transaction: record(transactionJson, MobileTransaction.fullType) }),
    method: 'POST',
    path: '/api/v1/transaction/',
    query: '',
    body: transactionJson,
    answer: '{"startsOn":"2026-05-04T07:30:00.000Z","transactionId":"KV4811001","transportType":"DRIVING"}',
    // The fixture that was sent has no transactionId, so this value can only come from the answer.
    check: (data) => {
      expect((data as MobileTransaction).transactionId).toBe('KV4811001');
    },
  },
  {
    name: 'addDeclarationUsingPOST',
    call: (c) => c.getTransactionControllerApi().addDeclarationUsingPOST({ declaration: record(declarationJson, MobileDeclaration.fullType) }),
    method: 'POST',
    path: '/api/v1/transaction/declaration',
    query: '',
    body: declarationJson,
    answer: transactionJson,
    check: isA(MobileTransaction),
  },
  {
    name: 'transactionsListUsingGET',
    call: (c) => c.getDownloadsControllerApi().transactionsListUsingGET(),
    method: 'GET',
    path: '/api/v1/downloads/transactions',
    query: '',
    answer: '[{"id":30412,"name":"Transactieoverzicht november"}]',
    check: isListOf(Identifiable),
  },
  {
    name: 'settlementsUsingGET',
    call: (c) => c.getDownloadsControllerApi().settlementsUsingGET(),
    method: 'GET',
    path: '/api/v1/downloads/settlements',
    query: '',
    answer: '[{"id":7781,"name":"Afrekening november"}]',
    check: isListOf(Identifiable),
  },
  {
    name: 'availabilityMultipleUsingGET',
    // Two supplier types repeat the key, supplierTypes=CAR&supplierTypes=BIKE, in the order of the
    // list.
    call: (c) => c.getAvailabilityControllerApi().availabilityMultipleUsingGET({ location: list('52.0894 5.1101'), supplierTypes: list('CAR', 'BIKE') }),
    method: 'GET',
    path: '/api/v1/availability/multiple',
    query: 'location=52.0894+5.1101&supplierTypes=CAR&supplierTypes=BIKE',
    answer: '[{"lat":52.09,"lng":5.11,"supplier":"OV-fiets"}]',
    check: isListOf(Supplier),
  },
  {
    name: 'declarationCodesUsingGET',
    call: (c) => c.getProfileControllerApi().declarationCodesUsingGET(),
    method: 'GET',
    path: '/api/v1/profile/declaration_codes',
    query: '',
    answer: '{"A3":{"accountNumber":4710,"shortDescription_nl":"Auto"}}',
    // The answer is an object keyed by declaration code, so it is decoded to a map and its values
    // are checked through a known key.
    check: (data) => {
      expect(data).toBeInstanceOf(BuiltMap);
      expect((data as BuiltMap<string, CostUnit>).get('A3')).toBeInstanceOf(CostUnit);
    },
  },
  {
    name: 'addUpdateUsingPUT',
    // One setting is sent, but the answer is a list of settings.
    call: (c) => c.getProfileControllerApi().addUpdateUsingPUT({ pushSetting: record(pushSettingJson, PushSetting.fullType) }),
    method: 'PUT',
    path: '/api/v1/profile/push_settings',
    query: '',
    body: pushSettingJson,
    answer: `[${pushSettingJson}]`,
    check: isListOf(PushSetting),
  },
  {
    name: 'listsUsingGET',
    call: (c) => c.getProfileControllerApi().listsUsingGET(),
    method: 'GET',
    path: '/api/v1/profile/',
    query: '',
    answer: '{"firstName":"Jan","access":{"Parking":{"identifier":"KV-PARK-204518"}}}',
    check: (data) => {
      expect(data).toBeInstanceOf(Profile);
      expect((data as Profile).access?.get('Parking')?.identifier).toBe('KV-PARK-204518');
    },
  },
  {
    name: 'autocompleteUsingGET',
    // All three countries are one list entry, which gives one key with encoded commas. The
    // language is not given and so leaves no key.
    call: (c) => c.getPlaceControllerApi().autocompleteUsingGET({ countries: list('de, be, nl'), place: 'Utrecht C', uuidSession: 'a1b2' }),
    method: 'GET',
    path: '/api/v1/place/autocomplete',
    query: 'countries=de%2C+be%2C+nl&place=Utrecht+C&uuidSession=a1b2',
    answer: '[{"description":"Utrecht Centraal, Utrecht","terms":[{"offset":0,"value":"Utrecht Centraal"}]}]',
    check: isListOf(AutocompletePrediction),
  },
  {
    name: 'saveNotificationUsingPUT',
    // This operation hands back the body as it came: text that is not JSON is a valid answer here,
    // where a profile request would fail on it.
    call: (c) => c.getNotificationControllerApi().saveNotificationUsingPUT({ id: 9101, save: true }),
    method: 'PUT',
    path: '/api/v1/notification/',
    query: 'id=9101&save=true',
    answer: 'not json at all',
    check: is('not json at all'),
  },
  {
    name: 'notificationsUsingGET',
    call: (c) => c.getNotificationControllerApi().notificationsUsingGET(),
    method: 'GET',
    path: '/api/v1/notification/',
    query: '',
    answer: '[{"id":9101,"title":"Nieuwe afrekening","created":"2026-12-20T08:00:00.000Z","save":false}]',
    check: isListOf(Notification),
  },
  {
    name: 'deleteNotificationUsingDELETE',
    // An empty body is a good answer for this operation and arrives as an empty text, not as
    // undefined.
    call: (c) => c.getNotificationControllerApi().deleteNotificationUsingDELETE({ id: 9101 }),
    method: 'DELETE',
    path: '/api/v1/notification/',
    query: 'id=9101',
    answer: '',
    check: is(''),
  },
  {
    name: 'directionsUsingGET',
    call: (c) => c.getDirectionsControllerApi().directionsUsingGET({ destination: 'Amersfoort Centraal', mode: 'DRIVING', origin: 'Papendorpseweg 100, Utrecht' }),
    method: 'GET',
    path: '/api/v1/directions/',
    query: 'destination=Amersfoort+Centraal&mode=DRIVING&origin=Papendorpseweg+100%2C+Utrecht',
    answer: '{"distance":31.8,"duration":1740}',
    check: isA(Directions),
  },
];

describe('the eighteen endpoint operations', () => {
  it('has one case per operation', () => {
    // Counting distinct names means that a case copied without renaming it does not count as a new
    // operation.
    expect(new Set(cases.map((c) => c.name)).size).toBe(18);
  });

  it.each(cases)('$name sends $method $path with the query in its fixed order', async (c) => {
    const { fake, client } = setup(() => ({ body: c.answer }));
    const response = await c.call(client);
    // Exactly one request may go out, so a hidden repeat or an extra call would fail here.
    expect(fake.sent).toHaveLength(1);
    const sent = present(fake.sent[0], 'a request');
    expect(sent.method).toBe(c.method);
    expect(sent.path).toBe(c.path);
    expect(sent.query).toBe(c.query);
    expect(sent.body).toBe(c.body);
    // Without a body of its own an operation leaves the client's default content type.
    expect(sent.headers['Content-Type']).toBe(c.body === undefined ? 'application/json; charset=utf-8' : 'application/json');
    expect(response.statusCode).toBe(200);
    c.check(response.data);
  });
});

/**
 * A promise that is fulfilled gives undefined, which fails the instance check, so a test cannot
 * pass because the expected error never came.
 */
async function failure(promise: Promise<unknown>): Promise<HttpClientError> {
  const error = await promise.then(() => undefined, (e: unknown) => e);
  expect(error).toBeInstanceOf(HttpClientError);
  return error as HttpClientError;
}

describe('answers that cannot be read', () => {
  // A success status does not save an answer that cannot be decoded. The causes tell the steps
  // apart: FormatError for text that is not JSON, DeserializationError for JSON of the wrong
  // shape. For an empty body and JSON null the test asks only for some Error, which subclasses
  // satisfy too.
  it.each([
    ['no body (204)', 204, '', Error],
    ['not JSON', 200, '{"firstName": "Jan"', FormatError],
    ['the wrong shape', 200, '["Jan"]', DeserializationError],
    ['JSON null', 200, 'null', Error],
  ])('a profile answer with %s fails as "other" with the response', async (_name, status, body, cause) => {
    const { client } = setup(() => ({ status, body }));
    const error = await failure(client.getProfileControllerApi().listsUsingGET());
    expect(error.type).toBe(HttpClientErrorType.other);
    expect(error.response?.statusCode).toBe(status);
    expect(error.cause).toBeInstanceOf(cause);
    // The stack comes from the underlying cause, so it points to the place where decoding failed
    // and not to where the error was wrapped.
    expect(error.stackTrace).toBe((error.cause as Error).stack);
  });

  // Three entries arrive and two remain: the null is dropped after decoding, and the suppliers
  // keep their order. Without that filter the mapping below would read a property of undefined.
  it('an availability answer holding null entries gives the suppliers around them, in order', async () => {
    const { client } = setup(() => ({ body: '[{"supplier":"OV-fiets","lat":52.09,"lng":5.11},null,{"supplier":"Greenwheels","lat":52.1,"lng":5.12}]' }));
    const answer = await client.getAvailabilityControllerApi().availabilityMultipleUsingGET({ location: list('52.0894 5.1101'), supplierTypes: list('CAR') });
    const suppliers = answer.data.asArray();
    expect(suppliers.map((supplier) => supplier.supplier)).toEqual(['OV-fiets', 'Greenwheels']);
    for (const supplier of suppliers) expect(supplier).toBeInstanceOf(Supplier);
  });

  // This delete is read as a JSON boolean. The second body includes its quotation marks, so it is
  // a JSON text and not the value true, and an empty body has no value at all.
  it.each([['an object', '{"deleted":true}'], ['a text', '"true"'], ['nothing', '']])(
    'a delete answered with %s fails as "other"',
    async (_name, body) => {
      const { client } = setup(() => ({ body }));
      const error = await failure(client.getTransactionControllerApi().deleteTransactionUsingDELETE({ id: 'KV1' }));
      expect(error.type).toBe(HttpClientErrorType.other);
    },
  );

  it('a 401 is a bad response that carries the status and the response headers', async () => {
    const { fake, client } = setup(() => ({ status: 401, body: '{"error":"no bearer token"}' }));
    // The new answer replaces the one passed to setup and must be in place before the call. It
    // adds a header to the 401, which the answers of setup cannot do by their type.
    fake.answerWith(() => ({ status: 401, body: '', headers: { 'www-authenticate': 'Bearer realm="kivo-veltopas"' } }));
    const error = await failure(client.getProfileControllerApi().listsUsingGET());
    expect(error.type).toBe(HttpClientErrorType.badResponse);
    expect(error.statusCode).toBe(401);
    // The header is stored in lower case and asked for in mixed case, so the lookup must ignore
    // case.
    expect(error.response?.header('WWW-Authenticate')).toBe('Bearer realm="kivo-veltopas"');
  });
});

describe('requests refused before sending', () => {
  // Percent-encoding leaves these three ids as they are. An empty one would address the
  // collection, and resolving a URL removes "." and "..", so ".." would lead to "/api/v1/". They
  // are therefore refused and not encoded.
  it.each(['', '.', '..'])('the transaction id %j is refused', async (id) => {
    const { fake, client } = setup();
    await expect(client.getTransactionControllerApi().deleteTransactionUsingDELETE({ id })).rejects.toBeInstanceOf(InvalidArgumentError);
    await expect(client.getTransactionControllerApi().updateTransactionUsingPUT({ id, recurring: false })).rejects.toBeInstanceOf(InvalidArgumentError);
    expect(fake.sent).toHaveLength(0);
  });

  // Only the separators are encoded: "/" becomes %2F, "?" becomes %3F and "#" becomes %23. The
  // leading dots can stay, because the segment as a whole is not "..", and the recorded query
  // stays empty.
  it('an id holding "/" stays one path segment', async () => {
    const { fake, client } = setup(() => ({ body: 'true' }));
    await client.getTransactionControllerApi().deleteTransactionUsingDELETE({ id: '../profile/x?y#z' });
    expect(fake.last?.path).toBe('/api/v1/transaction/..%2Fprofile%2Fx%3Fy%23z');
    expect(fake.last?.query).toBe('');
  });

  it.each([
    ['missing', undefined],
    ['a plain array', ['personal']],
    ['a list with a non-text', BuiltList.of<unknown>(['personal', 3])],
  ])('a list argument that is %s fails with the argument error', async (_name, costTypes) => {
    const { fake, client } = setup();
    // The call must return a promise even for a bad argument; an error thrown directly would end
    // the test on this line.
    const call = client.getTransactionControllerApi().transactionsUsingGET1({
      costTypes: costTypes as BuiltList<string>,
      includeProcessed: true,
      pageNr: 0,
      pageSize: 20,
    });
    // The argument error arrives as itself and is not wrapped in an HttpClientError, unlike a body
    // that cannot be written.
    await expect(call).rejects.toThrow(new InvalidArgumentError('Invalid value passed to encodeCollectionQueryParameter'));
    expect(fake.sent).toHaveLength(0);
  });

  it('a body that cannot be written fails as "other" and sends nothing', async () => {
    const { fake, client } = setup();
    const builder = new MobileTransactionBuilder();
    // A local time is what makes this record impossible to write: the same two fields with a UTC
    // time are sent without trouble in the addTransactionUsingPOST case.
    builder.startsOn = DateTime.local(2026, 5, 4, 9, 30);
    builder.transportType = 'DRIVING';
    const error = await failure(client.getTransactionControllerApi().addTransactionUsingPOST({ transaction: builder.build() }));
    expect(error.type).toBe(HttpClientErrorType.other);
    // Nothing went out, so there is no response to attach, but the error still carries the request
    // options with the full address, base path included.
    expect(error.response).toBeUndefined();
    expect(error.requestOptions.uri).toBe('https://backend.test/base/api/v1/transaction/');
    expect(fake.sent).toHaveLength(0);
  });
});

describe('edge cases of the query', () => {
  // The rows show which missing values keep their key: an undefined place gives "place=", while an
  // omitted language or via place and an empty list give no key. The value false is sent, since it
  // differs from not given.
  it.each([
    [
      'autocomplete without place or language',
      (c: CorvaneApiClient) => c.getPlaceControllerApi().autocompleteUsingGET({ countries: list('nl'), place: undefined, uuidSession: 's-1' }),
      'countries=nl&place=&uuidSession=s-1',
    ],
    [
      'route search with only a departure and no via place',
      (c: CorvaneApiClient) => c.getRouteControllerApi().routev2UsingGET({ departureTime: 'T', endLocation: 'B', modalities: list('TRANSIT'), startLocation: 'A' }),
      'departureTime=T&endLocation=B&modalities=TRANSIT&startLocation=A',
    ],
    [
      'an empty list',
      (c: CorvaneApiClient) => c.getAvailabilityControllerApi().availabilityMultipleUsingGET({ location: list(), supplierTypes: list('CAR') }),
      'supplierTypes=CAR',
    ],
    [
      'an update with only recurring false',
      (c: CorvaneApiClient) => c.getTransactionControllerApi().updateTransactionUsingPUT({ id: 'KV1', recurring: false }),
      'recurring=false',
    ],
  ])('%s', async (_name, call, query) => {
    const { fake, client } = setup(() => ({ body: '{"startsOn":"2026-05-04T07:30:00.000Z","transportType":"DRIVING"}' }));
    // The one fixed answer is a transaction, which does not suit each operation in the table. A
    // decoding failure is ignored because only the request that was sent matters here.
    await call(client).catch(() => undefined);
    expect(fake.last?.query).toBe(query);
    expect(fake.last?.body).toBeUndefined();
  });
});

describe('CorvaneApiClient', () => {
  // An undefined address is turned into an empty one by the constructor and is refused in the same
  // way. The other two lack a scheme or use one other than HTTP. The error is thrown while
  // constructing, so the call sits inside a function.
  it.each([undefined, '', 'backend.test/api', 'ftp://backend.test'])('refuses to be made with the base address %j', (base) => {
    expect(() => new CorvaneApiClient(base)).toThrow(/base address/);
  });

  it('hands every endpoint object the one HTTP client and registry, a new object per call', () => {
    const client = new CorvaneApiClient('https://backend.test');
    const first = client.getTransactionControllerApi();
    // Endpoint objects are not cached, so comparing two of them by identity fails; what they share
    // is the HTTP client and the registry.
    expect(first).not.toBe(client.getTransactionControllerApi());
    expect(first.httpClient).toBe(client.httpClient);
    expect(client.getAvailabilityControllerApi().serializers).toBe(standardSerializers);
    // No options are passed, so this is the default time-out of 20 seconds in milliseconds.
    expect(client.httpClient.defaults.timeout).toBe(20_000);
  });
});
