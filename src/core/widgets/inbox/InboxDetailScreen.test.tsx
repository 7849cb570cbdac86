/*
 * Tests the detail screen inside a working inbox rather than alone. Before each test a new
 * InboxWorld renders its loaded list; a test then opens the screen from a card, or pushes it
 * directly, and works the pager, the toolbar and the snack bar. The checks compare the requests
 * recorded in world.changes with what is on screen.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Notification } from '../../../api-client/model/notification';
import { CrashReporter } from '../../../platform/crash_reporting/crash_reporter';
import { InboxLoadStartedEvent } from '../../blocs/inbox/inbox_event';
import { InboxDetailScreen } from './InboxDetailScreen';
import { InboxWorld, snackBar } from './test_support/inbox_world';

let world: InboxWorld;
/**
 * What renderLoaded resolves to; its navigator can push a screen that no card leads to.
 */
let shell: Awaited<ReturnType<InboxWorld['renderLoaded']>>;

// The crash reporter is set before rendering, so that whatever is reported from the first load on
// goes to this test's world.
beforeEach(async () => {
  world = new InboxWorld();
  CrashReporter.use(world.crash);
  shell = await world.renderLoaded();
});
afterEach(() => {
  CrashReporter.use(undefined);
});

/**
 * Takes the zero-based position of a card and waits until the screen is drawn. The name /./
 * matches any button with a non-empty name, so the card may hold only one such button: getByRole
 * throws on two.
 */
async function openDetail(position: number): Promise<void> {
  fireEvent.click(within(screen.getByTestId(`notification_${String(position)}`)).getByRole('button', { name: /./ }));
  await screen.findByTestId('inbox_detail_screen');
}

const pager = () => screen.getByTestId('inbox_detail_pager');
/**
 * Titles in page order; an empty list when no page is drawn, because queryAllBy does not throw.
 */
const pageTitles = () => screen.queryAllByTestId('inbox_detail_page').map((page) => page.querySelector('h2')?.textContent);
const toolbar = () => screen.queryByRole('toolbar');

/** The user swipes the pager to `page`: it scrolls there and snaps. */
function swipeTo(page: number): void {
  // The test DOM does no layout, so width and scroll offset are set by hand. For page 2 the offset
  // is 2 * 390 = 780, which at a width of 390 is page 2 again. configurable allows a second swipe
  // to define them anew.
  const element = pager();
  Object.defineProperty(element, 'clientWidth', { configurable: true, value: 390 });
  Object.defineProperty(element, 'scrollLeft', { configurable: true, writable: true, value: page * 390 });
  fireEvent.scroll(element);
}

/**
 * A missing button throws in getByTestId, so null means a button that is there but has no icon.
 */
function toolbarIcon(testId: string): string | null {
  return screen.getByTestId(testId).querySelector('[data-asset]')?.getAttribute('data-asset') ?? null;
}

describe('InboxDetailScreen', () => {
  it('pages through all loaded messages, opened on the tapped one, and closes with its button', async () => {
    await openDetail(1);
    expect(pageTitles()).toEqual(['Nieuwe afrekening', 'Tankpas vervangen', 'Budget verhoogd']);
    expect(pager()).toHaveAttribute('data-page-index', '1');
    // The icon shows what a press will do, not the present mark: the message at position 1 is
    // saved, so the button offers to unsave it.
    expect(toolbarIcon('inbox_detail_save')).toBe('assets/img/tools/unsave_message.png');
    expect(screen.getAllByTestId('inbox_detail_saved').map((line) => line.textContent)).toEqual([
      'inbox_marked_as_temporary',
      'inbox_marked_as_permanent',
      'inbox_marked_as_temporary',
    ]);
    fireEvent.click(screen.getByTestId('inbox_detail_close'));
    await waitFor(() => {
      expect(screen.queryByTestId('inbox_detail_screen')).toBeNull();
    });
  });

  it('deletes the message shown after a swipe, not the one it was opened on, and closes first', async () => {
    await openDetail(0);
    // Opened on position 0 and swiped to position 1, which holds message 9087: the request below
    // has to carry that id.
    swipeTo(1);
    expect(pager()).toHaveAttribute('data-page-index', '1');
    fireEvent.click(screen.getByTestId('inbox_detail_delete'));
    expect(within(snackBar()).getByText('inbox_confirm_delete')).toBeInTheDocument();
    fireEvent.click(within(snackBar()).getByRole('button', { name: 'delete_title' }));
    await waitFor(() => {
      expect(world.changes).toEqual(['DELETE id=9087']);
    });
    // Checked without waiting: by the time the request is recorded, the screen must already be
    // gone.
    expect(screen.queryByTestId('inbox_detail_screen')).toBeNull();
    await waitFor(() => {
      expect(screen.getAllByTestId(/^notification_\d+$/)).toHaveLength(2);
    });
  });

  it('saves the message shown at once and stays open, showing the new mark when it arrives', async () => {
    await openDetail(0);
    swipeTo(2);
    expect(toolbarIcon('inbox_detail_save')).toBe('assets/img/tools/save_message.png');
    fireEvent.click(screen.getByTestId('inbox_detail_save'));
    await waitFor(() => {
      expect(toolbarIcon('inbox_detail_save')).toBe('assets/img/tools/unsave_message.png');
    });
    // Position 2 holds message 9040, which was not saved, so the request asks for save=true.
    expect(world.changes).toEqual(['PUT id=9040&save=true']);
    expect(screen.getAllByTestId('inbox_detail_saved')[2]).toHaveTextContent('inbox_marked_as_permanent');
    // The saved mark arrives in a new state, and the pager must not jump back to the page it was
    // opened on.
    expect(pager()).toHaveAttribute('data-page-index', '2');
    expect(screen.queryByTestId('snack_bar')).toBeNull();
  });

  it('cancelling the delete keeps the message and the screen', async () => {
    await openDetail(2);
    fireEvent.click(screen.getByTestId('inbox_detail_delete'));
    fireEvent.click(within(snackBar()).getByRole('button', { name: 'cancel' }));
    // The request would be sent only after the confirm button.
    expect(world.changes).toEqual([]);
    expect(screen.getByTestId('inbox_detail_screen')).toBeInTheDocument();
  });

  it('shows only the decorations during a reload, then the remaining messages without a toolbar when the shown one is gone', async () => {
    await openDetail(1);
    // The promise hands out its resolver, so the test decides when the answer arrives. The
    // executor runs at once, so release is the real resolver before anything calls it.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Takes out the message on screen, so the reload answers with the two others.
    world.messages = world.messages.filter((message) => message.id !== 9087);
    const answer = world.adapter;
    answer.answerWith(async () => {
      await held;
      return { body: JSON.stringify(world.messages) };
    });
    world.bloc.add(new InboxLoadStartedEvent());
    // The answer is still held here, so the load is in progress and there are no pages.
    await waitFor(() => {
      expect(pageTitles()).toEqual([]);
    });
    expect(toolbar()).toBeNull();
    release();
    await waitFor(() => {
      expect(pageTitles()).toEqual(['Nieuwe afrekening', 'Budget verhoogd']);
    });
    // Pages are back, but the position still stands for message 9087, which the list no longer
    // holds, so there is nothing to act on.
    expect(toolbar()).toBeNull();
    // A swipe chooses a message anew: page 0 is in the list, and the toolbar returns with its save
    // icon.
    swipeTo(0);
    expect(toolbarIcon('inbox_detail_save')).toBe('assets/img/tools/save_message.png');
  });

  it('shows a failure in place of the pages, with the reload snack bar', async () => {
    await openDetail(0);
    // Set only after the inbox has loaded, so it is the save that fails.
    world.fault = () => ({ status: 500, body: '{}' });
    fireEvent.click(screen.getByTestId('inbox_detail_save'));
    expect(await screen.findByTestId('inbox_detail_failure')).toHaveTextContent('error');
    expect(toolbar()).toBeNull();
    // Must be cleared before the press on reload, or the retry would fail as well.
    world.fault = undefined;
    fireEvent.click(within(snackBar()).getByRole('button', { name: 'reload' }));
    await waitFor(() => {
      expect(pageTitles()).toHaveLength(3);
    });
    // The position outlives the failure: the same message is found again, and its toolbar comes
    // back.
    expect(pager()).toHaveAttribute('data-page-index', '0');
    expect(toolbar()).not.toBeNull();
  });

  it('opens on the first page without a toolbar when the list does not hold the message', async () => {
    // Has an id that the loaded list does not hold, so no page matches it.
    const stranger = Notification.create((message) => {
      message.id = 1;
      message.title = 'Elders verwijderd';
    });
    void shell.navigator().push({ build: () => <InboxDetailScreen notification={stranger} /> });
    await screen.findByTestId('inbox_detail_screen');
    expect(pager()).toHaveAttribute('data-page-index', '0');
    expect(toolbar()).toBeNull();
  });
});
