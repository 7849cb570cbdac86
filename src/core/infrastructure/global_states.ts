import type { BuildContext } from './navigator/build_context';
import type { PageNavigator } from './navigator/page_navigator';
import { GlobalKey } from './global_key';

/** The process-wide keys that code without a place in the element tree relies on. */
export class GlobalStates {
  /** The app's navigator: no current context means the UI is not built. */
  static readonly navState = new GlobalKey<PageNavigator, BuildContext>('navState');
  /** Mounted exactly while the tracker screen is shown. */
  static readonly trackerScreenKey = new GlobalKey('trackerScreenKey');
  /** Mounted exactly while the logged-out screen is shown. */
  static readonly loggedOutScreenKey = new GlobalKey('loggedOutScreenKey');
}
