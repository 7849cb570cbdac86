/*
 * Keeps the user's choice of availability types as bloc state and in the preferences store. A load
 * event reads the stored list and falls back to `supplierTypes` when nothing is stored; a change
 * event starts a save and emits the new list straight away. Both handlers run inside `guarded`,
 * which turns a thrown error into a crash report followed by a failed state.
 */
import { Bloc, type Emitter, Equatable } from '../../../lib/bloc';
import { stackOf } from '../../../lib/stack_of';
import { translate } from '../../extensions/string_extension';
import { UnimplementedError } from '../../helpers/unimplemented_error';
import type { SharedPreferencesService } from '../../services/shared_preferences_service';
import { BlocLogger } from '../bloc_logger';
import { availabilityTypesKey, readStoredTypes, supplierTypes } from './availability_types';

export abstract class AvailabilitySettingsEvent {
  toString(): string {
    // A static `typeName` on the concrete class wins over `constructor.name`, so the text in
    // reports does not depend on the class's runtime name. A subclass without one still gets a
    // readable text.
    return (this.constructor as { readonly typeName?: string }).typeName ?? this.constructor.name;
  }
}

export class AvailabilitySettingsLoadStartedEvent extends AvailabilitySettingsEvent {
  static readonly typeName = 'AvailabilitySettingsLoadStartedEvent';
}

export class AvailabilitySettingsChangedEvent extends AvailabilitySettingsEvent {
  static readonly typeName = 'AvailabilitySettingsChangedEvent';

  constructor(readonly availabilityTypes: readonly string[]) {
    super();
  }
}

export abstract class AvailabilitySettingsState extends Equatable {}

export class AvailabilitySettingsLoadSuccessState extends AvailabilitySettingsState {
  static readonly typeName = 'AvailabilitySettingsLoadSuccessState';
  readonly availabilityTypes: readonly string[];

  constructor(availabilityTypes: Iterable<string>) {
    super();
    // Copied and frozen, so a later change to the caller's array, such as the one carried by a
    // change event, cannot alter a state that was already emitted.
    this.availabilityTypes = Object.freeze([...availabilityTypes]);
  }

  get props(): readonly unknown[] {
    return [this.availabilityTypes];
  }
}

export class AvailabilitySettingsFailedState extends AvailabilitySettingsState {
  static readonly typeName = 'AvailabilitySettingsFailedState';

  constructor(readonly message: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }

  override toString(): string {
    return `AvailabilitySettingsFailedState[message=${this.message}]`;
  }
}

/** The supplier types the user has chosen, kept in the preferences store. */
export class AvailabilitySettingsBloc extends Bloc<AvailabilitySettingsEvent, AvailabilitySettingsState> {
  static readonly typeName = 'AvailabilitySettingsBloc';

  constructor(private readonly preferences: SharedPreferencesService) {
    // Until a load has run, the state is a success with no types, equal in content to a stored
    // empty choice.
    super(new AvailabilitySettingsLoadSuccessState([]));
    this.on(AvailabilitySettingsLoadStartedEvent, (event, emit) =>
      this.guarded(event, emit, async () => {
        // An empty stored choice stays empty: the user deselected every type.
        emit(new AvailabilitySettingsLoadSuccessState((await readStoredTypes(this.preferences)) ?? supplierTypes));
      }),
    );
    this.on(AvailabilitySettingsChangedEvent, (event, emit) =>
      this.guarded(event, emit, () => {
        // Not waited for: the next availability load reads after it, in order.
        this.preferences.saveObject(availabilityTypesKey, event.availabilityTypes).catch(() => undefined);
        // Emitted without knowing how the save ends: a rejected save is dropped by the `catch`
        // above and does not lead to the failed state.
        emit(new AvailabilitySettingsLoadSuccessState(event.availabilityTypes));
      }),
    );
    this.on(AvailabilitySettingsEvent, (event, emit) =>
      this.guarded(event, emit, () => {
        throw new UnimplementedError();
      }),
    );
  }

  private async guarded(
    event: AvailabilitySettingsEvent,
    emit: Emitter<AvailabilitySettingsState>,
    handle: () => void | Promise<void>,
  ): Promise<void> {
    try {
      // The call sits inside the `try` and is awaited, so a synchronous throw and a rejected
      // promise both end in the same `catch`.
      await handle();
    } catch (error: unknown) {
      BlocLogger.handleBlocException(error, stackOf(error), event.toString());
      emit(new AvailabilitySettingsFailedState(translate('error')));
    }
  }
}
