import type { Directions } from '../../../api-client/model/directions';
import type { Location } from '../../../api-client/model/location';
import { MobileTransaction, type MobileTransactionBuilder } from '../../../api-client/model/mobile_transaction';
import { Quantity } from '../../../api-client/model/quantity';
import { QuantityUnitEnum } from '../../../api-client/model/quantity_unit_enum';

/** A place as the directions service takes it: its name, else its coordinate as "lat, lon". */
export function placeText(location: Location | undefined): string | undefined {
  if (location === undefined) return undefined;
  if (location.name !== undefined) return location.name;
  const coordinate = location.coordinate;
  return coordinate === undefined ? undefined : `${coordinate.lat}, ${coordinate.lon}`;
}

/** A builder of its own over the same values, so that changes to it leave the original alone. */
export function copyOfBuilder(builder: MobileTransactionBuilder): MobileTransactionBuilder {
  try {
    return builder.build().toBuilder();
  } catch {
    // Still missing a required field: copy field by field, nested lists as built lists.
    const copy = new MobileTransaction.Builder() as Record<string, unknown> & MobileTransactionBuilder;
    const source = builder as unknown as Record<string, unknown>;
    for (const field of MobileTransaction.fields) {
      const value = source[field.name];
      if (field.kind.shape === 'plain') copy[field.name] = value;
      else (copy[field.name] as { replace(v: unknown): void }).replace((value as { build(): unknown }).build());
    }
    return copy;
  }
}

function required<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new Error(`Directions without ${what}`);
  return value;
}

/**
 * Takes distance, places and end of the directions into the builder: one km quantity, its display
 * text with two decimals, the first and last place, and the end `duration` seconds after the start.
 */
export function applyDirections(builder: MobileTransactionBuilder, directions: Directions): number {
  const distance = required(directions.distance, 'a distance');
  const duration = required(directions.duration, 'a duration');
  const first = required(directions.locations?.first, 'places');
  const last = required(directions.locations?.last, 'places');
  builder.quantities.replace([
    Quantity.create((quantity) => {
      quantity.amount = distance;
      quantity.unit = QuantityUnitEnum.km;
    }),
  ]);
  builder.quantity = `${distance.toFixed(2)} Km`;
  builder.locations.replace([first, last]);
  builder.endsOn = builder.startsOn?.add({ seconds: duration });
  return duration;
}
