import { useBlocListener } from '../../../lib/bloc';
import type { InboxBloc } from '../../blocs/inbox/inbox_bloc';
import { InboxLoadStartedEvent } from '../../blocs/inbox/inbox_event';
import { InboxFailedState } from '../../blocs/inbox/inbox_state';
import type { ScaffoldMessenger } from '../../infrastructure/messenger/scaffold_messenger';
import { showInboxFailure } from './inbox_snack_bars';

/** Every failure of the inbox that is emitted while the page is shown gets its snack bar. */
export function useInboxFailureSnackBar(bloc: InboxBloc, messenger: ScaffoldMessenger): void {
  useBlocListener(
    bloc,
    () => {
      showInboxFailure(messenger, () => {
        bloc.add(new InboxLoadStartedEvent());
      });
    },
    (_previous, current) => current instanceof InboxFailedState,
  );
}
