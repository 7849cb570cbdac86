import type { Location } from '../../../api-client/model/location';

/** Events are plain objects; their text names their class. */
export abstract class AvailabilityEvent {
  toString(): string {
    return (this.constructor as { readonly typeName?: string }).typeName ?? this.constructor.name;
  }
}

/**
 * Loads the suppliers at `locations`; without positions (absent or empty) the shown ones, or the
 * phone's position. A live load always locates the phone again.
 */
export class AvailabilityLoadStartedEvent extends AvailabilityEvent {
  static readonly typeName = 'AvailabilityLoadStartedEvent';
  readonly locations: readonly Location[] | undefined;
  readonly isLiveMode: boolean;

  constructor(options: { readonly locations?: readonly Location[]; readonly isLiveMode?: boolean } = {}) {
    super();
    this.locations = options.locations;
    this.isLiveMode = options.isLiveMode ?? false;
  }
}

/** The load of a "reload": the phone located again, whatever positions are shown. */
export const liveReload = () => new AvailabilityLoadStartedEvent({ locations: [], isLiveMode: true });

/** Empties positions and suppliers, keeping the chosen types. */
export class AvailabilityClearedEvent extends AvailabilityEvent {
  static readonly typeName = 'AvailabilityClearedEvent';
}
