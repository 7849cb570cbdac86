import type { Notification } from '../../../api-client/model/notification';
import { InboxLoadSuccesState, type InboxState } from '../../blocs/inbox/inbox_state';

const noMessages: readonly Notification[] = [];

/** The messages the detail screen pages through: none until they are loaded. */
export function inboxMessages(state: InboxState): readonly Notification[] {
  return state instanceof InboxLoadSuccesState ? state.notifications : noMessages;
}

/** Where the detail pager stands: the message the user looks at, by id, and the page it was last on. */
export interface PagerPosition {
  readonly shownId: number | undefined;
  readonly page: number;
}

/** Opens on the tapped message, or on the first page when the list does not hold it. */
export function openedAt(messages: readonly Notification[], opened: Notification): PagerPosition {
  const page = opened.id === undefined ? -1 : messages.findIndex((message) => message.id === opened.id);
  return { shownId: opened.id, page: Math.max(0, page) };
}

/** The message shown, when it is still in the list; the page follows it when the list changes. */
export function shownIn(messages: readonly Notification[], position: PagerPosition): { page: number; shown: Notification | undefined } {
  const found = position.shownId === undefined ? -1 : messages.findIndex((message) => message.id === position.shownId);
  if (found >= 0) return { page: found, shown: messages[found] };
  return { page: Math.min(position.page, Math.max(0, messages.length - 1)), shown: undefined };
}

/** The user swiped to `page`. */
export function swipedTo(messages: readonly Notification[], page: number): PagerPosition {
  return { shownId: messages[page]?.id, page };
}
