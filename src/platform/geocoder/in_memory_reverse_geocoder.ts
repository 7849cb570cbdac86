/*
 * Stands in for a real geocoder in tests: each request is recorded first and then answered from
 * `answer`, which a test may replace at any time between calls.
 */
import type { Place, ReverseGeocoder } from './reverse_geocoder';

export interface GeocoderRequest {
  readonly latitude: number;
  readonly longitude: number;
  readonly locale: string;
}

/** For tests: answers each request with `answer`, or fails with it, and keeps the requests. */
export class InMemoryReverseGeocoder implements ReverseGeocoder {
  readonly requests: GeocoderRequest[] = [];

  constructor(public answer: ((request: GeocoderRequest) => readonly Place[]) | Error = () => []) {}

  placesAt(latitude: number, longitude: number, locale: string): Promise<readonly Place[]> {
    const request = { latitude, longitude, locale };
    // Recorded before answering, so failed requests are kept too.
    this.requests.push(request);
    if (this.answer instanceof Error) return Promise.reject(this.answer);
    try {
      return Promise.resolve(this.answer(request));
    } catch (error: unknown) {
      // Turns a throw inside `answer` into a rejection; a thrown text "down" becomes an Error with
      // that message.
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }
}
