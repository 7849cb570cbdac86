/*
 * Tests the detail view without a bloc, from hand-made states and positions. renderView supplies
 * spies for the callbacks, and the tests check both what is drawn and what the spies received. The
 * view does not move by itself, so a test that needs another position passes it in through
 * rerender.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Notification } from '../../../api-client/model/notification';
import { InboxFailedState, InboxLoadInProgressState, InboxLoadSuccesState, type InboxState } from '../../blocs/inbox/inbox_state';
import { applyEditionStyle } from '../common/test_support/render_in_shell';
import { openedAt, type PagerPosition, swipedTo } from './inbox_pager';
import { InboxDetailView } from './InboxDetailView';

/**
 * Sets only the fields that are given, so a message can truly lack its id or its save flag.
 */
function message(id: number | undefined, title: string, save?: boolean): Notification {
  return Notification.create((built) => {
    if (id !== undefined) built.id = id;
    built.title = title;
    if (save !== undefined) built.save = save;
  });
}

const first = message(11, 'Eerste', false);
const second = message(12, 'Tweede', true);
/**
 * The third message has no save flag, which the first test relies on.
 */
const messages = [first, second, message(13, 'Derde')];
const loaded = new InboxLoadSuccesState(messages);

/**
 * The same spies serve the first render and each rerender, so their calls add up over a test.
 */
function renderView(state: InboxState, position: PagerPosition) {
  const events = { onSwipe: vi.fn(), onClose: vi.fn(), onDelete: vi.fn(), onToggleSave: vi.fn() };
  const view = render(<InboxDetailView state={state} position={position} language="nl" {...events} />);
  const rerender = (next: PagerPosition) => {
    view.rerender(<InboxDetailView state={state} position={next} language="nl" {...events} />);
  };
  return { events, rerender };
}

const titles = () => screen.queryAllByTestId('inbox_detail_page').map((page) => page.querySelector('h2')?.textContent);
const saveIcon = () => screen.getByTestId('inbox_detail_save').querySelector('[data-asset]')?.getAttribute('data-asset');

describe('InboxDetailView', () => {
  // The views read theme values when they are drawn, so the style is applied before the first
  // test.
  beforeAll(applyEditionStyle);

  it('draws a page per message at the position given, and sends delete and save for the message shown', () => {
    const { events, rerender } = renderView(loaded, openedAt(messages, second));
    expect(titles()).toEqual(['Eerste', 'Tweede', 'Derde']);
    expect(screen.getByTestId('inbox_detail_pager')).toHaveAttribute('data-page-index', '1');
    expect(saveIcon()).toBe('assets/img/tools/unsave_message.png');
    fireEvent.click(screen.getByTestId('inbox_detail_delete'));
    fireEvent.click(screen.getByTestId('inbox_detail_save'));
    expect(events.onDelete.mock.calls).toEqual([[12]]);
    // Message 12 is saved, so the press asks for the opposite flag, false.
    expect(events.onToggleSave.mock.calls).toEqual([[12, false]]);

    // Plays the owner's part after a swipe: page 2 holds message 13, and the buttons must now act
    // on that one.
    rerender(swipedTo(messages, 2));
    expect(screen.getByTestId('inbox_detail_pager')).toHaveAttribute('data-page-index', '2');
    expect(saveIcon()).toBe('assets/img/tools/save_message.png');
    fireEvent.click(screen.getByTestId('inbox_detail_save'));
    // The whole call history is compared. Message 13 has no save flag and counts as not saved, so
    // its press sends true.
    expect(events.onToggleSave.mock.calls).toEqual([[12, false], [13, true]]);
    fireEvent.click(screen.getByTestId('inbox_detail_close'));
    expect(events.onClose).toHaveBeenCalledTimes(1);
  });

  it('sends the page the user swiped to', () => {
    const { events } = renderView(loaded, openedAt(messages, first));
    const pager = screen.getByTestId('inbox_detail_pager');
    Object.defineProperty(pager, 'clientWidth', { configurable: true, value: 390 });
    // The offset is 780 at a page width of 390, so the pager stands on page 2.
    Object.defineProperty(pager, 'scrollLeft', { configurable: true, writable: true, value: 2 * 390 });
    fireEvent.scroll(pager);
    // Exactly one call, with the zero-based page. A swipe is only reported; what it means for the
    // position is up to the owner.
    expect(events.onSwipe.mock.calls).toEqual([[2]]);
    expect(events.onDelete).not.toHaveBeenCalled();
  });

  it.each([
    ['a message no longer in the list', loaded, { shownId: 99, page: 5 }, ['Eerste', 'Tweede', 'Derde'], '2'],
    ['a message without an id', new InboxLoadSuccesState([message(undefined, 'Zonder id')]), { shownId: undefined, page: 0 }, ['Zonder id'], '0'],
    ['a load in progress', new InboxLoadInProgressState(), { shownId: 12, page: 1 }, [], '0'],
  ] as const)('offers no toolbar for %s', (_name, state, position, pages, index) => {
    // The position may not fit the state. Page 5 of three messages ends up on the last page, 2,
    // while a load in progress has no messages and gives page 0 although the position says 1.
    renderView(state, position);
    expect(titles()).toEqual(pages);
    expect(screen.getByTestId('inbox_detail_pager')).toHaveAttribute('data-page-index', index);
    // The middle case does draw its page, but without an id there is nothing a save or delete
    // could be sent for.
    expect(screen.queryByRole('toolbar')).toBeNull();
  });

  it('draws a failure in place of the pages, still with the close button', () => {
    // The position names message 12, yet a failed state holds no messages, so the toolbar has to
    // go too.
    const { events } = renderView(new InboxFailedState('Er ging iets mis'), { shownId: 12, page: 1 });
    expect(screen.getByTestId('inbox_detail_failure')).toHaveTextContent('Er ging iets mis');
    expect(screen.queryByTestId('inbox_detail_pager')).toBeNull();
    expect(screen.queryByRole('toolbar')).toBeNull();
    // Closing must keep working here, as it is the one button the view still draws.
    fireEvent.click(screen.getByTestId('inbox_detail_close'));
    expect(events.onClose).toHaveBeenCalledTimes(1);
  });
});
