import { ErrorScreen } from './ErrorScreen';
import { LoggedOutScreen } from './LoggedOutScreen';
import type { ShellPages } from './shell_features';
import { SuccessScreen } from './SuccessScreen';

/** The full-screen pages that the main screen puts over the tabs. */
export const shellPages: ShellPages = {
  successScreen: (message) => <SuccessScreen message={message} />,
  errorScreen: () => <ErrorScreen />,
  loggedOutScreen: () => <LoggedOutScreen />,
};
