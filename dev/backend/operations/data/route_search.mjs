// Route options between the places of a search, as the journey planner's
// backend answers them: per asked travel mode one or two options, each with
// legs, steps, summary figures, a fare, nearby shared vehicles and, for the
// car, a traffic warning; one weather alert for the whole search.
import { boundsOf, distanceMeters, encodePolyline, pathBetween } from './geo.mjs';
import { PLACES } from './places.mjs';
import { sharedVehiclesNear } from './availability.mjs';
import { MODES, distanceText, durationText, travel } from './travel.mjs';

/**
 * Numeric ISO 4217 code, sent as a number in the fare of transit options.
 */
const EURO_NUMERIC = 978;

/**
 * Looked up by language without a fallback, so a search must ask for one of these keys, and both
 * languages need the same entries.
 */
const T = {
  nl: {
    walkTo: (to) => `Loop naar <b>${to}</b>`,
    ride: (line, to) => `Neem de <b>${line}</b> richting <b>${to}</b>`,
    drive: (to) => `Rijd naar <b>${to}</b>`,
    cycle: (to) => `Fiets naar <b>${to}</b>`,
    arrive: (to) => `Bestemming <b>${to}</b> bereikt`,
    traffic: (minutes) => `File op de A12 tussen knooppunt Oudenrijn en Lunetten: ${minutes} minuten vertraging`,
    weather: { code: 'yellow', title: 'Code geel: gladheid', description: 'Vanavond en vannacht kan het plaatselijk glad zijn door bevriezing van natte weggedeelten. Houd rekening met extra reistijd.' },
    summaryTransit: 'Via intercity',
    summaryDriving: 'Via A12 en A2',
    summaryBicycling: 'Via fietsroute',
    summaryWalking: 'Te voet',
    copyrights: 'Kaartgegevens © Kivo Veltopas',
  },
  en: {
    walkTo: (to) => `Walk to <b>${to}</b>`,
    ride: (line, to) => `Take the <b>${line}</b> towards <b>${to}</b>`,
    drive: (to) => `Drive to <b>${to}</b>`,
    cycle: (to) => `Cycle to <b>${to}</b>`,
    arrive: (to) => `Arrive at <b>${to}</b>`,
    traffic: (minutes) => `Traffic jam on the A12 between Oudenrijn and Lunetten: ${minutes} minutes delay`,
    weather: { code: 'yellow', title: 'Code yellow: slippery roads', description: 'Wet roads may freeze tonight. Allow extra travel time.' },
    summaryTransit: 'By intercity',
    summaryDriving: 'Via A12 and A2',
    summaryBicycling: 'By cycle route',
    summaryWalking: 'On foot',
    copyrights: 'Map data © Kivo Veltopas',
  },
};

const STATIONS = PLACES.filter((p) => p.types.includes('train_station'));

/**
 * The strict comparison keeps the earlier station in PLACES on a tie. Stations abroad take part
 * too.
 */
function nearestStation(point) {
  let best = STATIONS[0];
  for (const station of STATIONS) {
    if (distanceMeters(point, station) < distanceMeters(point, best)) best = station;
  }
  return best;
}

const latLng = ({ lat, lng }) => ({ lat, lng });
const seconds = (from, to) => Math.round((to - from) / 1000);

/**
 * Builds one step and derives its end from the travel time. `meters` and `end` are working values
 * for the callers, placed after `extra` so that it cannot replace them; leg strips them before the
 * step goes into the answer.
 */
function step(language, mode, from, to, start, instruction, extra = {}) {
  const { meters, seconds: travelSeconds } = travel(mode, from, to);
  const end = new Date(start.getTime() + travelSeconds * 1000);
  return {
    arrivalTime: end.toISOString(),
    departureTime: start.toISOString(),
    distance: { humanReadable: distanceText(meters, language), inMeters: meters },
    duration: { humanReadable: durationText(travelSeconds, language), inSeconds: travelSeconds },
    endLocation: latLng(to),
    htmlInstructions: instruction,
    polyline: { encodedPath: encodePolyline(pathBetween(from, to, 4, 0.03)) },
    startLocation: latLng(from),
    travelMode: mode,
    ...extra,
    meters,
    end,
  };
}

/**
 * Builds walk, ride, walk. When both ends share their nearest station a train makes no sense, so a
 * bus runs straight from `from` to `to`, and both walks start and end at the same point.
 */
function transitSteps(language, from, to, start, offsetMinutes) {
  const t = T[language];
  const boardAt = nearestStation(from);
  const alightAt = nearestStation(to);
  const sameStation = boardAt.id === alightAt.id;
  const walkIn = step(language, 'WALKING', from, sameStation ? from : boardAt, start, t.walkTo(sameStation ? from.name : boardAt.main));
  // Trains leave at :04, :19, :34 and :49; a later option waits for the next one.
  const ready = new Date(walkIn.end.getTime() + 3 * 60_000 + offsetMinutes * 60_000);
  // The minutes are read in UTC, which matches the local clock wherever the offset is a whole
  // number of hours.
  const minute = ready.getUTCMinutes();
  // 64 is :04 of the next hour, so find has a result for each minute up to 59. Ready at 08:20
  // gives 08:34; ready at 08:52 gives 64, which setUTCMinutes carries over to 09:04.
  const next = [4, 19, 34, 49, 64].find((m) => m >= minute);
  const departure = new Date(ready);
  departure.setUTCMinutes(next, 0, 0);
  const line = sameStation
    ? { name: 'Buslijn 28', shortName: '28', vehicle: { name: 'Bus', type: 'BUS', icon: 'bus' }, color: '#E2001A', agency: 'Qbuzz' }
    : { name: offsetMinutes === 0 ? 'Intercity' : 'Sprinter', shortName: offsetMinutes === 0 ? 'IC' : 'SPR', vehicle: { name: 'Trein', type: 'HEAVY_RAIL', icon: 'train' }, color: '#FFC917', agency: 'NS' };
  const rideFrom = sameStation ? from : boardAt;
  const rideTo = sameStation ? to : alightAt;
  const ride = step(language, 'TRANSIT', rideFrom, rideTo, departure, t.ride(line.name, alightAt.main), {
    transitDetails: {
      arrivalStop: { location: latLng(rideTo), name: sameStation ? to.name : alightAt.main },
      departureStop: { location: latLng(rideFrom), name: sameStation ? from.name : boardAt.main },
      headsign: alightAt.main,
      headway: 900,
      line: {
        agencies: [{ name: line.agency, phone: line.agency === 'NS' ? '+31 30 751 5155' : '+31 900 9010', url: line.agency === 'NS' ? 'https://www.ns.nl/' : 'https://www.qbuzz.nl/' }],
        color: line.color,
        icon: line.vehicle.icon,
        name: line.name,
        shortName: line.shortName,
        textColor: '#003082',
        url: 'https://www.ns.nl/reisinformatie',
        vehicle: { icon: line.vehicle.icon, localIcon: line.vehicle.icon, name: line.vehicle.name, type: line.vehicle.type },
      },
      numStops: sameStation ? 7 : 2,
    },
    vehicleType: line.vehicle.type,
  });
  // The ride's times exist once step has computed them, so they are copied into the details
  // afterwards.
  ride.transitDetails.arrivalTime = ride.arrivalTime;
  ride.transitDetails.departureTime = ride.departureTime;
  // Leaves two minutes between the end of the ride and the start of the last walk.
  const walkOut = step(language, 'WALKING', rideTo, to, new Date(ride.end.getTime() + 2 * 60_000), t.walkTo(to.name));
  return [walkIn, ride, walkOut];
}

/**
 * Splits the trip at an intermediate point of the path, so that it has two steps. The second
 * starts when the first ends, so no time is lost between them.
 */
function directSteps(language, mode, from, to, start) {
  const t = T[language];
  const verb = mode === 'DRIVING' ? t.drive : mode === 'BICYCLING' ? t.cycle : t.walkTo;
  const middle = pathBetween(from, to, 2, 0.05)[1];
  const first = step(language, mode, from, middle, start, verb(to.name), { maneuver: 'straight' });
  const second = step(language, mode, middle, to, first.end, t.arrive(to.name), { maneuver: 'turn-right' });
  return [first, second];
}

/**
 * The offset matters for transit alone; the other modes leave at `start`.
 */
function leg(language, mode, from, to, start, offsetMinutes) {
  const steps = mode === 'TRANSIT' ? transitSteps(language, from, to, start, offsetMinutes) : directSteps(language, mode, from, to, start);
  const last = steps.at(-1);
  const meters = steps.reduce((sum, s) => sum + s.meters, 0);
  // Distance is split by the mode of the step, not of the leg: a transit leg counts its two walks
  // under WALKING and the ride under TRANSIT.
  const byMode = {};
  for (const s of steps) byMode[s.travelMode] = (byMode[s.travelMode] ?? 0) + s.meters;
  // Measured from the start to the end of the last step, so waiting for a departure counts, which
  // a sum of step durations would miss.
  const total = seconds(start, last.end);
  // A car leg over 20 km gets 18% extra: 3000 seconds give 540, reported as 9 minutes.
  const traffic = mode === 'DRIVING' && meters > 20_000 ? Math.round(total * 0.18) : 0;
  // `json` is the part that is sent; the fields beside it let option add up its legs.
  return {
    json: {
      arrivalTime: last.end.toISOString(),
      departureTime: start.toISOString(),
      distance: { humanReadable: distanceText(meters, language), inMeters: meters },
      duration: { humanReadable: durationText(total, language), inSeconds: total },
      ...(mode === 'DRIVING' ? { durationInTraffic: { humanReadable: durationText(total + traffic, language), inSeconds: total + traffic } } : {}),
      endAddress: to.name,
      endLocation: latLng(to),
      startAddress: from.name,
      startLocation: latLng(from),
      steps: steps.map(({ meters: _m, end: _e, ...rest }) => rest),
      travelMode: mode,
    },
    meters,
    byMode,
    end: last.end,
    trafficMinutes: Math.round(traffic / 60),
  };
}

function option(search, mode, offsetMinutes, id) {
  const { language, places } = search;
  const t = T[language];
  const legs = [];
  let start = search.start;
  for (let i = 0; i + 1 < places.length; i += 1) {
    // The offset shifts the first leg alone; later legs follow from when the one before them ends.
    const next = leg(language, mode, places[i], places[i + 1], start, i === 0 ? offsetMinutes : 0);
    legs.push(next);
    // Adds a ten-minute stop at a via, but not after the destination: with three places the first
    // leg gets it and the second does not.
    start = new Date(next.end.getTime() + (i + 2 < places.length ? 10 * 60_000 : 0));
  }
  const meters = legs.reduce((sum, l) => sum + l.meters, 0);
  const byMode = {};
  for (const l of legs) for (const [m, v] of Object.entries(l.byMode)) byMode[m] = (byMode[m] ?? 0) + v;
  // Includes the stop at a via and the waits, as it runs from the asked start to the last arrival.
  const duration = seconds(search.start, legs.at(-1).end);
  const path = places.flatMap((p, i) => (i + 1 < places.length ? pathBetween(p, places[i + 1], 6, 0.06) : []));
  const destination = places.at(-1);
  // The whole distance is charged at the factor of the option's mode, walks to a station included.
  // A mode without a factor counts as 0.
  const co2 = Math.round((meters / 1000) * (MODES[mode]?.co2PerKm ?? 0) * 100) / 100;
  const trafficMinutes = legs.reduce((sum, l) => sum + l.trafficMinutes, 0);
  const summary = { TRANSIT: t.summaryTransit, DRIVING: t.summaryDriving, BICYCLING: t.summaryBicycling, WALKING: t.summaryWalking }[mode];
  // sortOrder is a placeholder until searchRoutes has sorted the options. The fare is 2.40 plus
  // 0.19 per kilometre: 40 km costs 10.00.
  return {
    additionalInfo: { ID: id, co2Emission: co2, distance: meters, distanceByTravelMode: byMode, duration, sortOrder: 0, sortedBy: search.sortBy },
    availabilityLocations: [
      { location: latLng(places[0]), name: places[0].name },
      { location: latLng(destination), name: destination.name },
    ],
    availabilitySuppliers: sharedVehiclesNear(destination, mode === 'TRANSIT' ? ['BIKE', 'SCOOTER'] : ['CHARGING']).slice(0, 3),
    bounds: boundsOf(path),
    copyrights: t.copyrights,
    ...(mode === 'TRANSIT' ? { fare: { currency: EURO_NUMERIC, value: Math.round((2.4 + (meters / 1000) * 0.19) * 100) / 100 } } : {}),
    legs: legs.map((l) => l.json),
    overviewPolyline: { encodedPath: encodePolyline(path) },
    summary,
    ...(trafficMinutes > 0 ? { trafficAlert: { alert: t.traffic(trafficMinutes) } } : {}),
    warnings: mode === 'BICYCLING' && meters > 15_000 ? [language === 'en' ? 'Long cycling distance' : 'Lange fietsafstand'] : [],
    waypointOrder: places.length > 2 ? [0] : [],
  };
}

/**
 * A place that is not in PLACES is reported as a street address; without a placeId it gets one
 * made from its coordinates at four decimals.
 */
function waypoint(place) {
  const types = (PLACES.find((p) => p.id === place.placeId)?.types ?? ['street_address']).map((type) => type.toUpperCase());
  return { geocoderStatus: 'OK', partialMatch: false, placeId: place.placeId ?? `kv-coordinate-${place.lat.toFixed(4)}-${place.lng.toFixed(4)}`, types };
}

/**
 * `search`: { places: [origin, via?, destination] as { name, lat, lng, placeId },
 * modes, departure?, arrival?, sortBy, language ('nl' | 'en') }.
 */
export function searchRoutes({ places, modes, departure, arrival, sortBy, language, now }) {
  // Taken between origin and destination, leaving a via out, so a detour does not affect which
  // modes are offered.
  const direct = distanceMeters(places[0], places.at(-1));
  // Cycling is offered under 35 km and walking under 6 km. If no mode is left, the answer has an
  // empty route list.
  const wanted = modes.filter((mode) => mode !== 'UNKNOWN' && (mode !== 'BICYCLING' || direct < 35_000) && (mode !== 'WALKING' || direct < 6_000));
  const routesFor = (start) => {
    const search = { places, start, sortBy: sortBy ?? 'duration', language };
    // Restarts in each call, so an option keeps its id when the search is planned a second time
    // for an arrival.
    let id = 1;
    // Transit gives two options, the second ready 15 minutes later. Modes TRANSIT and DRIVING
    // together get ids 1, 2 and 3.
    return wanted.flatMap((mode) => (mode === 'TRANSIT' ? [0, 15] : [0]).map((offset) => option(search, mode, offset, id++)));
  };
  let routes = routesFor(departure ?? now);
  if (arrival && !departure) {
    // Plan backwards: start each option early enough to arrive in time. Transit
    // waits up to a quarter of an hour for its next departure, so a duration
    // measured from now can grow by that much at the earlier start.
    const longest = Math.max(0, ...routes.map((r) => r.additionalInfo.duration));
    // With a longest option of one hour and arrival at 09:00, the options are planned from 07:40.
    routes = routesFor(new Date(arrival.getTime() - (longest + 20 * 60) * 1000));
  }
  // Any value other than 'sustainability' sorts by duration.
  const key = sortBy === 'sustainability' ? (r) => r.additionalInfo.co2Emission : (r) => r.additionalInfo.duration;
  routes.sort((a, b) => key(a) - key(b));
  // Must follow the sort, as it records the final positions.
  routes.forEach((r, i) => { r.additionalInfo.sortOrder = i; });
  return {
    geocodedWaypoints: places.map(waypoint),
    routes,
    weatherAlert: T[language].weather,
  };
}

