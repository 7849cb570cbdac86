import { useState } from 'react';
import { useBlocListener, useBlocState, useRead } from '../../lib/bloc';
import { LoginManager } from '../../oauth/oauth';
import { AuthenticationBloc } from '../blocs/authentication/authentication_bloc';
import { UnAuthenticatedState } from '../blocs/authentication/authentication_state';
import { GlobalStates } from '../infrastructure/global_states';
import { useGlobalKey } from '../infrastructure/use_global_key';
import { useBuildContext } from '../widgets/common/navigator/use_build_context';
import { useCloseOwnPage } from './full_screen/use_close_own_page';
import { useUnawaited } from './full_screen/use_unawaited';
import { LoggedOutScreenView } from './LoggedOutScreenView';

/** What `GlobalStates.loggedOutScreenKey` holds while the logged-out page is shown. */
export class LoggedOutScreenState {}

/** Shown while the user is signed out; it closes itself at the next sign-in state. */
export function LoggedOutScreen() {
  const authentication = useRead(AuthenticationBloc);
  const loginManager = useRead(LoginManager);
  const state = useBlocState(authentication);
  const context = useBuildContext();
  const [screenState] = useState(() => new LoggedOutScreenState());
  const close = useCloseOwnPage();
  const unawaited = useUnawaited();
  useBlocListener(authentication, close);

  useGlobalKey(GlobalStates.loggedOutScreenKey, context, screenState);

  return (
    <LoggedOutScreenView
      signedOut={state instanceof UnAuthenticatedState}
      onLogin={() => {
        // The sign-in manager reports the outcome to the authentication component itself.
        unawaited(() => loginManager.getAccessToken());
      }}
    />
  );
}
