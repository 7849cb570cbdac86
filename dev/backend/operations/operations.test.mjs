// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSignedInBackend } from '../../test_support/signed_in_backend.mjs';

/**
 * One backend and one sign-in serve the whole file; beforeAll fills these three and the helpers
 * below read them.
 */
let local;
let backend;
let token;

beforeAll(async () => {
  local = await startSignedInBackend();
  ({ backend, accessToken: token } = local);
});
// If the start failed, local is still undefined, and the optional call keeps this hook from adding
// a second error.
afterAll(() => local?.close());
// The tests edit and delete records, so each one begins from a reset backend. The token is fetched
// once only and therefore has to stay valid across a reset.
beforeEach(() => { backend.reset(); });

/**
 * Sends one signed-in request. The query is put into the URL as given, so callers encode special
 * characters themselves. A json value also sets the content type; without it no body is sent.
 */
async function call(method, path, { query, json } = {}) {
  const url = `${backend.url}${path}${query ? `?${query}` : ''}`;
  const response = await fetch(url, {
    method,
    headers: { authorization: `Bearer ${token}`, ...(json ? { 'content-type': 'application/json' } : {}) },
    ...(json ? { body: JSON.stringify(json) } : {}),
  });
  const type = response.headers.get('content-type') ?? '';
  // JSON is parsed and anything else comes back as a Buffer, which lets the receipt and PDF tests
  // compare bytes. An answer without a content type, such as a 204, gives an empty Buffer.
  const body = type.includes('json') ? await response.json() : Buffer.from(await response.arrayBuffer());
  return { status: response.status, headers: response.headers, body };
}

/**
 * A function rather than a constant, so that every use reads the state as it is after the reset
 * and the requests made so far.
 */
const sample = () => backend.state.sample;
const page = (costType, pageNr = 0, includeProcessed = true) =>
  call('GET', '/api/v1/transaction/', { query: `costTypes=${costType}&includeProcessed=${includeProcessed}&pageNr=${pageNr}&pageSize=20` });
/**
 * Finds a stored transaction that may be both edited and deleted; the result is undefined when the
 * cost type has none.
 */
const changeable = (costType) => sample().transactions.find((t) => t.costType === costType && t.editable && t.deletable);

describe('transactions', () => {
  it('pages every cost type newest first, and leaves processed ones out on request', async () => {
    let total = 0;
    for (const costType of ['indefinite', 'personal', 'commute', 'business']) {
      const first = (await page(costType)).body;
      total += first.totalElements;
      const starts = first.content.map((t) => Date.parse(t.startsOn));
      // The expected order is a sorted copy of the same times, so transactions that start at the
      // same moment cannot fail the test.
      expect(starts).toEqual([...starts].sort((a, b) => b - a));
      const open = (await page(costType, 0, false)).body;
      expect(open.content.every((t) => !t.processed)).toBe(true);
    }
    // The four totals add up to the whole store only if each stored transaction has one of these
    // four cost types, and if includeProcessed=true hides nothing.
    expect(total).toBe(sample().transactions.length);
    expect(total).toBeGreaterThanOrEqual(55);
    const second = (await page('business', 1)).body;
    // Page 1 is the last one as long as the sample holds at most 40 business transactions, two
    // pages of 20.
    expect(second).toMatchObject({ number: 1, first: false, last: true, size: 20 });
  });

  // Each row spoils one parameter and keeps the others valid, so the 400 can only come from the
  // one named.
  it.each([
    ['a missing page number', 'costTypes=personal&includeProcessed=true&pageSize=20'],
    ['an unknown cost type', 'costTypes=private&includeProcessed=true&pageNr=0&pageSize=20'],
    ['an empty page size', 'costTypes=personal&includeProcessed=true&pageNr=0&pageSize='],
    ['a flag that is no boolean', 'costTypes=personal&includeProcessed=yes&pageNr=0&pageSize=20'],
  ])('refuses %s with 400', async (_name, query) => {
    expect((await call('GET', '/api/v1/transaction/', { query })).status).toBe(400);
  });

  it('classifies a transaction and books it under its new cost type', async () => {
    // Classifying needs an editable transaction, not a deletable one, hence the wider second
    // search when the first finds nothing.
    const t = changeable('indefinite') ?? sample().transactions.find((x) => x.costType === 'indefinite' && x.editable);
    const { status, body } = await call('PUT', `/api/v1/transaction/${t.transactionId}`, { query: 'costType=business&projectCode=P-2024-031' });
    expect(status).toBe(200);
    // The full costs have to appear as the business amount, which shows that the money fields
    // follow the new cost type.
    expect(body).toMatchObject({ costType: 'business', projectCode: 'P-2024-031', money_business: t.costs });
    expect((await page('business')).body.content.some((x) => x.transactionId === t.transactionId)).toBe(true);
  });

  it('drops the sub-code when the app sends it empty', async () => {
    // Relies on the sample having an editable transaction with a sub-code. The empty value skips
    // the sub-code check and removes the field, so it is absent from the JSON rather than an empty
    // text.
    const t = sample().transactions.find((x) => x.declarationCodeSub && x.editable);
    const { body } = await call('PUT', `/api/v1/transaction/${t.transactionId}`, { query: 'costType=personal&declarationCodeSub=' });
    expect(body.declarationCodeSub).toBeUndefined();
  });

  // The ids are functions because this table is built while the tests are being collected, before
  // beforeAll has started the backend. The test body calls them once the data exists.
  it.each([
    ['processed', () => sample().transactions.find((t) => t.processed).transactionId, 'costType=business', 409],
    ['unknown', () => 'KV0', 'costType=business', 404],
    ['given a sub-code that does not exist', () => sample().transactions.find((t) => t.declarationCode === 'A3' && t.editable).transactionId, 'costType=business&declarationCodeSub=NOPE', 400],
    ['given a project that is not the user\'s', () => changeable('business').transactionId, 'projectCode=P-0000', 400],
  ])('refuses to change a transaction that is %s', async (_name, id, query, status) => {
    expect((await call('PUT', `/api/v1/transaction/${id()}`, { query })).status).toBe(status);
  });

  it('deletes a deletable transaction once, and refuses one that is not', async () => {
    const id = changeable('commute').transactionId;
    expect((await call('DELETE', `/api/v1/transaction/${id}`)).body).toBe(true);
    // The second delete no longer finds the id, so it gives 404 and not the 409 of a locked
    // transaction.
    expect((await call('DELETE', `/api/v1/transaction/${id}`)).status).toBe(404);
    // Processed transactions are left out of this search, so the 409 has to come from the
    // deletable flag alone.
    const locked = sample().transactions.find((t) => t.deletable === false && !t.processed).transactionId;
    expect((await call('DELETE', `/api/v1/transaction/${locked}`)).status).toBe(409);
  });

  it('adds a journey, pricing its kilometres, and refuses one without its required fields', async () => {
    const journey = { costType: 'business', declarationCode: 'A3', quantities: [{ amount: 10, unit: 'km' }], startsOn: '2026-05-04T07:30:00.000Z', transportType: 'DRIVING' };
    const { status, body } = await call('POST', '/api/v1/transaction/', { json: journey });
    expect(status).toBe(200);
    // No costs are sent, so they are worked out: 10 km at 0.23 makes 2.3. The icon belongs to
    // declaration code A3, and the type is the default for a journey.
    expect(body).toMatchObject({ costs: 2.3, editable: true, iconName: 'car', processed: false, type: 'transaction' });
    expect(body.transactionId).toMatch(/^KV\d+$/);
    // The transport type is present here, so it is the missing startsOn that causes the refusal.
    expect((await call('POST', '/api/v1/transaction/', { json: { transportType: 'DRIVING' } })).status).toBe(400);
  });

  it('files a declaration whose receipt can be fetched back', async () => {
    const png = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAAAAAA6fptVAAAACklEQVR4nGNoAAAAggCBd81ytgAAAABJRU5ErkJggg==';
    const declaration = { attachments: [{ base64: png, extension: 'png' }], costType: 'business', costs: 12, declarationCode: 'B2', startsOn: '2026-05-04T07:30:00.000Z', vat: 0.99 };
    const { body } = await call('POST', '/api/v1/transaction/declaration', { json: declaration });
    expect(body).toMatchObject({ type: 'declaration', costs: 12, declarationCode: 'B2' });
    // The attachments field of the answer holds file names, and such a name is the last part of
    // the receipt's path.
    const receipt = await call('GET', `/api/v1/transaction/declaration/${body.attachments[0]}`);
    expect(receipt.headers.get('content-type')).toBe('image/png');
    // Encoding the received bytes again must give the text that was sent, which proves that the
    // file was stored unchanged.
    expect(receipt.body.toString('base64')).toBe(png);
    // Only the declaration code differs from the accepted request, so the refusal comes from the
    // codes the profile allows.
    const refused = await call('POST', '/api/v1/transaction/declaration', { json: { ...declaration, declarationCode: 'E1' } });
    expect(refused.status).toBe(400);
  });
});

describe('profile, inbox and downloads', () => {
  it('registers a device once and updates it on the next registration', async () => {
    await call('PUT', '/api/v1/profile/push_settings', { json: { deviceId: 'd1', fcmToken: 'old', inboxEnabled: true } });
    // The second device is registered in between so that the final order tells something: d1 keeps
    // its first place, which means its entry was updated where it stood and not removed and added
    // again.
    await call('PUT', '/api/v1/profile/push_settings', { json: { deviceId: 'd2', fcmToken: 'other', inboxEnabled: true } });
    const { body } = await call('PUT', '/api/v1/profile/push_settings', { json: { deviceId: 'd1', fcmToken: 'new', inboxEnabled: true } });
    expect(body.map((s) => [s.deviceId, s.fcmToken])).toEqual([['d1', 'new'], ['d2', 'other']]);
  });

  it('keeps and deletes inbox messages', async () => {
    const [message] = (await call('GET', '/api/v1/notification/')).body;
    // Sends the opposite of the current flag, so the check cannot pass on a value that was already
    // there.
    expect((await call('PUT', '/api/v1/notification/', { query: `id=${message.id}&save=${!message.save}` })).body.save).toBe(!message.save);
    expect((await call('DELETE', '/api/v1/notification/', { query: `id=${message.id}` })).status).toBe(204);
    expect((await call('GET', '/api/v1/notification/')).body.some((m) => m.id === message.id)).toBe(false);
    expect((await call('DELETE', '/api/v1/notification/', { query: 'id=' })).status).toBe(400);
  });

  it.each(['settlements', 'transactions'])('serves each listed %s document as a named PDF', async (type) => {
    const [first] = (await call('GET', `/api/v1/downloads/${type}`)).body;
    const document = await call('GET', `/api/v1/downloads/${type}/${first.id}`);
    expect(document.headers.get('content-type')).toBe('application/pdf');
    // The name may hold letters, digits, underscores and hyphens only, which needs no escaping
    // inside the quotes of the header.
    expect(document.headers.get('content-disposition')).toMatch(/^attachment; filename="[\w-]+\.pdf"$/);
    // A PDF begins with these five characters, so this checks the content and not just the header.
    expect(document.body.subarray(0, 5).toString()).toBe('%PDF-');
  });
});

describe('planner, places and availability', () => {
  const search = (query) => call('GET', '/api/v1/route/v2', { query });

  it('plans over a via place with one leg per stretch, and sorts by sustainability on request', async () => {
    // Start, via and end make three places, hence two legs in each route and three geocoded
    // waypoints. In the query a plus stands for a space and %2C for a comma.
    const { body } = await search('endLocation=Amsterdam+Zuid&modalities=TRANSIT%2CDRIVING&sortBy=sustainability&startLocation=Utrecht+Centraal&viaLocation=Amersfoort+Centraal');
    expect(body.routes.length).toBeGreaterThanOrEqual(3);
    expect(body.routes.every((r) => r.legs.length === 2)).toBe(true);
    const co2 = body.routes.map((r) => r.additionalInfo.co2Emission);
    expect(co2).toEqual([...co2].sort((a, b) => a - b));
    expect(body.weatherAlert.code).toBe('yellow');
    expect(body.geocodedWaypoints).toHaveLength(3);
  });

  it('arrives by the arrival time asked for', async () => {
    // Two days ahead of the clock, so that the requested arrival lies in the future whenever the
    // test runs.
    const arrival = new Date(Date.now() + 2 * 86_400_000);
    const { body } = await search(`arrivalTime=${encodeURIComponent(arrival.toISOString())}&endLocation=Rotterdam+Centraal&modalities=TRANSIT&startLocation=Utrecht+Centraal`);
    // The arrival of a route is that of its last leg.
    for (const route of body.routes) expect(Date.parse(route.legs.at(-1).arrivalTime)).toBeLessThanOrEqual(arrival.getTime());
  });

  // A place that is well-formed but unknown gives 404; a missing, empty or unsupported value gives
  // 400.
  it.each([
    ['a place it cannot find', 'endLocation=Atlantis&modalities=DRIVING&startLocation=Utrecht+Centraal', 404],
    ['no travel mode', 'endLocation=Zwolle&startLocation=Utrecht+Centraal', 400],
    ['an unknown travel mode', 'endLocation=Zwolle&modalities=FLYING&startLocation=Utrecht+Centraal', 400],
    ['an empty start', 'endLocation=Zwolle&modalities=DRIVING&startLocation=', 400],
  ])('refuses a search with %s', async (_name, query, status) => {
    expect((await search(query)).status).toBe(status);
  });

  it('suggests places of the countries asked for, nothing for an empty text', async () => {
    const suggest = (query) => call('GET', '/api/v1/place/autocomplete', { query });
    expect((await suggest('countries=de&place=k%C3%B6ln&uuidSession=s')).body.map((p) => p.structuredFormatting.mainText)).toEqual(['Köln Hauptbahnhof']);
    // The same text as above with another country, so the empty answer is due to the country
    // filter.
    expect((await suggest('countries=nl&place=k%C3%B6ln&uuidSession=s')).body).toEqual([]);
    expect((await suggest('countries=de%2C+be%2C+nl&place=&uuidSession=s')).body).toEqual([]);
  });

  it('finds shared vehicles around every position, none without a position', async () => {
    // The supplier type is sent as a repeated parameter, while several positions share one
    // parameter, separated by an encoded comma. The plus between latitude and longitude arrives as
    // a space.
    const around = (location) => call('GET', '/api/v1/availability/multiple', { query: `location=${location}&supplierTypes=BIKE&supplierTypes=CHARGING` });
    const one = (await around('52.0894+5.1101')).body;
    expect(new Set(one.map((s) => s.vehicleType))).toEqual(new Set(['bike', 'charging']));
    // Each position gets its own set of vehicles, so two positions give twice as many.
    expect((await around('52.0894+5.1101%2C52.3791+4.9003')).body).toHaveLength(one.length * 2);
    expect((await around('')).body).toEqual([]);
    expect((await around('somewhere')).status).toBe(400);
  });

  it('gives the directions between two named places with the names at both ends', async () => {
    // The origin is given as coordinates, and that text then serves as its name in the answer.
    const { body } = await call('GET', '/api/v1/directions/', { query: 'destination=Zwolle&mode=BICYCLING&origin=52.0907%2C+5.1214' });
    expect(body.distance).toBeGreaterThan(60);
    expect(body.locations[0].name).toBe('52.0907, 5.1214');
    expect(body.locations.at(-1).name).toBe('Zwolle');
    expect(body.polyline.encodedPath.length).toBeGreaterThan(10);
  });
});
