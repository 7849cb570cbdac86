/*
 * Draws the detail screen from a state and a pager position and stores neither. The two are first
 * reduced to a page number and the message shown, and from that message comes the target of the
 * toolbar, if there is one. A failed state puts its text in place of the pager, while the close
 * button is drawn in every state. Swipes and presses leave as callbacks, so the screen moves on
 * only when its owner passes new props.
 */
import { InboxFailedState, type InboxState } from '../../blocs/inbox/inbox_state';
import { translate } from '../../extensions/string_extension';
import { GimmickProvider } from '../../style/gimmicks/gimmick_provider';
import { CorvaneFloatingActionButton, FloatingActionButtonMode } from '../common/CorvaneFloatingActionButton';
import { Toolbar } from '../common/Toolbar';
import { actionable, removeIcon, saveMessageIcon, unsaveMessageIcon } from './inbox_message';
import { inboxMessages, type PagerPosition, shownIn } from './inbox_pager';
import { InboxDetailPage } from './InboxDetailPage';
import { inboxDetailStyles as styles } from './inbox_detail_view.styles';
import { PageView } from './PageView';

export interface InboxDetailViewProps {
  readonly state: InboxState;
  /** Where the pager stands; the page keeps it. */
  readonly position: PagerPosition;
  readonly language: string;
  /**
   * Gets the zero-based page the user swiped to; the owner has to turn it into a new position.
   */
  readonly onSwipe: (page: number) => void;
  readonly onClose: () => void;
  readonly onDelete: (id: number) => void;
  /** `save` is the new flag. */
  readonly onToggleSave: (id: number, save: boolean) => void;
}

/** The loaded messages one page each, with save and delete for the message shown. */
export function InboxDetailView({ state, position, language, onSwipe, onClose, onDelete, onToggleSave }: InboxDetailViewProps) {
  const messages = inboxMessages(state);
  // The page and the message are separate results, because a message gone from the list still
  // leaves a page to draw: with three messages, a position of id 99 on page 5 gives page 2 and no
  // toolbar.
  const { page, shown } = shownIn(messages, position);
  // Undefined when there is no message to act on or it has no id; this alone decides whether the
  // toolbar appears.
  const target = actionable(shown);
  // Pages are keyed by index, so messages without an id need no key of their own. After a removal
  // a page is reused for the next message, which works because InboxDetailPage keeps no state.
  return (
    <div data-testid="inbox_detail_screen" style={styles.screen()}>
      {state instanceof InboxFailedState ? (
        <div data-testid="inbox_detail_failure" style={styles.failure}>
          {state.message}
        </div>
      ) : (
        <>
          <div aria-hidden="true" style={styles.decoration}>
            {GimmickProvider().gimmicks.getDetailPageGimmicks({})}
          </div>
          <div style={styles.fill}>
            <PageView
              label={translate('subtab_more_inbox')}
              testId="inbox_detail_pager"
              pages={messages.map((message, index) => (
                <InboxDetailPage key={index} message={message} language={language} />
              ))}
              index={page}
              onIndexChanged={onSwipe}
            />
          </div>
        </>
      )}
      <div style={styles.closeButton}>
        <CorvaneFloatingActionButton mode={FloatingActionButtonMode.close} visible sharedTag onPressed={onClose} testId="inbox_detail_close" />
      </div>
      {target === undefined ? null : (
        <Toolbar
          buttons={[
            {
              iconAsset: removeIcon,
              label: 'delete',
              enabled: true,
              testId: 'inbox_detail_delete',
              // Uses the target of the render that drew this button, so the press acts on the
              // message the toolbar was showing.
              onPressed: () => {
                onDelete(target.id);
              },
            },
            {
              iconAsset: target.save ? unsaveMessageIcon : saveMessageIcon,
              label: 'save',
              enabled: true,
              testId: 'inbox_detail_save',
              // Sends the opposite of the present flag, in step with the icon: a saved message
              // shows the unsave icon and sends false.
              onPressed: () => {
                onToggleSave(target.id, !target.save);
              },
            },
          ]}
        />
      )}
    </div>
  );
}
