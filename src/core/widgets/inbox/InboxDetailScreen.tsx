import { useState } from 'react';
import type { Notification } from '../../../api-client/model/notification';
import { useBlocState, useRead } from '../../../lib/bloc';
import { InboxBloc } from '../../blocs/inbox/inbox_bloc';
import { InboxNotificationRemovedEvent, InboxNotificationSetSavedEvent } from '../../blocs/inbox/inbox_event';
import { useLanguage } from '../../blocs/profile/build_context_extension';
import { useCloseOwnPage } from '../../screens/full_screen/use_close_own_page';
import { useScaffoldMessenger } from '../common/messenger/messenger_context';
import { inboxMessages, openedAt, swipedTo } from './inbox_pager';
import { confirmInboxDelete } from './inbox_snack_bars';
import { InboxDetailView } from './InboxDetailView';
import { useInboxFailureSnackBar } from './use_inbox_failure_snack_bar';

/**
 * The messages one page each, opened on the tapped one. Save and delete act
 * on the message the user is looking at, wherever they swiped to.
 */
export function InboxDetailScreen({ notification }: { readonly notification: Notification }) {
  const bloc = useRead(InboxBloc);
  const state = useBlocState(bloc);
  const messenger = useScaffoldMessenger();
  const close = useCloseOwnPage();
  const language = useLanguage();
  useInboxFailureSnackBar(bloc, messenger);
  // The initializer runs on the first render only, so later states do not pull the user back to
  // the tapped message, and the position survives a reload or failure.
  const [position, setPosition] = useState(() => openedAt(inboxMessages(state), notification));

  return (
    <InboxDetailView
      state={state}
      position={position}
      language={language}
      onSwipe={(page) => {
        // The page number counts in the messages now drawn, so it is resolved against the same
        // state.
        setPosition(swipedTo(inboxMessages(state), page));
      }}
      onClose={close}
      onDelete={(id) => {
        confirmInboxDelete(messenger, () => {
          // Closing comes first; in the other order the pager could still be seen losing the
          // deleted message.
          close();
          bloc.add(new InboxNotificationRemovedEvent(id));
        });
      }}
      onToggleSave={(id, save) => {
        bloc.add(new InboxNotificationSetSavedEvent(id, save));
      }}
    />
  );
}
