// About sixty transactions of the sample user over three months: card
// payments, journeys entered or recorded in the app, declarations and budget
// mutations, over the four cost types, the older ones processed.
import { degreesText } from './geo.mjs';
import { euroText, moneyFor, round2 } from './records.mjs';

/**
 * Points that the templates refer to by key in `from`, `to` and `at`. A key missing here makes
 * location throw while the sample is being built. Several points repeat coordinates of places.mjs
 * by hand; nothing links the two lists, so a moved point has to be changed in both for routes and
 * sample journeys to agree.
 */
const SPOTS = {
  utrechtCentraal: { name: 'Utrecht Centraal', lat: 52.0894, lng: 5.1101 },
  amsterdamZuid: { name: 'Amsterdam Zuid', lat: 52.3389, lng: 4.8730 },
  amsterdamCentraal: { name: 'Amsterdam Centraal', lat: 52.3791, lng: 4.9003 },
  rotterdamCentraal: { name: 'Rotterdam Centraal', lat: 51.9244, lng: 4.4690 },
  eindhovenCentraal: { name: 'Eindhoven Centraal', lat: 51.4433, lng: 5.4797 },
  amersfoortCentraal: { name: 'Amersfoort Centraal', lat: 52.1533, lng: 5.3733 },
  office: { name: 'Papendorpseweg 100, Utrecht', lat: 52.0750, lng: 5.0900 },
  home: { name: 'Kanaalstraat 12, Utrecht', lat: 52.0935, lng: 5.1030 },
  zuidas: { name: 'Gustav Mahlerplein 2, Amsterdam', lat: 52.3380, lng: 4.8735 },
  schiphol: { name: 'Schiphol Plaza', lat: 52.3094, lng: 4.7622 },
  shellBunnik: { name: 'Shell A12 Bunnik', lat: 52.0594, lng: 5.1966 },
  tangoKanaleneiland: { name: 'Tango Kanaleneiland, Utrecht', lat: 52.0722, lng: 5.0942 },
  fastnedBreukelen: { name: 'Fastned Breukelen A2', lat: 52.1692, lng: 5.0000 },
  qparkRotterdam: { name: 'Q-Park Rotterdam Centraal', lat: 51.9236, lng: 4.4702 },
  jaarbeurs: { name: 'P+R Jaarbeurs, Utrecht', lat: 52.0862, lng: 5.1077 },
  stadhuisGarage: { name: 'Parkeergarage Stadhuis, Utrecht', lat: 52.0912, lng: 5.1188 },
  westerschelde: { name: 'Westerscheldetunnel, Ellewoutsdijk', lat: 51.4096, lng: 3.8204 },
  greenwheelsLombok: { name: 'Greenwheels Damstraat, Utrecht', lat: 52.0929, lng: 5.0969 },
  ovfietsAmersfoort: { name: 'OV-fiets Amersfoort Centraal', lat: 52.1529, lng: 5.3739 },
};

// One kind of transaction. `km` makes a journey (distance quantity, from -> to);
// otherwise `unit`/`amount` is what was bought at one place.
const TEMPLATES = {
  trainToAmsterdam: { code: 'B2', sub: 'TREIN', title: 'NS Treinreis', icon: 'train', group: 'TRAIN', transport: 'TRANSIT', from: 'utrechtCentraal', to: 'amsterdamZuid', minutes: 27, km: 38.1, costs: 9.1, vatRate: 0.09, co2: 0.19 },
  trainToUtrecht: { code: 'B2', sub: 'TREIN', title: 'NS Treinreis', icon: 'train', group: 'TRAIN', transport: 'TRANSIT', from: 'amsterdamZuid', to: 'utrechtCentraal', minutes: 27, km: 38.1, costs: 9.1, vatRate: 0.09, co2: 0.19 },
  trainToRotterdam: { code: 'B2', sub: 'TREIN', title: 'NS Treinreis', icon: 'train', group: 'TRAIN', transport: 'TRANSIT', from: 'utrechtCentraal', to: 'rotterdamCentraal', minutes: 38, km: 56.4, costs: 11.6, vatRate: 0.09, co2: 0.28 },
  trainToEindhoven: { code: 'B2', sub: 'TREIN', title: 'NS Treinreis', icon: 'train', group: 'TRAIN', transport: 'TRANSIT', from: 'utrechtCentraal', to: 'eindhovenCentraal', minutes: 49, km: 87.9, costs: 15.5, vatRate: 0.09, co2: 0.44 },
  tramAmsterdam: { code: 'B2', sub: 'BUS', title: 'GVB tram 5', icon: 'tram', group: 'PUBLIC-TRANSPORT', transport: 'TRANSIT', from: 'amsterdamZuid', to: 'amsterdamCentraal', minutes: 22, km: 6.3, costs: 3.4, vatRate: 0.09, co2: 0.03 },
  fuelBunnik: { code: 'C4', title: 'Shell A12 Bunnik', icon: 'car', group: 'CAR', transport: 'DRIVING', at: 'shellBunnik', unit: 'l', amount: 45.3, costs: 86.07, vatRate: 0.21, co2: 104.2 },
  fuelKanaleneiland: { code: 'C4', title: 'Tango Kanaleneiland', icon: 'car', group: 'CAR', transport: 'DRIVING', at: 'tangoKanaleneiland', unit: 'l', amount: 37.8, costs: 71.4, vatRate: 0.21, co2: 86.9 },
  chargeBreukelen: { code: 'C5', title: 'Fastned Breukelen', icon: 'car', group: 'CAR', transport: 'DRIVING', at: 'fastnedBreukelen', unit: 'kWh', amount: 38.5, costs: 25.8, vatRate: 0.21, co2: 5.4 },
  parkRotterdam: { code: 'A3', sub: 'PARK', title: 'Q-Park Rotterdam Centraal', icon: 'car', group: 'PRIVATE-CAR', transport: 'DRIVING', at: 'qparkRotterdam', unit: 'h', amount: 3.5, costs: 14, vatRate: 0.21 },
  parkJaarbeurs: { code: 'A3', sub: 'PARK', title: 'P+R Jaarbeurs', icon: 'car', group: 'PRIVATE-CAR', transport: 'DRIVING', at: 'jaarbeurs', unit: 'h', amount: 5, costs: 6.5, vatRate: 0.21 },
  tollWesterschelde: { code: 'A3', sub: 'TOL', title: 'Westerscheldetunnel', icon: 'car', group: 'PRIVATE-CAR', transport: 'DRIVING', at: 'westerschelde', unit: 'pieces', amount: 1, costs: 5.3, vatRate: 0.21 },
  carToAmersfoort: { code: 'A3', title: 'Rit eigen auto', icon: 'car', group: 'PRIVATE-CAR', transport: 'DRIVING', from: 'office', to: 'amersfoortCentraal', minutes: 29, km: 31.8, rate: 0.23, co2: 5.5, manual: true },
  carFromAmersfoort: { code: 'A3', title: 'Rit eigen auto', icon: 'car', group: 'PRIVATE-CAR', transport: 'DRIVING', from: 'amersfoortCentraal', to: 'office', minutes: 33, km: 31.8, rate: 0.23, co2: 5.5, manual: true },
  carToZuidas: { code: 'A3', title: 'Rit eigen auto', icon: 'car', group: 'PRIVATE-CAR', transport: 'DRIVING', from: 'office', to: 'zuidas', minutes: 41, km: 44.6, rate: 0.23, co2: 7.7, manual: true },
  bikeToOffice: { code: 'A2', title: 'Fietsrit', icon: 'bike', group: 'BIKE', transport: 'BICYCLING', from: 'home', to: 'office', minutes: 22, km: 6.2, rate: 0.23, co2: 0, manual: true },
  bikeHome: { code: 'A2', title: 'Fietsrit', icon: 'bike', group: 'BIKE', transport: 'BICYCLING', from: 'office', to: 'home', minutes: 24, km: 6.2, rate: 0.23, co2: 0, manual: true },
  walkToJaarbeurs: { code: 'A1', title: 'Wandeling', icon: 'walking', group: 'WALKING', transport: 'WALKING', from: 'utrechtCentraal', to: 'jaarbeurs', minutes: 9, km: 0.7, rate: 0, co2: 0, manual: true },
  taxiSchiphol: { code: 'E1', title: 'TCA Taxi', icon: 'taxi', group: 'TAXI', transport: 'DRIVING', from: 'schiphol', to: 'zuidas', minutes: 18, km: 9.8, costs: 42.5, vatRate: 0.09, co2: 1.7 },
  greenwheels: { code: 'D1', title: 'Greenwheels', icon: 'car', group: 'SHARED-CAR', transport: 'DRIVING', at: 'greenwheelsLombok', unit: 'h', amount: 3, costs: 27, vatRate: 0.21, co2: 6.1 },
  ovfiets: { code: 'D2', title: 'OV-fiets', icon: 'bike', group: 'BIKE-PUBLIC', transport: 'BICYCLING', at: 'ovfietsAmersfoort', unit: 'pieces', amount: 1, costs: 4.65, vatRate: 0.09 },
  declarationParking: { code: 'A3', sub: 'PARK', title: 'Declaratie parkeren', icon: 'car', group: 'PRIVATE-CAR', transport: 'DRIVING', at: 'stadhuisGarage', unit: 'h', amount: 2.5, costs: 17.5, vatRate: 0.21, kind: 'declaration' },
  declarationFuel: { code: 'C4', title: 'Declaratie brandstof', icon: 'car', group: 'CAR', transport: 'DRIVING', at: 'tangoKanaleneiland', unit: 'l', amount: 33.9, costs: 64.2, vatRate: 0.21, kind: 'declaration' },
  budgetIncrease: { code: 'M1', title: 'Ophoging mobiliteitsbudget', icon: 'other', group: 'BUDGET', transport: 'UNKNOWN', costs: 0, budgetIncrease: 150, kind: 'mutation' },
  budgetCorrection: { code: 'M1', title: 'Correctie dubbele boeking NS', icon: 'other', group: 'BUDGET', transport: 'UNKNOWN', costs: -9.1, vatRate: 0.09, kind: 'mutation' },
};

// [days ago, local start time, template, cost type, extras]
const ROWS = [
  [1, '07:48', 'bikeToOffice', 'commute', { recurring: true }],
  [1, '08:55', 'trainToAmsterdam', 'indefinite'],
  [1, '09:30', 'tramAmsterdam', 'indefinite'],
  [1, '17:40', 'bikeHome', 'commute'],
  [2, '10:15', 'carToAmersfoort', 'business', { recurring: true, project: 'P-2024-017', remark: 'Klantbezoek gemeente Amersfoort' }],
  [2, '15:05', 'carFromAmersfoort', 'business', { project: 'P-2024-017' }],
  [3, '12:20', 'fuelBunnik', 'indefinite'],
  [4, '08:10', 'trainToRotterdam', 'indefinite'],
  [4, '09:05', 'parkRotterdam', 'indefinite'],
  [5, '19:30', 'chargeBreukelen', 'indefinite'],
  [6, '13:00', 'greenwheels', 'indefinite'],
  [7, '07:51', 'bikeToOffice', 'commute'],
  [7, '17:35', 'bikeHome', 'commute'],
  [8, '09:00', 'declarationParking', 'business', { project: 'P-2024-017', remark: 'Bouwoverleg stadhuis', attachment: 'png' }],
  [8, '11:45', 'walkToJaarbeurs', 'business'],
  [9, '08:30', 'carToZuidas', 'business', { recurring: true, project: 'P-2024-031', remark: 'Overleg projectteam Zuidas' }],
  [10, '14:10', 'taxiSchiphol', 'indefinite'],
  [11, '16:20', 'ovfiets', 'indefinite'],
  [12, '08:57', 'trainToAmsterdam', 'commute', { recurring: true }],
  [12, '18:02', 'trainToUtrecht', 'commute'],
  [13, '11:00', 'tollWesterschelde', 'indefinite'],
  [14, '10:40', 'fuelKanaleneiland', 'personal'],
  [15, '20:15', 'chargeBreukelen', 'personal'],
  [16, '09:10', 'budgetIncrease', 'business', { remark: 'Toegekend door werkgever' }],
  [17, '08:12', 'trainToEindhoven', 'business', { project: 'INT-001' }],
  [18, '07:49', 'bikeToOffice', 'commute'],
  [18, '17:44', 'bikeHome', 'commute'],
  [19, '13:25', 'greenwheels', 'personal', { remark: 'Verhuizing zus' }],
  [20, '12:05', 'declarationFuel', 'indefinite', { attachment: 'png' }],
  [21, '10:05', 'carToAmersfoort', 'business', { project: 'P-2024-017' }],
  [21, '15:30', 'carFromAmersfoort', 'business', { project: 'P-2024-017' }],
  [23, '09:20', 'parkJaarbeurs', 'business', { project: 'INT-001' }],
  [25, '08:55', 'trainToAmsterdam', 'commute'],
  [25, '17:58', 'trainToUtrecht', 'commute'],
  [27, '14:40', 'taxiSchiphol', 'business', { project: 'P-2024-031' }],
  [29, '11:30', 'fuelBunnik', 'business', { project: 'P-2024-031' }],
  [31, '10:00', 'budgetCorrection', 'commute', { remark: 'Reis stond twee keer op de afrekening' }],
  [33, '19:10', 'chargeBreukelen', 'personal'],
  [36, '08:14', 'trainToRotterdam', 'business', { project: 'P-2024-031' }],
  [36, '09:10', 'parkRotterdam', 'business', { project: 'P-2024-031' }],
  [39, '07:50', 'bikeToOffice', 'commute'],
  [39, '17:38', 'bikeHome', 'commute'],
  [42, '12:30', 'fuelKanaleneiland', 'personal'],
  [45, '10:20', 'carToZuidas', 'business', { project: 'P-2024-031' }],
  [48, '15:45', 'ovfiets', 'personal'],
  [51, '16:00', 'tramAmsterdam', 'personal'],
  [54, '09:35', 'declarationParking', 'business', { project: 'P-2024-017', attachment: 'png' }],
  [57, '08:58', 'trainToAmsterdam', 'commute'],
  [57, '18:05', 'trainToUtrecht', 'commute'],
  [60, '13:15', 'greenwheels', 'personal'],
  [63, '11:10', 'fuelBunnik', 'business', { project: 'INT-001' }],
  [66, '10:30', 'tollWesterschelde', 'personal', { remark: 'Weekend Zeeland' }],
  [69, '08:20', 'trainToEindhoven', 'business', { project: 'P-2024-017' }],
  [72, '20:40', 'chargeBreukelen', 'personal'],
  [75, '14:00', 'taxiSchiphol', 'business', { project: 'P-2024-031' }],
  [78, '09:00', 'budgetIncrease', 'business'],
  [81, '12:45', 'fuelKanaleneiland', 'personal'],
  [84, '07:52', 'bikeToOffice', 'commute'],
  [87, '16:30', 'parkJaarbeurs', 'personal'],
  [90, '10:10', 'carToAmersfoort', 'business', { project: 'P-2024-017' }],
];

/** Days after which the backend has processed (settled and locked) a transaction. */
export const PROCESSED_AFTER_DAYS = 35;


/**
 * Turns a spot into the shape that checkLocations in records.mjs checks for request bodies:
 * coordinate with `lat` and `lon`, where the spot itself says `lng`. Without a time the key is
 * left out rather than set to undefined.
 */
function location(spot, time) {
  return {
    coordinate: { lat: degreesText(spot.lat), lon: degreesText(spot.lng) },
    name: spot.name,
    ...(time ? { time: time.toISOString() } : {}),
  };
}

/**
 * Gives the start of a row as a Date. With today at 10 March, one day ago and '07:48' become 9
 * March 06:48 UTC. The time of day of `today` is overwritten, so its UTC date is what counts.
 */
function startOf(today, daysAgo, hhmm) {
  const [hours, minutes] = hhmm.split(':').map(Number);
  // Works on a copy, because the setters change a Date in place and the same `today` serves each
  // row.
  const start = new Date(today);
  // A day number of zero or below rolls back into the month before: 5 March minus 9 days sets day
  // -4, which is 24 February in a year of 28 February days. The date has to be set before the
  // hours, so that an hour of -1, from a time just after midnight, would roll back from the right
  // day.
  start.setUTCDate(start.getUTCDate() - daysAgo);
  // Local Dutch time is an hour ahead of UTC in winter; close enough for sample data.
  start.setUTCHours(hours - 1, minutes, 0, 0);
  return start;
}

/**
 * Combines a row with its template: the template says what was bought or travelled, the row says
 * when, under which cost type and with which extras. The result depends on the row's position too,
 * through its id.
 */
function transaction(index, row, today) {
  // Rows may stop after the cost type; the default keeps the reads of `extras` below from failing
  // on undefined.
  const [daysAgo, hhmm, templateName, costType, extras = {}] = row;
  const t = TEMPLATES[templateName];
  const startsOn = startOf(today, daysAgo, hhmm);
  // The limit itself is still open: day 35 would be unprocessed, day 36 is processed. This one
  // flag also decides whether the transaction can be edited, deleted or settled.
  const processed = daysAgo > PROCESSED_AFTER_DAYS;
  // Numbers run down the list, with the last row at KV4810001 and the first at 4,810,000 plus the
  // number of rows. A row added at the top therefore leaves existing ids unchanged, while one
  // inserted lower down renumbers those above it. With fewer than a thousand rows the ids stay
  // below 4,811,000, the number from which seed.mjs starts new transactions.
  const transactionId = `KV${String(4_810_000 + ROWS.length - index)}`;
  const kind = t.kind ?? 'transaction';
  // The presence of `km` marks a journey. It decides between two locations and one, between
  // kilometres and a bought amount, and how the quantity text reads.
  const journey = t.km !== undefined;
  // Journeys with a rate are paid per kilometre: 6.2 km at 0.23 is 1.426, so 1.43. Train, tram and
  // taxi journeys have no rate and use their fixed price. The test is against undefined because a
  // walk has rate 0; a plain truth test would send it to `costs`, which its template lacks.
  const costs = journey && t.rate !== undefined ? round2(t.km * t.rate) : t.costs;
  // Templates without `minutes` end when they start, even when hours are what was bought: 3.5
  // hours of parking still has equal start and end times.
  const endsOn = new Date(startsOn.getTime() + (t.minutes ?? 0) * 60_000);
  // Optional fields are spread in, so that a missing value leaves out the key instead of sending
  // null; co2 is tested against undefined to keep the 0 of a bicycle ride. The keys are written in
  // the order sortedKeys would give, and nothing sorts them here, so a new field has to be put in
  // its place by hand. Both `locations` spreads cannot apply at once, as no template has both `km`
  // and `at`. Mutations set their own budget amounts: a correction of -9.1 gives money_budget 9.1.
  const result = {
    ...(extras.attachment ? { attachments: [`bon_${transactionId}.${extras.attachment}`] } : {}),
    ...(t.co2 !== undefined ? { co2: t.co2 } : {}),
    costType,
    costs,
    declarationCode: t.code,
    ...(t.sub ? { declarationCodeSub: t.sub } : {}),
    declarationGroup: t.group,
    deletable: !processed && (t.manual === true || kind === 'declaration'),
    editable: !processed,
    endsOn: endsOn.toISOString(),
    iconName: t.icon,
    ...(journey ? { locations: [location(SPOTS[t.from], startsOn), location(SPOTS[t.to], endsOn)] } : {}),
    ...(t.at ? { locations: [location(SPOTS[t.at], startsOn)] } : {}),
    ...(kind === 'mutation' ? { money_budget: -costs, money_budget_increase: t.budgetIncrease ?? 0 } : moneyFor(costType, costs)),
    processed,
    ...(extras.project ? { projectCode: extras.project } : {}),
    ...(journey ? { quantities: [{ amount: t.km, unit: 'km' }] } : {}),
    ...(t.unit ? { quantities: [{ amount: t.amount, unit: t.unit }] } : {}),
    quantity: journey ? `${t.km} Km` : euroText(costs),
    recurring: extras.recurring === true,
    ...(extras.remark ? { remark: extras.remark } : {}),
    ...(processed && costType === 'personal' ? { settlement_gross: costs, settlement_net: round2(costs * 0.63) } : {}),
    startsOn: startsOn.toISOString(),
    title: t.title,
    transactionId,
    transportType: t.transport,
    type: kind,
    vat: t.vatRate ? round2(costs - costs / (1 + t.vatRate)) : 0,
  };
  // As an example, parking in Rotterdam 36 days ago, for business at 14 euros, is processed and so
  // neither editable nor deletable. It has money_business 14, quantity "€ 14,00" and vat 14 - 14 /
  // 1.21 = 2.43, since prices include the tax. A processed personal transaction also gets a
  // settlement: 27 gross gives 27 * 0.63 = 17.01 net.
  return result;
}

/** The sample transactions, newest first, dated back from `today`. */
export function sampleTransactions(today) {
  // The order is that of ROWS, since nothing is sorted here: recent days come first, and rows
  // within one day run from morning to evening. Each call builds new objects, so changing a
  // returned transaction leaves the tables untouched.
  return ROWS.map((row, index) => transaction(index, row, today));
}

/** The receipt photos of the sample declarations, by attachment name. */
export function sampleAttachments(transactions, png) {
  // Takes the transactions already built, because attachment names contain their ids, which also
  // keeps the names apart as keys. The entries share the one `png` value passed in, and the
  // content type is fixed, so a row with another extension would still be served as PNG.
  const files = new Map();
  for (const t of transactions) {
    for (const name of t.attachments ?? []) files.set(name, { contentType: 'image/png', bytes: png });
  }
  return files;
}
