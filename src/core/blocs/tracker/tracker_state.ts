/*
 * Models a ride recording as one class per phase, from no ride through loading, running and
 * stopped to saved or failed, over one shared base. The base holds the optional ride figures, and
 * subclasses narrow which of them must be present and add what their phase needs. A state hands
 * its values to Equatable through props, so a field added to a subclass belongs in that list too.
 * The classes carry data and no rules for moving from one phase to the next.
 */
import type { Location } from '../../../api-client/model/location';
import type { MobileTransactionCostTypeEnum } from '../../../api-client/model/mobile_transaction_cost_type_enum';
import type { DateTime } from '../../../api-client/value';
import { Equatable } from '../../../lib/bloc';

export interface RideFields {
  /** Metres on the recorder's odometer. */
  readonly distance?: number;
  /** Milliseconds since the start. */
  readonly duration?: number;
  readonly startedAt?: DateTime;
}

export abstract class TrackerState extends Equatable implements RideFields {
  readonly distance?: number;
  readonly duration?: number;
  readonly startedAt?: DateTime;

  constructor(ride: RideFields = {}) {
    super();
    // Only undefined counts as absent, so a distance or duration of 0 is kept where a truthiness
    // test would drop it.
    if (ride.distance !== undefined) this.distance = ride.distance;
    if (ride.duration !== undefined) this.duration = ride.duration;
    if (ride.startedAt !== undefined) this.startedAt = ride.startedAt;
  }

  get props(): readonly unknown[] {
    return [this.distance, this.duration, this.startedAt];
  }
}

/** No ride. */
export class TrackerInitialState extends TrackerState {
  static readonly typeName = 'TrackerInitialState';

  /** Whether the user accepted the background-location disclosure. */
  constructor(readonly backgroundPermissionGranted: boolean) {
    super();
  }

  /**
   * Replaces the base list: the constructor passes no ride to super, so the three ride figures are
   * undefined here.
   */
  override get props(): readonly unknown[] {
    return [this.backgroundPermissionGranted];
  }
}

export class TrackerLoadInProgressState extends TrackerState {
  static readonly typeName = 'TrackerLoadInProgressState';
}

/** The permission is settled; the recorder is being started. */
export class TrackerLoadStartingPositionInProgressState extends TrackerState {
  static readonly typeName = 'TrackerLoadStartingPositionInProgressState';
}

export class TrackingInProgressState extends TrackerState {
  static readonly typeName = 'TrackingInProgressState';
  /**
   * `declare` narrows the inherited type without creating a field; a plain redeclaration could
   * reset to undefined what super has just assigned.
   */
  declare readonly distance: number;
  declare readonly duration: number;
  declare readonly startedAt: DateTime;

  // All three fields are required here.
  // eslint-disable-next-line @typescript-eslint/no-useless-constructor
  constructor(ride: Required<RideFields>) {
    super(ride);
  }
}

/** A stopped ride, waiting to be saved, resumed or discarded. Times in UTC. */
export class TrackerStoppedState extends TrackerState {
  static readonly typeName = 'TrackerStoppedState';
  declare readonly startedAt: DateTime;
  readonly locations: readonly Location[];
  readonly stoppedAt: DateTime;

  constructor(fields: {
    readonly distance?: number;
    readonly startedAt: DateTime;
    readonly locations: Iterable<Location>;
    readonly stoppedAt: DateTime;
  }) {
    // An unknown distance is left out as a key instead of being passed as undefined. No duration
    // is passed, so it stays undefined on a stopped ride.
    super({ ...(fields.distance === undefined ? {} : { distance: fields.distance }), startedAt: fields.startedAt });
    // Copied and frozen, so a caller that goes on filling its own collection does not change this
    // state; the Location objects themselves are shared.
    this.locations = Object.freeze([...fields.locations]);
    this.stoppedAt = fields.stoppedAt;
  }

  override get props(): readonly unknown[] {
    return [this.startedAt, this.locations, this.stoppedAt, this.distance];
  }
}

export type TrackerFailureCode = 'permissions_required' | 'error';

/** A failure; one while stopping or saving keeps the ride's start time, so it can be reloaded. */
export class TrackerFailureState extends TrackerState {
  static readonly typeName = 'TrackerFailureState';

  constructor(
    readonly failureCode: TrackerFailureCode,
    readonly message: string,
    ride: RideFields = {},
  ) {
    super(ride);
  }

  /**
   * Lists the ride figures too, so the same code and message for two different rides give
   * different values.
   */
  override get props(): readonly unknown[] {
    return [this.failureCode, this.message, this.startedAt, this.duration, this.distance];
  }
}

export class TrackerSavedState extends TrackerState {
  static readonly typeName = 'TrackerSavedState';

  constructor(readonly costType: MobileTransactionCostTypeEnum) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.costType];
  }
}
