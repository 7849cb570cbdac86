import type { Notification } from '../../../api-client/model/notification';
import { useBlocState, useRead } from '../../../lib/bloc';
import { InboxBloc } from '../../blocs/inbox/inbox_bloc';
import { InboxLoadStartedEvent, InboxNotificationRemovedEvent, InboxNotificationSetSavedEvent } from '../../blocs/inbox/inbox_event';
import { useLanguage } from '../../blocs/profile/build_context_extension';
import { useBuildContext } from '../common/navigator/use_build_context';
import { confirmInboxDelete } from './inbox_snack_bars';
import { InboxDetailScreen } from './InboxDetailScreen';
import { InboxView } from './InboxView';
import { useInboxFailureSnackBar } from './use_inbox_failure_snack_bar';

/** The inbox page of the "more" tab. It does not load by itself: loads come from elsewhere, or a pull. */
export function Inbox() {
  const bloc = useRead(InboxBloc);
  const state = useBlocState(bloc);
  const context = useBuildContext();
  const language = useLanguage();
  useInboxFailureSnackBar(bloc, context.messenger);
  return (
    <InboxView
      state={state}
      language={language}
      onRefresh={() => {
        bloc.add(new InboxLoadStartedEvent());
      }}
      onOpen={(message: Notification) => {
        // The tapped message goes along so that the detail screen can find its page. void drops
        // the result of the push: nothing here waits for it.
        void context.navigator.push({ build: () => <InboxDetailScreen notification={message} /> });
      }}
      onToggleSave={(id, save) => {
        bloc.add(new InboxNotificationSetSavedEvent(id, save));
      }}
      onDelete={(id) => {
        // The removal is added only inside the confirm callback, so cancelling leaves the message
        // where it is.
        confirmInboxDelete(context.messenger, () => {
          bloc.add(new InboxNotificationRemovedEvent(id));
        });
      }}
    />
  );
}
