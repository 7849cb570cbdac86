import { AuthenticationBloc } from '../../blocs/authentication/authentication_bloc';
import { InitializeEvent } from '../../blocs/authentication/authentication_event';
import { DistributorBloc } from '../../blocs/distributor/distributor_bloc';
import { DistributorInitializeAppEvent } from '../../blocs/distributor/distributor_event';
import type { ElementContext } from '../../infrastructure/global_key';

/** Time for the sign-in to settle before the app's data is loaded again. */
export const retryDelay = 1000;

/** Starts the sign-in again and, a second later, the loading of the app's data. */
export function retryProfileLoad(context: ElementContext): void {
  // Read now: the card that was tapped may be gone when the timer fires.
  const distributor = context.read(DistributorBloc);
  context.read(AuthenticationBloc).add(new InitializeEvent());
  setTimeout(() => {
    distributor.add(new DistributorInitializeAppEvent(false));
  }, retryDelay);
}
