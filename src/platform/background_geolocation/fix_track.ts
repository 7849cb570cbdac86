import type { RecorderCoords, RecorderLocation } from './background_geolocation';
import { distanceMetres } from './geo_distance';
import type { RecorderCore } from './recorder_core';

const defaultDistanceFilter = 10;
const defaultStopTimeoutMinutes = 5;

/**
 * What a recorder fed with raw fixes (the page's watch, the phone's location service) makes of
 * them: fixes at least the distance filter apart are kept and added to the odometer, the first
 * one reports moving, and the stop timeout without such a fix reports standing still.
 */
export class FixTrack {
  private stillTimer: ReturnType<typeof setTimeout> | undefined;
  private last: RecorderLocation | undefined;

  constructor(private readonly core: RecorderCore) {}

  /** The distance filter in force, in metres. */
  get distanceFilter(): number {
    return this.core.settings.distanceFilter ?? defaultDistanceFilter;
  }

  accept(coords: RecorderCoords, timestamp: string): void {
    const metres = this.last === undefined ? 0 : distanceMetres(this.last.coords, coords);
    if (this.last !== undefined && metres < this.distanceFilter) return;
    this.last = this.core.record(coords, timestamp, metres);
    if (!this.core.isMoving) this.changeMotion(true);
    else this.armStillTimer();
  }

  changePace(isMoving: boolean): void {
    if (isMoving !== this.core.isMoving) this.changeMotion(isMoving);
  }

  /** Ends the tracking: no standing-still report follows. */
  halt(): void {
    clearTimeout(this.stillTimer);
    this.core.enabled = false;
    this.core.isMoving = false;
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
