import { Bloc, describe } from '../../../lib/bloc';
import type { CorvaneLoginManager } from './corvane_login_manager';
import { UnimplementedError } from '../../helpers/unimplemented_error';
import { BlocLogger } from '../bloc_logger';
import { AuthenticationEvent, InitializeEvent, LoggedInEvent, LoggedOutEvent } from './authentication_event';
import {
  AuthenticatedState,
  type AuthenticationState,
  UnAuthenticatedState,
  UnInitializedState,
} from './authentication_state';

/**
 * Whether the user is signed in. The outcome of a token fetch arrives from the sign-in manager as
 * `LoggedInEvent` or `LoggedOutEvent`.
 */
export class AuthenticationBloc extends Bloc<AuthenticationEvent, AuthenticationState> {
  static readonly typeName = 'AuthenticationBloc';

  /**
   * @param onUnawaitedFailure where the failure of the fetch started by `InitializeEvent` goes;
   *   without it the failure is left to the app's handler of uncaught errors.
   */
  constructor(
    readonly loginManager?: Pick<CorvaneLoginManager, 'getAccessToken'>,
    private readonly onUnawaitedFailure?: (error: unknown) => void,
  ) {
    super(new UnInitializedState());
    this.on(InitializeEvent, () => {
      this.startTokenFetch();
    });
    this.on(LoggedInEvent, (_event, emit) => {
      emit(new AuthenticatedState());
    });
    this.on(LoggedOutEvent, (_event, emit) => {
      emit(new UnAuthenticatedState());
    });
    this.on(AuthenticationEvent, (event) => {
      throw new UnimplementedError(`No implementation for event ${describe(event)}`);
    });
  }

  protected override onError(error: unknown, stack: string | undefined, event?: AuthenticationEvent): void {
    BlocLogger.handleBlocException(error, stack, event === undefined ? '' : describe(event));
  }

  private startTokenFetch(): void {
    const manager = this.loginManager;
    if (manager === undefined) return;
    const fetching = manager.getAccessToken();
    if (this.onUnawaitedFailure === undefined) void fetching;
    else fetching.catch(this.onUnawaitedFailure);
  }
}
