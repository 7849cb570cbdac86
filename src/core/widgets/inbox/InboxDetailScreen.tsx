import { translate } from '../../extensions/string_extension';
import { useState } from 'react';
import type { Notification } from '../../../api-client/model/notification';
import { useBlocState, useRead } from '../../../lib/bloc';
import { InboxBloc } from '../../blocs/inbox/inbox_bloc';
import { InboxNotificationRemovedEvent, InboxNotificationSetSavedEvent } from '../../blocs/inbox/inbox_event';
import { InboxFailedState, InboxLoadSuccesState } from '../../blocs/inbox/inbox_state';
import { useLanguage } from '../../extensions/build_context_extension';
import { useCloseOwnPage } from '../../screens/full_screen/use_close_own_page';
import { CustomThemeData } from '../../style/custom_theme_data';
import { GimmickProvider } from '../../style/gimmicks/gimmick_provider';
import { cssColor } from '../common/color';
import { CorvaneFloatingActionButton, FloatingActionButtonMode } from '../common/CorvaneFloatingActionButton';
import { useScaffoldMessenger } from '../common/messenger/messenger_context';
import { Toolbar } from '../common/Toolbar';
import { actionable, removeIcon, saveMessageIcon, unsaveMessageIcon } from './inbox_message';
import { openedAt, shownIn, swipedTo } from './inbox_pager';
import { confirmInboxDelete } from './inbox_snack_bars';
import { InboxDetailPage } from './InboxDetailPage';
import { PageView } from './PageView';
import { useInboxFailureSnackBar } from './use_inbox_failure_snack_bar';

const noMessages: readonly Notification[] = [];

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
  const messages = state instanceof InboxLoadSuccesState ? state.notifications : noMessages;
  const [position, setPosition] = useState(() => openedAt(messages, notification));
  const { page, shown } = shownIn(messages, position);
  const target = actionable(shown);

  return (
    <div
      data-testid="inbox_detail_screen"
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: cssColor(CustomThemeData.whiteColor) }}
    >
      {state instanceof InboxFailedState ? (
        <div
          data-testid="inbox_detail_failure"
          style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', textAlign: 'center' }}
        >
          {state.message}
        </div>
      ) : (
        <>
          <div aria-hidden="true" style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
            {GimmickProvider().gimmicks.getDetailPageGimmicks({})}
          </div>
          <div style={{ position: 'absolute', inset: 0 }}>
            <PageView
              label={translate('subtab_more_inbox')}
              testId="inbox_detail_pager"
              pages={messages.map((message, index) => (
                <InboxDetailPage key={index} message={message} language={language} />
              ))}
              index={page}
              onIndexChanged={(next) => {
                setPosition(swipedTo(messages, next));
              }}
            />
          </div>
        </>
      )}
      <div style={{ position: 'absolute', top: 0, right: 16 }}>
        <CorvaneFloatingActionButton
          mode={FloatingActionButtonMode.close}
          visible
          sharedTag
          onPressed={close}
          testId="inbox_detail_close"
        />
      </div>
      {target === undefined ? null : (
        <Toolbar
          buttons={[
            {
              iconAsset: removeIcon,
              label: 'delete',
              enabled: true,
              testId: 'inbox_detail_delete',
              onPressed: () => {
                confirmInboxDelete(messenger, () => {
                  close();
                  bloc.add(new InboxNotificationRemovedEvent(target.id));
                });
              },
            },
            {
              iconAsset: target.save ? unsaveMessageIcon : saveMessageIcon,
              label: 'save',
              enabled: true,
              testId: 'inbox_detail_save',
              onPressed: () => {
                bloc.add(new InboxNotificationSetSavedEvent(target.id, !target.save));
              },
            },
          ]}
        />
      )}
    </div>
  );
}
