import { LocationTarget } from '../../models/location_suggestion';
import type { LocationSuggestion } from '../../models/location_suggestion';

/** Named: the current location or a place with an id; its description then belongs in the field. */
export function isNamed(place: LocationSuggestion | undefined): place is LocationSuggestion {
  return place !== undefined && (place.isCurrentLocation || place.id !== undefined);
}

/** Described: a place with a label (the current location always has one). */
export function isDescribed(place: LocationSuggestion | undefined): boolean {
  return place?.description !== undefined;
}

/** The three fields in the order a pick looks for the focused one. */
export const fieldOrder: readonly LocationTarget[] = [LocationTarget.origin, LocationTarget.destination, LocationTarget.via];

/** Where the focus goes after a pick in `picked`; undefined means none (the routes show). */
export function focusAfterPick(
  picked: LocationTarget,
  texts: { readonly origin: string; readonly via: string; readonly destination: string },
  viaShown: boolean,
): LocationTarget | undefined {
  if (picked !== LocationTarget.via && viaShown && texts.via === '') return LocationTarget.via;
  if (texts.origin === '') return LocationTarget.origin;
  if (texts.destination !== '') return undefined;
  return LocationTarget.destination;
}

/** The title's size: fixed halfway with the via field, else following the header's unfolding. */
export function titleFontSize(expandRatio: number): number {
  return 24 + (38 - 24) * Math.min(1, Math.max(0, expandRatio));
}
