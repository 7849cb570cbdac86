/** A place found at a position; the parts the geocoder does not know are absent. */
export interface Place {
  readonly street?: string;
  readonly locality?: string;
}

/** Names positions: the places at a position, best first, in the given locale (e.g. "nl-NL"). */
export interface ReverseGeocoder {
  placesAt(latitude: number, longitude: number, locale: string): Promise<readonly Place[]>;
}
