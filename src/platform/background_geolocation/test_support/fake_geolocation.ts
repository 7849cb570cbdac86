/**
 * Plays the browser's geolocation for a test. Watches are kept by id, and `fix` and `fail` call
 * their callbacks synchronously, so a test can check the effects on the next line. One-off
 * requests are answered from `answer` instead and leave the watches alone.
 */
const PERMISSION_DENIED = 1;
const POSITION_UNAVAILABLE = 2;
const TIMEOUT = 3;

export const positionErrorCodes = { PERMISSION_DENIED, POSITION_UNAVAILABLE, TIMEOUT } as const;

export function positionError(code: number): GeolocationPositionError {
  return { code, message: `code ${String(code)}`, PERMISSION_DENIED, POSITION_UNAVAILABLE, TIMEOUT };
}

export interface PlayedFix {
  /** Milliseconds since the epoch; unless given, a second after the fix played before (the first one now). */
  readonly time?: number;
  /** Metres; 5 unless given. */
  readonly accuracy?: number;
}

/** The times of played fixes: a second apart unless the test says when. */
export class FixClock {
  private last: number | undefined;

  /**
   * A given time also moves the clock: after `next(5000)`, a plain `next()` gives 6000.
   */
  next(time?: number): number {
    this.last = time ?? (this.last === undefined ? Date.now() : this.last + 1000);
    return this.last;
  }
}

/** The page's geolocation, played by the test. */
export class FakeGeolocation implements Geolocation {
  private watchers = new Map<number, { success: PositionCallback; failure?: PositionErrorCallback | null }>();
  private nextId = 1;
  private readonly clock = new FixClock();
  /**
   * Coordinates make `getCurrentPosition` succeed; a number makes it fail with that error code.
   */
  answer: { latitude: number; longitude: number } | number = { latitude: 52.0, longitude: 4.0 };
  readonly requests: (PositionOptions | undefined)[] = [];

  getCurrentPosition(success: PositionCallback, failure?: PositionErrorCallback | null, options?: PositionOptions): void {
    this.requests.push(options);
    if (typeof this.answer === 'number') failure?.(positionError(this.answer));
    else success(this.position(this.answer.latitude, this.answer.longitude, {}));
  }

  watchPosition(success: PositionCallback, failure?: PositionErrorCallback | null): number {
    // Ids are never reused, so clearing an old watch cannot remove a newer one.
    const id = this.nextId++;
    this.watchers.set(id, { success, failure });
    return id;
  }

  clearWatch(id: number): void {
    this.watchers.delete(id);
  }

  get watching(): number {
    return this.watchers.size;
  }

  fix(latitude: number, longitude: number, played: PlayedFix = {}): void {
    // Taken once before the loop: all watchers see the same time, and the clock advances even when
    // nobody is watching.
    const time = this.clock.next(played.time);
    for (const { success } of this.watchers.values()) success(this.position(latitude, longitude, { ...played, time }));
  }

  fail(code: number): void {
    for (const { failure } of this.watchers.values()) failure?.(positionError(code));
  }

  /**
   * A one-off request passes no time and gets the current `Date`, without moving the fix clock.
   */
  private position(latitude: number, longitude: number, { time = Date.now(), accuracy = 5 }: PlayedFix): GeolocationPosition {
    const coords = { latitude, longitude, accuracy, altitude: null, altitudeAccuracy: null, heading: null, speed: null };
    return { coords: { ...coords, toJSON: () => coords }, timestamp: time, toJSON: () => ({ coords, timestamp: time }) };
  }
}
