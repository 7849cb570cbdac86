import type { RecorderCoords, RecorderLocation } from './background_geolocation';
import { distanceMetres } from './geo_distance';
import type { RecorderCore } from './recorder_core';

const defaultDistanceFilter = 10;
const defaultStopTimeoutMinutes = 5;

/**
 * Fixes no ride gives: a position reported less precisely than this, or one that would mean a
 * faster ride than this since the last kept fix. A car on a motorway or a train between cities
 * stays well within both.
 */
const fixLimits = { worstAccuracyMetres: 100, fastestKmh: 250 } as const;

const fastestMetresPerSecond = fixLimits.fastestKmh / 3.6;

function warn(message: string): void {
  console.warn(`[WARNING] FixTrack: ${message}`);
}

function onEarth({ latitude, longitude }: RecorderCoords): boolean {
  return Number.isFinite(latitude) && Number.isFinite(longitude) && Math.abs(latitude) <= 90 && Math.abs(longitude) <= 180;
}

/** Why no ride gives this fix `metres` from `anchor`, or nothing when it may be kept. */
function implausibility(coords: RecorderCoords, time: number, anchor: RecorderLocation | undefined, metres: number): string | undefined {
  if (!onEarth(coords)) return 'no position on earth';
  if (!Number.isFinite(time)) return 'no time';
  if (coords.accuracy !== undefined && !(coords.accuracy <= fixLimits.worstAccuracyMetres)) {
    return `accuracy ${String(coords.accuracy)} m is worse than ${String(fixLimits.worstAccuracyMetres)} m`;
  }
  if (anchor === undefined) return undefined;
  const seconds = (time - Date.parse(anchor.timestamp)) / 1000;
  if (!(seconds > 0)) return 'its time is not after the last kept fix';
  const speed = metres / seconds;
  if (speed > fastestMetresPerSecond) return `a speed of ${(speed * 3.6).toFixed(0)} km/h since the last kept fix`;
  return undefined;
}

/**
 * What a recorder fed with raw fixes (the page's watch, the phone's location service) makes of
 * them: a fix no ride gives is dropped with a warning, fixes at least the distance filter apart
 * are kept and added to the odometer, the first one reports moving, and the stop timeout without
 * such a fix reports standing still.
 */
export class FixTrack {
  private stillTimer: ReturnType<typeof setTimeout> | undefined;
  /** The last kept fix, which a motion change is reported with. */
  private last: RecorderLocation | undefined;

  constructor(private readonly core: RecorderCore) {}

  /** The distance filter in force, in metres. */
  get distanceFilter(): number {
    return this.core.settings.distanceFilter ?? defaultDistanceFilter;
  }

  accept(coords: RecorderCoords, timestamp: string): void {
    const { anchor } = this.core;
    const metres = anchor === undefined ? 0 : distanceMetres(anchor.coords, coords);
    const problem = implausibility(coords, Date.parse(timestamp), anchor, metres);
    if (problem !== undefined) {
      warn(`dropped the fix of ${timestamp}: ${problem}`);
      return;
    }
    if (anchor !== undefined && metres < this.distanceFilter) return;
    this.last = this.core.record(coords, timestamp, metres);
    this.core.anchor = this.last;
    if (!this.core.isMoving) this.changeMotion(true);
    else this.armStillTimer();
  }

  changePace(isMoving: boolean): void {
    if (isMoving !== this.core.isMoving) this.changeMotion(isMoving);
  }

  /** Ends the tracking: no standing-still report follows, and the next fix begins a new count. */
  halt(): void {
    clearTimeout(this.stillTimer);
    this.core.enabled = false;
    this.core.isMoving = false;
    this.core.anchor = undefined;
  }

  // A motion change is reported with a position; before the first fix there is none to report.
  private changeMotion(isMoving: boolean): void {
    if (this.last === undefined) this.core.isMoving = isMoving;
    else this.core.changeMotion(isMoving, this.last);
    if (isMoving) this.armStillTimer();
    else clearTimeout(this.stillTimer);
  }

  private armStillTimer(): void {
    clearTimeout(this.stillTimer);
    const minutes = this.core.settings.stopTimeout ?? defaultStopTimeoutMinutes;
    this.stillTimer = setTimeout(() => {
      if (this.core.isMoving) this.changeMotion(false);
    }, minutes * 60_000);
  }
}
