import type { Place, ReverseGeocoder } from './reverse_geocoder';

/** What the page offers an end-to-end test, as `window.__kivoGeocoder`. */
export interface GeocoderTestHook {
  /** The places every later request is answered with; a text is a failure with that message. */
  answer(places: readonly Place[] | string): void;
  /** The positions asked for so far. */
  requests(): readonly { latitude: number; longitude: number; locale: string }[];
}

declare global {
  interface Window {
    __kivoGeocoder?: GeocoderTestHook;
  }
}

function placeFrom(value: unknown): Place {
  if (typeof value !== 'object' || value === null) throw new TypeError('A place must be an object');
  const { street, locality } = value as Record<string, unknown>;
  const text = (part: unknown, name: string) => {
    if (part === undefined) return {};
    if (typeof part !== 'string') throw new TypeError(`A place's ${name} must be a text`);
    return { [name]: part };
  };
  return { ...text(street, 'street'), ...text(locality, 'locality') };
}

/**
 * A browser has no geocoder of its own and the app sends positions to no third party: positions
 * stay unnamed, except under a test that answers through the page hook.
 */
export class WebReverseGeocoder implements ReverseGeocoder {
  private answer: readonly Place[] | string = [];
  private readonly asked: { latitude: number; longitude: number; locale: string }[] = [];

  placesAt(latitude: number, longitude: number, locale: string): Promise<readonly Place[]> {
    this.asked.push({ latitude, longitude, locale });
    return typeof this.answer === 'string' ? Promise.reject(new Error(this.answer)) : Promise.resolve(this.answer);
  }

  installTestHook(target: Window): void {
    if (!__KIVO_LOCAL_BUILD__) return;
    target.__kivoGeocoder = {
      answer: (places) => {
        if (typeof places === 'string') this.answer = places;
        else if (Array.isArray(places)) this.answer = places.map(placeFrom);
        else throw new TypeError('Places must be a list or a failure text');
      },
      requests: () => [...this.asked],
    };
  }
}

/** The web geocoder; the test hook only under the end-to-end harness or in a development build. */
export function createWebReverseGeocoder(target: Window, exposeTestHook: boolean): WebReverseGeocoder {
  const geocoder = new WebReverseGeocoder();
  if (exposeTestHook) geocoder.installTestHook(target);
  return geocoder;
}
