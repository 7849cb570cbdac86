/*
 * Holds the choices for one journey as a value object with a deep copy, equality over its fields
 * and a stored JSON form. Places and modes write and read their own JSON, while the helpers here
 * handle the absent cases around them. A bad nested value throws out of fromJson, so no partly
 * read settings are returned. Writing and reading back is not fully symmetric, because an absent
 * sort order gains a default on the way in.
 */
import type { DateTime, JsonObject, JsonValue } from '../../api-client/value';
import { Equatable } from '../../lib/bloc';
import { jsonObjectOf, momentJson, optionalMomentField, optionalTextField } from './json_fields';
import { LocationSuggestion } from './location_suggestion';
import { Modality } from './modality';
import { bracketText } from './text_form';

export interface PlannerSettingsFields {
  readonly sortBy?: string;
  readonly language?: string;
  readonly origin?: LocationSuggestion;
  readonly via?: LocationSuggestion;
  readonly destination?: LocationSuggestion;
  readonly modalities?: readonly Modality[];
  /**
   * Arrival and departure are independent: both, one or neither may be set.
   */
  readonly arrival?: DateTime;
  readonly departure?: DateTime;
}

/** What `copyWith` may change; the moments are kept. */
export type PlannerSettingsChanges = Omit<PlannerSettingsFields, 'arrival' | 'departure'>;

/**
 * Gives null instead of leaving the place out, so its key remains in the stored object.
 */
function placeJson(place: LocationSuggestion | undefined): JsonValue {
  return place === undefined ? null : place.toJson();
}

/**
 * Only null or a missing key means no place. A suggestion with no field set is stored as an object
 * of nulls and comes back as a suggestion, not as undefined.
 */
function placeOf(object: JsonObject, key: string): LocationSuggestion | undefined {
  const value = object.get(key);
  return value === undefined || value === null ? undefined : LocationSuggestion.fromJson(value);
}

/**
 * An empty array stays an empty list, distinct from undefined for "not set". One bad item makes
 * the whole read fail.
 */
function modalitiesOf(object: JsonObject): Modality[] | undefined {
  const value = object.get('modalities');
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new TypeError('"modalities" must be a JSON array');
  return value.map((item) => Modality.fromJson(item));
}

/** The settings of one journey: places, moment, travel modes, sort order and route language. */
export class PlannerSettings extends Equatable implements PlannerSettingsFields {
  static readonly typeName = 'PlannerSettings';
  readonly sortBy: string | undefined;
  readonly language: string | undefined;
  readonly origin: LocationSuggestion | undefined;
  readonly via: LocationSuggestion | undefined;
  readonly destination: LocationSuggestion | undefined;
  readonly modalities: readonly Modality[] | undefined;
  readonly arrival: DateTime | undefined;
  readonly departure: DateTime | undefined;

  constructor(fields: PlannerSettingsFields = {}) {
    super();
    this.sortBy = fields.sortBy;
    this.language = fields.language;
    this.origin = fields.origin;
    this.via = fields.via;
    this.destination = fields.destination;
    // The list is kept by reference, so a caller must not change it afterwards; copyWith is what
    // makes a new list.
    this.modalities = fields.modalities;
    this.arrival = fields.arrival;
    this.departure = fields.departure;
  }

  /** The fields as a plain object, for settings that replace some of them outright. */
  get fields(): PlannerSettingsFields {
    // Shallow: the places and modes are the same objects as here. Spreading the result with via
    // set to undefined into a new PlannerSettings removes the via place, which copyWith cannot do.
    const { sortBy, language, origin, via, destination, modalities, arrival, departure } = this;
    return { sortBy, language, origin, via, destination, modalities, arrival, departure };
  }

  /** A deep copy; a change that is absent keeps the field, so no place can be removed here. */
  copyWith(changes: PlannerSettingsChanges = {}): PlannerSettings {
    // Replacements are copied as well, so the result does not share a place or mode object with
    // the caller. With { origin: x, via: undefined } the origin becomes a copy of x and via a copy
    // of the present one.
    return new PlannerSettings({
      sortBy: changes.sortBy ?? this.sortBy,
      language: changes.language ?? this.language,
      origin: (changes.origin ?? this.origin)?.copyWith(),
      via: (changes.via ?? this.via)?.copyWith(),
      destination: (changes.destination ?? this.destination)?.copyWith(),
      modalities: (changes.modalities ?? this.modalities)?.map((modality) => modality.copyWith()),
      arrival: this.arrival,
      departure: this.departure,
    });
  }

  get props(): readonly unknown[] {
    // A new field has to be added here too, otherwise settings that differ only in that field
    // would compare as equal.
    return [this.sortBy, this.language, this.origin, this.destination, this.modalities, this.arrival, this.departure, this.via];
  }

  override toString(): string {
    return bracketText('PlannerSettings', {
      sortBy: this.sortBy,
      language: this.language,
      departure: this.departure,
      arrival: this.arrival,
      via: this.via,
      modalities: this.modalities,
      origin: this.origin,
      destination: this.destination,
    });
  }

  /** The stored form: all eight keys in this order, absent values as null. */
  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['sortBy', this.sortBy ?? null],
      ['language', this.language ?? null],
      ['origin', placeJson(this.origin)],
      ['via', placeJson(this.via)],
      ['destination', placeJson(this.destination)],
      ['modalities', this.modalities === undefined ? null : this.modalities.map((modality) => modality.toJson())],
      ['arrival', momentJson(this.arrival)],
      ['departure', momentJson(this.departure)],
    ]);
  }

  /** Reads the stored form; without a sort order it is "duration". */
  static fromJson(json: JsonValue | undefined): PlannerSettings {
    const object = jsonObjectOf(json, 'PlannerSettings');
    // Reading "{}" gives sortBy "duration" and leaves the other seven fields undefined.
    return new PlannerSettings({
      sortBy: optionalTextField(object, 'sortBy') ?? 'duration',
      language: optionalTextField(object, 'language'),
      origin: placeOf(object, 'origin'),
      via: placeOf(object, 'via'),
      destination: placeOf(object, 'destination'),
      modalities: modalitiesOf(object),
      arrival: optionalMomentField(object, 'arrival'),
      departure: optionalMomentField(object, 'departure'),
    });
  }
}
