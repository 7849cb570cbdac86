/*
 * Checks both directions of the translation around the phone's geocoder plugin: the request that
 * goes out and the places made from the addresses that come back. A plain object with a single
 * `reverseGeocode` method stands in for the plugin, so nothing native runs.
 */
import type { Address, ReverseOptions } from '@capgo/nativegeocoder';
import { CapacitorReverseGeocoder } from './capacitor_reverse_geocoder';

/**
 * Fills every field of the plugin's address with a neutral value; `parts` is spread last and
 * therefore wins over the defaults.
 */
function address(parts: Partial<Address>): Address {
  return {
    latitude: 52.37,
    longitude: 4.89,
    countryCode: 'NL',
    countryName: 'Nederland',
    postalCode: '',
    administrativeArea: '',
    subAdministrativeArea: '',
    locality: '',
    subLocality: '',
    thoroughfare: '',
    subThoroughfare: '',
    areasOfInterest: [],
    ...parts,
  };
}

describe('CapacitorReverseGeocoder', () => {
  it('asks the phone in the given locale and names the places by street, number and locality', async () => {
    const requests: ReverseOptions[] = [];
    const geocoder = new CapacitorReverseGeocoder({
      reverseGeocode: (options) => {
        requests.push(options);
        return Promise.resolve({
          addresses: [
            address({ thoroughfare: 'Damrak', subThoroughfare: '1', locality: 'Amsterdam' }),
            address({ thoroughfare: ' Dam ', locality: '' }),
            address({ locality: 'Amsterdam' }),
          ],
        });
      },
    });

    // "Damrak" and "1" are joined by one space, " Dam " is trimmed, and an empty street or
    // locality leaves its key out instead of giving an empty text.
    expect(await geocoder.placesAt(52.37, 4.89, 'nl-NL')).toEqual([
      { street: 'Damrak 1', locality: 'Amsterdam' },
      { street: 'Dam' },
      { locality: 'Amsterdam' },
    ]);
    // The hyphen of "nl-NL" has become an underscore, and the adapter itself adds the limit of
    // five.
    expect(requests).toEqual([{ latitude: 52.37, longitude: 4.89, useLocale: true, defaultLocale: 'nl_NL', maxResults: 5 }]);
  });

  it('passes the geocoder\'s failure on', async () => {
    const geocoder = new CapacitorReverseGeocoder({ reverseGeocode: () => Promise.reject(new Error('Geocoder not available')) });
    await expect(geocoder.placesAt(0, 0, 'nl-NL')).rejects.toThrow('Geocoder not available');
  });
});
