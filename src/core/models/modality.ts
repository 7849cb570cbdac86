// Through the set of route models, which the registry learns of as it loads.
import { DirectionsStepTravelModeEnum } from '../../api-client/model/route_models';
import { standardSerializers } from '../../api-client/serializers';
import type { JsonObject, JsonValue } from '../../api-client/value';
import { Equatable } from '../../lib/bloc';
import { jsonObjectOf } from './json_fields';
import { bracketText } from './text_form';

/** A travel mode with whether the user allows it. */
export class Modality extends Equatable {
  static readonly typeName = 'Modality';

  constructor(
    readonly enabled: boolean,
    readonly type: DirectionsStepTravelModeEnum,
  ) {
    super();
  }

  copyWith(): Modality {
    return new Modality(this.enabled, this.type);
  }

  get props(): readonly unknown[] {
    return [this.enabled, this.type];
  }

  override toString(): string {
    // Prints the bare mode name, as in "Modality[enabled=true, type=DRIVING]".
    return bracketText('Modality', { enabled: this.enabled, type: this.type.name });
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['enabled', this.enabled],
      ['type', standardSerializers.serialize(this.type, DirectionsStepTravelModeEnum.fullType)],
    ]);
  }

  /** "enabled" must be a boolean and "type" a known travel mode. */
  static fromJson(json: JsonValue | undefined): Modality {
    const object = jsonObjectOf(json, 'Modality');
    const enabled = object.get('enabled');
    // No coercion takes place: the text "true" is refused just like a missing key.
    if (typeof enabled !== 'boolean') throw new TypeError('"enabled" of a Modality must be a boolean');
    const type = standardSerializers.deserialize(object.get('type') ?? null, DirectionsStepTravelModeEnum.fullType);
    // A missing "type" reaches the deserializer as null; an undefined result has to stop here,
    // since the constructor requires a mode.
    if (type === undefined) throw new TypeError('"type" of a Modality must be a travel mode');
    return new Modality(enabled, type);
  }
}
