// Through the set of route models, which the registry learns of as it loads.
import { DirectionsRoute } from '../../api-client/model/route_models';
import { standardSerializers } from '../../api-client/serializers';
import type { JsonObject, JsonValue } from '../../api-client/value';
import { Equatable } from '../../lib/bloc';
import { jsonObjectOf } from './json_fields';
import { LocationSuggestion } from './location_suggestion';
import { bracketText } from './text_form';

/** One planned route option with the places it was searched between. */
export class Route extends Equatable {
  static readonly typeName = 'Route';

  constructor(
    readonly directions: DirectionsRoute,
    readonly origin: LocationSuggestion,
    readonly destination: LocationSuggestion,
    readonly via?: LocationSuggestion,
  ) {
    super();
  }

  /**
   * Copies the parts too: the directions go through a rebuild whose callback changes nothing, and
   * a missing via stays undefined.
   */
  copyWith(): Route {
    return new Route(this.directions.rebuild(() => undefined), this.origin.copyWith(), this.destination.copyWith(), this.via?.copyWith());
  }

  /**
   * The fields that equality looks at; a field added to the class must be listed here too, or
   * routes differing only in it compare equal.
   */
  get props(): readonly unknown[] {
    return [this.directions, this.origin, this.via, this.destination];
  }

  /**
   * A route without via prints "via=null", since bracketText turns undefined into that word.
   */
  override toString(): string {
    return bracketText('Route', { origin: this.origin, destination: this.destination, via: this.via, directions: this.directions });
  }

  /**
   * The "via" key is written even when there is none, as null, which fromJson reads back as
   * undefined.
   */
  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['origin', this.origin.toJson()],
      ['via', this.via === undefined ? null : this.via.toJson()],
      ['destination', this.destination.toJson()],
      ['directions', standardSerializers.serialize(this.directions, DirectionsRoute.fullType)],
    ]);
  }

  /**
   * The directions are read first, so their absence is reported before any fault in the places. An
   * absent "via" and a null one both give undefined, while "origin" and "destination" are handed
   * on even when missing.
   */
  static fromJson(json: JsonValue | undefined): Route {
    const object = jsonObjectOf(json, 'Route');
    const directions = standardSerializers.deserialize(object.get('directions') ?? null, DirectionsRoute.fullType);
    if (directions === undefined) throw new TypeError('A Route needs its "directions"');
    const via = object.get('via');
    return new Route(
      directions,
      LocationSuggestion.fromJson(object.get('origin')),
      LocationSuggestion.fromJson(object.get('destination')),
      via === undefined || via === null ? undefined : LocationSuggestion.fromJson(via),
    );
  }
}
