/*
 * Pins the stored JSON, text forms, copying and equality of the planner's value classes, and how
 * transactions and predictions are turned into them. Small builders at the top make fixtures that
 * the later groups share. English texts are loaded before the tests run, because current-location
 * labels are translated whenever they are read. The stored strings are compared literally, so a
 * change in key order or moment format fails here even when the data is equivalent.
 */
import { Coordinate } from '../../api-client/model/coordinate';
import { DirectionsStepTravelModeEnum } from '../../api-client/model/directions_step_travel_mode_enum';
import { Location } from '../../api-client/model/location';
import { MobileTransaction } from '../../api-client/model/mobile_transaction';
import { AutocompletePrediction } from '../../api-client/model/autocomplete_prediction';
import { Term } from '../../api-client/model/term';
import { DateTime, jsonDecode, jsonEncode, ListBuilder } from '../../api-client/value';
import { AppLocalizationsDelegate } from '../app_localizations';
import { Locale } from '../l10n/locale';
import { FavoriteRoute, FavoriteRouteType } from './favorite_route';
import { LocationSuggestion, LocationType, OriginOrDestination, transactionEndDescription } from './location_suggestion';
import { Modality } from './modality';
import { PlannerSettings } from './planner_settings';

/**
 * Latitude and longitude are texts, and they appear in quotes in the expected JSON below.
 */
const coordinate = (lat: string, lon: string) => Coordinate.create((b) => {
  b.lat = lat;
  b.lon = lon;
});
const home = new LocationSuggestion({ id: 'ChIJhome', type: LocationType.home, shortDescription: 'Kanaalstraat 12', description: 'Kanaalstraat 12, Utrecht', coordinate: coordinate('52.0935', '5.103') });
/**
 * Has no type, description or coordinate, so the settings case below shows those three keys
 * written as null.
 */
const untyped = new LocationSuggestion({ id: 'ChIJzuid', shortDescription: 'Zuidas' });
const driving = new Modality(true, DirectionsStepTravelModeEnum.DRIVING);
const modes = [driving, new Modality(false, DirectionsStepTravelModeEnum.TRANSIT)];

/**
 * Longitude is fixed, so two of these locations differ in name, latitude and time only.
 */
function location(name: string, lat: string, time: string): Location {
  return Location.create((b) => {
    b.name = name;
    b.coordinate.replace(coordinate(lat, '5.1'));
    b.time = DateTime.parse(time);
  });
}

/**
 * Passing undefined leaves the builder's locations untouched, which is the case where labels fall
 * back to the title "Fietsrit".
 */
function transaction(locations: Location[] | undefined): MobileTransaction {
  return MobileTransaction.create((b) => {
    b.transactionId = 'KV1007';
    b.title = 'Fietsrit';
    b.startsOn = DateTime.parse('2026-12-01T07:48:00Z');
    b.transportType = 'BICYCLING';
    if (locations) b.locations.replace(locations);
  });
}

// Without this load the expected "Current location" texts would have nothing to come from.
beforeAll(async () => {
  await new AppLocalizationsDelegate().load(new Locale('en'));
});
// The loaded texts are shared state, reached by translate with nothing but a key, so they are
// dropped once this suite is done.
afterAll(() => {
  AppLocalizationsDelegate.reset();
});

describe('stored JSON of the planner values', () => {
  // This table is built while the tests are being collected, before beforeAll has run. That works
  // because constructing a suggestion translates nothing; the label is looked up when toJson runs
  // inside the test.
  const cases: [string, { toJson(): Map<string, unknown> }, (json: ReturnType<typeof jsonDecode>) => unknown, string][] = [
    [
      'a typed favourite',
      home,
      (json) => LocationSuggestion.fromJson(json),
      '{"id":"ChIJhome","type":"LocationType.home","shortDescription":"Kanaalstraat 12","description":"Kanaalstraat 12, Utrecht","coordinate":{"lat":"52.0935","lon":"5.103"}}',
    ],
    [
      'the current-location entry, with the text of the language of the moment',
      LocationSuggestion.withCurrentLocation(),
      (json) => LocationSuggestion.fromJson(json),
      '{"id":null,"type":"LocationType.currentLocation","shortDescription":"Current location","description":"Current location","coordinate":null}',
    ],
    ['a mode', driving, (json) => Modality.fromJson(json), '{"enabled":true,"type":"DRIVING"}'],
    [
      'settings with local and UTC moments, microseconds only when not zero',
      new PlannerSettings({
        sortBy: 'sustainability',
        language: 'nl',
        origin: untyped,
        modalities: modes,
        arrival: DateTime.local(2026, 12, 24, 8, 30),
        departure: DateTime.utc(2026, 12, 24, 7, 15, 0, 120, 5),
      }),
      (json) => PlannerSettings.fromJson(json),
      '{"sortBy":"sustainability","language":"nl","origin":{"id":"ChIJzuid","type":null,"shortDescription":"Zuidas","description":null,"coordinate":null},"via":null,"destination":null,' +
        '"modalities":[{"enabled":true,"type":"DRIVING"},{"enabled":false,"type":"TRANSIT"}],"arrival":"2026-12-24T08:30:00.000","departure":"2026-12-24T07:15:00.120005Z"}',
    ],
    [
      'empty settings',
      new PlannerSettings(),
      (json) => PlannerSettings.fromJson(json),
      '{"sortBy":null,"language":null,"origin":null,"via":null,"destination":null,"modalities":null,"arrival":null,"departure":null}',
    ],
  ];

  // Writing is checked against the literal text, and reading starts from that same literal, so the
  // two directions are tested separately.
  it.each(cases)('writes %s in the stored form and reads it back', (_name, value, read, text) => {
    expect(jsonEncode(value.toJson() as never)).toBe(text);
    const back = read(jsonDecode(text));
    // Applies to the empty settings only: their null sort order is read back as "duration", so
    // they cannot equal the value that was written.
    if (value instanceof PlannerSettings && value.sortBy === undefined) {
      expect(back).toEqual(new PlannerSettings({ sortBy: 'duration' }));
    } else {
      expect((back as { equals(other: unknown): boolean }).equals(value)).toBe(true);
    }
  });

  // The input has neither "sortBy" nor the place and moment keys, so it also shows that missing
  // keys are accepted.
  it('reads settings without "sortBy" as sorted by duration and null modes as none', () => {
    const settings = PlannerSettings.fromJson(jsonDecode('{"modalities":null}'));
    expect(settings.sortBy).toBe('duration');
    expect(settings.modalities).toBeUndefined();
  });

  // Each read is wrapped in a function so that it throws inside the expectation and not while the
  // table is built. The inputs are valid JSON, which leaves the refusal to the fromJson methods.
  // The last case fails because a stored type needs its full text "LocationType.home"; plain
  // "home" is unknown, and the error passes up through the settings.
  it.each([
    ['an unknown type', () => LocationSuggestion.fromJson(jsonDecode('{"id":"x","type":"LocationType.office"}'))],
    ['a coordinate without longitude', () => LocationSuggestion.fromJson(jsonDecode('{"coordinate":{"lat":"52.1"}}'))],
    ['a coordinate that is a text', () => LocationSuggestion.fromJson(jsonDecode('{"coordinate":"52.1,5.1"}'))],
    ['a suggestion that is not an object', () => LocationSuggestion.fromJson(jsonDecode('["x"]'))],
    ['a non-boolean "enabled"', () => Modality.fromJson(jsonDecode('{"enabled":"true","type":"DRIVING"}'))],
    ['an unknown mode', () => Modality.fromJson(jsonDecode('{"enabled":true,"type":"FLYING"}'))],
    ['a mode without type', () => Modality.fromJson(jsonDecode('{"enabled":true}'))],
    ['a moment that is not ISO-8601', () => PlannerSettings.fromJson(jsonDecode('{"arrival":"24-12-2026 08:30"}'))],
    ['a moment that is a number', () => PlannerSettings.fromJson(jsonDecode('{"departure":1766561400000}'))],
    ['modes that are not a list', () => PlannerSettings.fromJson(jsonDecode('{"modalities":{"enabled":true}}'))],
    ['a bad place inside settings', () => PlannerSettings.fromJson(jsonDecode('{"origin":{"type":"home"}}'))],
  ])('refuses %s', (_name, read) => {
    expect(read).toThrow();
  });

  // Null skips the lookup by text, whereas an unknown text such as "LocationType.office" reaches
  // it and throws.
  it('reads a null type as no type', () => {
    expect(LocationSuggestion.fromJson(jsonDecode('{"id":"x","type":null}')).type).toBeUndefined();
  });
});

describe('LocationSuggestion', () => {
  // The stored Dutch label and "old" are ignored: for this type the getters return the
  // translation, and props reads through the getters. Comparing the raw fields instead would make
  // entries saved in different languages unequal.
  it('reads every current-location entry with the translated label, so all of them are equal', () => {
    const stored = new LocationSuggestion({ type: LocationType.currentLocation, shortDescription: 'Huidige locatie', description: 'old' });
    expect(stored.equals(LocationSuggestion.withCurrentLocation())).toBe(true);
    expect(stored.description).toBe('Current location');
    expect(stored.toString()).toBe(
      'LocationSuggestion[id=null, type=LocationType.currentLocation, shortDescription=Current location, description=Current location, coordinate=null]',
    );
  });

  // The source holds no labels of its own. copyWith reads them through the getters and passes the
  // translated text on, so the copy, no longer typed as the current location, has fixed labels
  // that will not follow a later language change.
  it('keeps the current-location text when copied into a home favourite', () => {
    const copy = LocationSuggestion.withCurrentLocation().copyWith({ type: LocationType.home });
    expect(copy.type).toBe(LocationType.home);
    expect([copy.shortDescription, copy.description]).toEqual(['Current location', 'Current location']);
  });

  it.each([
    ['with terms', [Term.create((b) => (b.value = 'Utrecht Centraal'))], 'Utrecht Centraal'],
    ['with an empty term list', [], undefined],
    ['without a term list', undefined, undefined],
  ])('takes the short label of a prediction %s from its first term', (_name, terms, short) => {
    const prediction = AutocompletePrediction.create((b) => {
      b.placeId = 'ChIJuc';
      b.description = 'Utrecht Centraal, Utrecht, Nederland';
      // Set only when given, so an absent list and an empty list remain two different inputs.
      if (terms) b.terms = new ListBuilder(terms);
    });
    const suggestion = LocationSuggestion.fromAutocompletePrediction(prediction, LocationType.work);
    expect(suggestion).toEqual(
      new LocationSuggestion({ id: 'ChIJuc', type: LocationType.work, shortDescription: short, description: 'Utrecht Centraal, Utrecht, Nederland' }),
    );
  });

  // The ends follow list order; the times are not looked at. With A, B and C the labels are A and
  // C, and a single A serves as both ends.
  it.each([
    ['three locations', [location('A', '52.1', '2026-12-01T07:48:00Z'), location('B', '52.2', '2026-12-01T07:58:00Z'), location('C', '52.3', '2026-12-01T08:10:00Z')], 'A', 'C'],
    ['one location', [location('A', '52.1', '2026-12-01T07:48:00Z')], 'A', 'A'],
    ['no location list', undefined, 'Fietsrit', 'Fietsrit'],
  ])('describes the ends of a transaction with %s', (_name, locations, origin, destination) => {
    const t = transaction(locations);
    expect(transactionEndDescription(t, OriginOrDestination.origin)).toBe(origin);
    expect(transactionEndDescription(t, OriginOrDestination.destination)).toBe(destination);
  });
});

describe('PlannerSettings and FavoriteRoute', () => {
  it('keeps via and the moments through copyWith, and copies deeply', () => {
    const via = new LocationSuggestion({ id: 'v' });
    const settings = new PlannerSettings({ via, origin: home, departure: DateTime.utc(2026, 12, 24, 8) });
    // An explicit undefined counts as absent, so via is kept. It is still a new object, equal to
    // the old one but not identical, which is what the next two expectations separate.
    const copy = settings.copyWith({ origin: untyped, via: undefined });
    expect(copy.via?.equals(via)).toBe(true);
    expect(copy.via).not.toBe(via);
    expect(copy.origin?.equals(untyped)).toBe(true);
    expect(copy.departure?.equals(settings.departure)).toBe(true);
  });

  // B lies between the two ends and must not show up in the settings.
  it('turns a recurring transaction into a remote favourite between its first and last place with all five modes', () => {
    const a = location('A', '52.1', '2026-12-01T07:48:00Z');
    const c = location('C', '52.3', '2026-12-01T08:10:00Z');
    const t = transaction([a, location('B', '52.2', '2026-12-01T07:58:00Z'), c]);
    const route = FavoriteRoute.fromMobileTransaction(t);
    expect(route.type).toBe(FavoriteRouteType.remote);
    // The place id is that of the transaction, since the locations built here bring none of their
    // own.
    expect(route.settings.origin).toEqual(new LocationSuggestion({ id: 'KV1007', type: LocationType.other, shortDescription: 'A', description: 'A', coordinate: a.coordinate }));
    expect(route.settings.destination?.coordinate?.equals(c.coordinate)).toBe(true);
    // The list follows the declared order of the travel modes and includes UNKNOWN, because the
    // conversion takes every value unfiltered. Adding a mode to the enumeration means extending
    // this list.
    expect(route.settings.modalities?.map((m) => `${m.type.name}:${String(m.enabled)}`)).toEqual([
      'BICYCLING:true', 'DRIVING:true', 'TRANSIT:true', 'UNKNOWN:true', 'WALKING:true',
    ]);
    expect(route.settings.sortBy).toBe('duration');
    // Settings and transaction are both rebuilt by the copy, so this relies on equality by
    // content.
    expect(route.copyWith().equals(route)).toBe(true);
  });

  // The order is that of toString, with departure before arrival and the origin near the end; it
  // differs from the order of the stored JSON keys.
  it('prints its text form with null for absent values', () => {
    expect(new PlannerSettings({ sortBy: 'duration', modalities: [driving] }).toString()).toBe(
      'PlannerSettings[sortBy=duration, language=null, departure=null, arrival=null, via=null, modalities=[Modality[enabled=true, type=DRIVING]], origin=null, destination=null]',
    );
  });
});
