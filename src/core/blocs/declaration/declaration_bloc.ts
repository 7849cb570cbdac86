/*
 * Posts the declaration of a saved event to the transaction API and tells listeners how it went. A
 * send emits loading, then saved or failed, then the idle state, so the bloc is ready for the next
 * one after either outcome. An event of another kind is reported and emits nothing.
 */
import type { TransactionControllerApi } from '../../../api-client/api/transaction_controller_api';
import { Bloc, describe, type Emitter } from '../../../lib/bloc';
import { stackOf } from '../../../lib/stack_of';
import { translate } from '../../extensions/string_extension';
import { UnimplementedError } from '../../helpers/unimplemented_error';
import { BlocLogger } from '../bloc_logger';
import { DeclarationEvent, DeclarationSavedEvent } from './declaration_event';
import {
  DeclarationFailedState,
  DeclarationLoadingState,
  DeclarationLoadSuccessState,
  DeclarationSavedSuccessState,
  type DeclarationState,
  DeclarationUninitializedState,
} from './declaration_state';

export type DeclarationApi = Pick<TransactionControllerApi, 'addDeclarationUsingPOST'>;

/** Sends finished declarations to the backend, one at a time, and keeps nothing of them. */
export class DeclarationBloc extends Bloc<DeclarationEvent, DeclarationState> {
  static readonly typeName = 'DeclarationBloc';

  constructor(private readonly transactionApi: DeclarationApi) {
    super(new DeclarationUninitializedState());
    // Registered for the base class, so event types without a branch also reach `mapEventToState`
    // and get reported there.
    this.on(DeclarationEvent, (event, emit) => this.mapEventToState(event, emit));
  }

  private async mapEventToState(event: DeclarationEvent, emit: Emitter<DeclarationState>): Promise<void> {
    try {
      // Checked before the first emit, so an unknown event leaves the current state as it was.
      if (!(event instanceof DeclarationSavedEvent)) throw new UnimplementedError(`No implementation for: ${describe(event)}`);
      emit(new DeclarationLoadingState());
      await this.transactionApi.addDeclarationUsingPOST({ declaration: event.declaration });
      emit(new DeclarationSavedSuccessState(event.declaration.costType));
      // Follows the saved state at once: a listener that needs the cost type has to read it from
      // the stream, because `state` soon holds the idle one.
      emit(new DeclarationLoadSuccessState());
    } catch (error: unknown) {
      BlocLogger.handleBlocException(error, stackOf(error), describe(event));
      if (error instanceof UnimplementedError) return;
      emit(new DeclarationFailedState(translate('error')));
      emit(new DeclarationLoadSuccessState());
    }
  }
}
