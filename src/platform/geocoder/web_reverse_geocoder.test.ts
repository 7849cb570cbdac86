/*
 * Covers the web geocoder with and without its page hook. The hook and the geocoder share one
 * answer and one list of requests, so what a test sets on the window shows up in the next
 * `placesAt`.
 */
import { createWebReverseGeocoder } from './web_reverse_geocoder';

describe('WebReverseGeocoder', () => {
  it('names no place, and offers no hook outside a test', async () => {
    // An empty object is enough, since the geocoder only ever sets one property on its target.
    const target = {} as Window;
    const geocoder = createWebReverseGeocoder(target, false);
    expect(await geocoder.placesAt(52.09, 5.12, 'nl-NL')).toEqual([]);
    expect(target.__kivoGeocoder).toBeUndefined();
  });

  it('answers through the test hook with checked places or a failure, and lists the requests', async () => {
    const target = {} as Window;
    const geocoder = createWebReverseGeocoder(target, true);
    const hook = target.__kivoGeocoder;
    if (hook === undefined) throw new Error('no hook');
    hook.answer([{ street: 'Stationsplein', locality: 'Utrecht' }, { locality: 'Nederland' }]);
    expect(await geocoder.placesAt(52.09, 5.12, 'nl-NL')).toEqual([{ street: 'Stationsplein', locality: 'Utrecht' }, { locality: 'Nederland' }]);
    // A text replaces the earlier places and makes later requests fail with it as the message.
    hook.answer('geocoder down');
    await expect(geocoder.placesAt(52.1, 5.1, 'nl-NL')).rejects.toThrow('geocoder down');
    expect(hook.requests()).toEqual([
      { latitude: 52.09, longitude: 5.12, locale: 'nl-NL' },
      { latitude: 52.1, longitude: 5.1, locale: 'nl-NL' },
    ]);
    // The casts get wrong values past the type checker, so that the hook's own checks at run time
    // are what throws.
    expect(() => { hook.answer([{ street: 7 }] as never); }).toThrow(TypeError);
    expect(() => { hook.answer({} as never); }).toThrow(TypeError);
  });
});
