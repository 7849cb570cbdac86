import type { Address, NativeGeocoderPlugin } from '@capgo/nativegeocoder';
import type { Place, ReverseGeocoder } from './reverse_geocoder';

export type NativeGeocoderPort = Pick<NativeGeocoderPlugin, 'reverseGeocode'>;

const maxResults = 5;

function part(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** A geocoder's address as a place: the street with its number, and the locality. */
export function placeOf(address: Address): Place {
  const street = [part(address.thoroughfare), part(address.subThoroughfare)].filter((text) => text !== '').join(' ');
  const locality = part(address.locality);
  return { ...(street === '' ? {} : { street }), ...(locality === '' ? {} : { locality }) };
}

/**
 * The phone's own geocoder (Android's Geocoder, Apple's CLGeocoder); no key and no service of
 * the app's choosing. The locale "nl-NL" travels as the plugin writes it, "nl_NL".
 */
export class CapacitorReverseGeocoder implements ReverseGeocoder {
  constructor(private readonly geocoder: NativeGeocoderPort) {}

  async placesAt(latitude: number, longitude: number, locale: string): Promise<readonly Place[]> {
    const { addresses } = await this.geocoder.reverseGeocode({
      latitude,
      longitude,
      useLocale: true,
      defaultLocale: locale.replace('-', '_'),
      maxResults,
    });
    return Array.isArray(addresses) ? addresses.map(placeOf) : [];
  }
}
