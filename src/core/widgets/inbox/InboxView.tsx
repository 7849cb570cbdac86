import type { Notification } from '../../../api-client/model/notification';
import { InboxFailedState, InboxLoadInProgressState, InboxLoadSuccesState, type InboxState } from '../../blocs/inbox/inbox_state';
import { translate } from '../../extensions/string_extension';
import { LoadingIndicator } from '../common/LoadingIndicator';
import { CentredText, Refreshable } from '../common/Refreshable';
import { InboxMessageCard } from './InboxMessageCard';
import { LazyList } from './LazyList';

export interface InboxViewProps {
  readonly state: InboxState;
  readonly language: string;
  readonly onRefresh: () => void;
  readonly onOpen: (message: Notification) => void;
  readonly onToggleSave: (id: number, save: boolean) => void;
  readonly onDelete: (id: number) => void;
}

/** The inbox list as its state says; the page sends what the user does. */
export function InboxView({ state, language, onRefresh, onOpen, onToggleSave, onDelete }: InboxViewProps) {
  if (state instanceof InboxLoadInProgressState) return <LoadingIndicator />;
  if (state instanceof InboxFailedState) {
    return (
      <Refreshable onRefresh={onRefresh} testId="inbox_refresher">
        <CentredText text={state.message} testId="inbox_failure" />
      </Refreshable>
    );
  }
  if (!(state instanceof InboxLoadSuccesState)) return null;
  if (state.notifications.length === 0) {
    return (
      <Refreshable onRefresh={onRefresh} testId="inbox_refresher">
        <CentredText text={translate('inbox_no_messages')} testId="inbox_empty" />
      </Refreshable>
    );
  }
  return (
    <Refreshable onRefresh={onRefresh} testId="inbox_refresher">
      {/* Keyed by the message too, so a card slid open never shows another message after a delete. */}
      <LazyList
        testId="inbox_list"
        items={state.notifications}
        itemKey={(message, position) => `notification_${String(position)}:${String(message.id)}`}
        estimatedRowHeight={130}
        listStyle={{ listStyle: 'none', margin: 0, padding: '12px 0' }}
        rowStyle={{ width: '100%', display: 'flex', justifyContent: 'center', paddingBottom: 10, boxSizing: 'border-box' }}
        renderItem={(message, position) => (
          <InboxMessageCard
            message={message}
            position={position}
            language={language}
            onOpen={onOpen}
            onToggleSave={onToggleSave}
            onDelete={onDelete}
          />
        )}
      />
    </Refreshable>
  );
}
