import type { Key } from '../../../lib/bloc';
import type { ScaffoldMessenger } from '../messenger/scaffold_messenger';
import type { PageNavigator } from './page_navigator';

/** What a control or an action needs from where it sits in the UI. */
export interface BuildContext {
  read<T>(key: Key<T>): T;
  readonly navigator: PageNavigator;
  readonly messenger: ScaffoldMessenger;
}
