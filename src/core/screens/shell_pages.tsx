import { ErrorScreen } from './ErrorScreen';
import { LoggedOutScreen } from './LoggedOutScreen';
import { deferredModule } from '../../lib/deferred_module';
import { lazyView } from '../widgets/common/lazy/lazy_view';
import type { ShellPages } from './shell_features';

// What must show without the network stays in the first chunk: the error and logged-out screens.
const SuccessScreen = lazyView(deferredModule(() => import('./SuccessScreen')), (m) => m.SuccessScreen);

/** The full-screen pages that the main screen puts over the tabs. */
export const shellPages: ShellPages = {
  successScreen: (message) => <SuccessScreen message={message} />,
  errorScreen: () => <ErrorScreen />,
  loggedOutScreen: () => <LoggedOutScreen />,
};
