/*
 * Describes the outcome of an availability load: a success holding suppliers with the locations
 * and types they were found for, or a failure holding a code and a text. Success states are
 * immutable snapshots, and `copyWith` makes a new one from the same lists to show that another
 * load is running. Equality follows from the values each class returns in `props`.
 */
import type { Location } from '../../../api-client/model/location';
import type { Supplier } from '../../../api-client/model/supplier';
import { Equatable } from '../../../lib/bloc';
import { DateTimeService } from '../../services/datetime_service';

export abstract class AvailabilityState extends Equatable {}

/**
 * The suppliers found at `locations` for `availabilityTypes`. Every state, copies included, is
 * stamped with the time it was made; the stamp takes no part in equality.
 */
export class AvailabilityLoadSuccessState extends AvailabilityState {
  static readonly typeName = 'AvailabilityLoadSuccessState';
  readonly availabilityTypes: readonly string[];
  readonly locations: readonly Location[];
  readonly suppliers: readonly Supplier[];
  readonly isLoading: boolean;
  readonly isLiveMode: boolean;
  readonly timestamp: Date;

  constructor(
    availabilityTypes: Iterable<string>,
    locations: Iterable<Location>,
    suppliers: Iterable<Supplier>,
    options: { readonly isLiveMode?: boolean; readonly isLoading?: boolean } = {},
  ) {
    super();
    // The three lists are copied before freezing, which leaves the caller's arrays changeable and
    // cuts the state off from them. The freeze is shallow: the `Location` and `Supplier` objects
    // inside are shared.
    this.availabilityTypes = Object.freeze([...availabilityTypes]);
    this.locations = Object.freeze([...locations]);
    this.suppliers = Object.freeze([...suppliers]);
    this.isLoading = options.isLoading ?? false;
    this.isLiveMode = options.isLiveMode ?? false;
    this.timestamp = DateTimeService.instance.now();
  }

  /** The same data, marked as loading: shown while a new load runs. */
  copyWith(): AvailabilityLoadSuccessState {
    // Takes no arguments and sets `isLoading` to true, so the end of a load needs a fresh state
    // from the constructor.
    return new AvailabilityLoadSuccessState(this.availabilityTypes, this.locations, this.suppliers, {
      isLiveMode: this.isLiveMode,
      isLoading: true,
    });
  }

  get props(): readonly unknown[] {
    // `isLoading` is part of equality, so a finished state differs from its loading copy; copying
    // a state that is already loading gives an equal one.
    return [this.suppliers, this.locations, this.availabilityTypes, this.isLoading, this.isLiveMode];
  }

  override toString(): string {
    // Suppliers and locations appear as counts to keep the text short, the types by name:
    // `suppliers: 12, locations: 2, availabilityTypes: [CAR, BIKE]`.
    return `${AvailabilityLoadSuccessState.typeName}(suppliers: ${String(this.suppliers.length)}, locations: ${String(this.locations.length)}, availabilityTypes: [${this.availabilityTypes.join(', ')}], isLoading: ${String(this.isLoading)}, isLiveMode: ${String(this.isLiveMode)})`;
  }
}

/**
 * A closed set, so code can branch on `code` while `message` stays free text.
 */
export type AvailabilityFailureCode = 'error' | 'permissions_required';

export class AvailabilityFailedState extends AvailabilityState {
  static readonly typeName = 'AvailabilityFailedState';

  constructor(
    readonly code: AvailabilityFailureCode,
    readonly message: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.code, this.message];
  }

  override toString(): string {
    return `AvailabilityFailedState[code=${this.code},message=${this.message}]`;
  }
}
