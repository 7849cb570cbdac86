import type { AutocompletePrediction } from '../../api-client/model/autocomplete_prediction';
import { Coordinate } from '../../api-client/model/coordinate';
import type { MobileTransaction } from '../../api-client/model/mobile_transaction';
import { standardSerializers } from '../../api-client/serializers';
import type { JsonObject, JsonValue } from '../../api-client/value';
import { Equatable } from '../../lib/bloc';
import { translate } from '../extensions/string_extension';
import { appEnum, type AppEnumValue } from './app_enum';
import { jsonObjectOf, optionalTextField } from './json_fields';
import { bracketText } from './text_form';

/** The kind of a place: home and work addresses, any other place, the phone's position at search time. */
export const LocationType = appEnum('LocationType', ['home', 'work', 'other', 'currentLocation']);
export type LocationType = AppEnumValue<'home' | 'work' | 'other' | 'currentLocation'>;

/** Which place field of a journey an event is for. */
export const LocationTarget = appEnum('LocationTarget', ['origin', 'destination', 'via']);
export type LocationTarget = AppEnumValue<'origin' | 'destination' | 'via'>;

/** Which end of a transaction's location list to take. */
export const OriginOrDestination = appEnum('OriginOrDestination', ['origin', 'destination']);
export type OriginOrDestination = AppEnumValue<'origin' | 'destination'>;

export interface LocationSuggestionFields {
  readonly id?: string;
  readonly type?: LocationType;
  readonly shortDescription?: string;
  readonly description?: string;
  readonly coordinate?: Coordinate;
}

/**
 * The label of one end of a transaction: with one location, or for the origin, the first
 * location's name, else the last one's; without locations the title.
 */
export function transactionEndDescription(transaction: MobileTransaction, end: OriginOrDestination): string | undefined {
  const locations = transaction.locations;
  if (locations === undefined || locations.isEmpty) return transaction.title;
  const location = locations.length === 1 || end === OriginOrDestination.origin ? locations.first : locations.last;
  return location?.name;
}

/** A place the user can pick; with no field set it stands for a cleared place field. */
export class LocationSuggestion extends Equatable {
  static readonly typeName = 'LocationSuggestion';
  readonly id: string | undefined;
  readonly type: LocationType | undefined;
  readonly coordinate: Coordinate | undefined;
  readonly #shortDescription: string | undefined;
  readonly #description: string | undefined;

  constructor(fields: LocationSuggestionFields = {}) {
    super();
    this.id = fields.id;
    this.type = fields.type;
    this.coordinate = fields.coordinate;
    this.#shortDescription = fields.shortDescription;
    this.#description = fields.description;
  }

  /** The phone's position at search time. */
  static withCurrentLocation(): LocationSuggestion {
    return new LocationSuggestion({ type: LocationType.currentLocation });
  }

  /** An autocomplete result; without terms it has no short label. */
  static fromAutocompletePrediction(prediction: AutocompletePrediction, type?: LocationType): LocationSuggestion {
    return new LocationSuggestion({
      id: prediction.placeId,
      type,
      shortDescription: prediction.terms?.first?.value,
      description: prediction.description,
    });
  }

  /** One end of a transaction, identified by the transaction's id. */
  static fromMobileTransaction(transaction: MobileTransaction, end: OriginOrDestination): LocationSuggestion {
    const label = transactionEndDescription(transaction, end);
    const locations = transaction.locations;
    const location = end === OriginOrDestination.origin ? locations?.first : locations?.last;
    return new LocationSuggestion({
      id: transaction.transactionId,
      type: LocationType.other,
      shortDescription: label,
      description: label,
      coordinate: location?.coordinate,
    });
  }

  get isCurrentLocation(): boolean {
    return this.type === LocationType.currentLocation;
  }

  get shortDescription(): string | undefined {
    return this.isCurrentLocation ? translate('planning_current_location') : this.#shortDescription;
  }

  get description(): string | undefined {
    return this.isCurrentLocation ? translate('planning_current_location') : this.#description;
  }

  /** A copy, typed `type` when given; the labels are taken as the getters read them now. */
  copyWith(changes: { readonly type?: LocationType } = {}): LocationSuggestion {
    return new LocationSuggestion({
      id: this.id,
      type: changes.type ?? this.type,
      shortDescription: this.shortDescription,
      description: this.description,
      coordinate: this.coordinate,
    });
  }

  get props(): readonly unknown[] {
    return [this.id, this.type, this.shortDescription, this.description, this.coordinate];
  }

  override toString(): string {
    return bracketText('LocationSuggestion', {
      id: this.id,
      type: this.type,
      shortDescription: this.shortDescription,
      description: this.description,
      coordinate: this.coordinate,
    });
  }

  /** The stored form: all five keys in this order, absent values as null. */
  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['id', this.id ?? null],
      ['type', this.type?.toString() ?? null],
      ['shortDescription', this.shortDescription ?? null],
      ['description', this.description ?? null],
      ['coordinate', standardSerializers.serialize(this.coordinate, Coordinate.fullType)],
    ]);
  }

  /** Reads the stored form; an unknown type or a malformed coordinate fails. */
  static fromJson(json: JsonValue | undefined): LocationSuggestion {
    const object = jsonObjectOf(json, 'LocationSuggestion');
    const type = optionalTextField(object, 'type');
    return new LocationSuggestion({
      id: optionalTextField(object, 'id'),
      type: type === undefined ? undefined : LocationType.fromText(type),
      shortDescription: optionalTextField(object, 'shortDescription'),
      description: optionalTextField(object, 'description'),
      coordinate: standardSerializers.deserialize(object.get('coordinate') ?? null, Coordinate.fullType),
    });
  }
}
