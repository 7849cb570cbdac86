import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { CrashReporter } from '../../../platform/crash_reporting/crash_reporter';
import { InboxLoadStartedEvent } from '../../blocs/inbox/inbox_event';
import { InboxWorld, slide, slideOpen, snackBar } from './test_support/inbox_world';

// Under Vitest the Ionic wrappers come from the server build of their React bindings, which
// attaches no event listeners: the stand-in refresher is pulled by a click.
const refreshCompleted = vi.hoisted(() => vi.fn());
vi.mock('../../../lib/ionic/ion_refresher', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../lib/ionic/ion_refresher')>()),
  IonRefresher: ({ onIonRefresh, children }: { onIonRefresh: (event: { detail: { complete(): void } }) => void; children: ReactNode }) => (
    <button type="button" data-testid="inbox_refresher" onClick={() => {
        onIonRefresh({ detail: { complete: refreshCompleted } });
      }}
    >
      {children}
    </button>
  ),
}));

let world: InboxWorld;

beforeEach(() => {
  world = new InboxWorld();
  CrashReporter.use(world.crash);
});
afterEach(() => {
  CrashReporter.use(undefined);
});

const card = (position: number) => screen.getByTestId(`notification_${String(position)}`);
const cardTitles = () => screen.queryAllByTestId(/^notification_\d+$/).map((element) => element.textContent);

/** Pulls the list down; the pull ends at once, before the load. */
function pull(): void {
  refreshCompleted.mockClear();
  fireEvent.click(screen.getByTestId('inbox_refresher'));
  expect(refreshCompleted).toHaveBeenCalledTimes(1);
}

describe('Inbox', () => {
  it('shows the loading indicator until the first load has finished, and does not load by itself', () => {
    world.render();
    expect(screen.getByTestId('loading_indicator')).toBeInTheDocument();
    expect(world.loads).toBe(0);
  });

  it('shows one card per message in the backend order, with title, time, body and the saved mark', async () => {
    world.messages.push({ id: 9002 });
    await world.renderLoaded();
    expect(cardTitles()).toEqual([
      expect.stringMatching(/^Nieuwe afrekening4 meiJe afrekening staat klaar\.$/),
      expect.stringMatching(/^Tankpas vervangen20 apr\.?Je nieuwe pas is onderweg\.$/),
      expect.stringMatching(/^Budget verhoogd2 mrt\.?Met € 150,00\.$/),
      '',
    ]);
    expect(card(1).querySelector('[data-asset="assets/img/tools/save_message.png"]')).not.toBeNull();
    expect(card(0).querySelector('[data-asset]')).toBeNull();
  });

  it('shows the empty text when the inbox is empty, and reloads on a pull without waiting for the load', async () => {
    world.messages = [];
    await world.renderLoaded();
    expect(screen.getByTestId('inbox_empty')).toHaveTextContent('inbox_no_messages');
    world.messages = [{ id: 1, title: 'Welkom' }];
    pull();
    await waitFor(() => {
      expect(cardTitles()).toEqual(['Welkom']);
    });
    expect(world.loads).toBe(2);
  });

  it('shows the loading indicator while a pulled reload runs', async () => {
    await world.renderLoaded();
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    const answer = world.adapter;
    answer.answerWith(async () => {
      await held;
      return { body: '[]' };
    });
    pull();
    expect(await screen.findByTestId('loading_indicator')).toBeInTheDocument();
    expect(cardTitles()).toEqual([]);
    release();
    expect(await screen.findByTestId('inbox_empty')).toBeInTheDocument();
  });

  it('shows a failure with its text, a snack bar with "reload", and recovers through it', async () => {
    world.render();
    world.fault = () => ({ status: 500, body: '{}' });
    world.bloc.add(new InboxLoadStartedEvent());
    await waitFor(() => {
      expect(screen.getByTestId('inbox_failure')).toHaveTextContent('error');
    });
    expect(within(snackBar()).getByText('error')).toBeInTheDocument();
    world.fault = undefined;
    fireEvent.click(within(snackBar()).getByRole('button', { name: 'reload' }));
    await waitFor(() => {
      expect(cardTitles()).toHaveLength(3);
    });
    expect(screen.queryByTestId('snack_bar')).toBeNull();
    expect(world.crash.records).toHaveLength(1);
  });

  it.each([
    ['marks a temporary message as saved', 0, true, 'inbox_mark_as_permanent', 'PUT id=9101&save=true'],
    ['marks a saved message as temporary', 1, false, 'inbox_mark_as_temporary', 'PUT id=9087&save=false'],
  ])('%s by sliding its card, without confirmation', async (_case, position, saved, caption, request) => {
    await world.renderLoaded();
    await slideOpen(card(position), 120);
    const action = within(card(position)).getByTestId('inbox_action_save');
    expect(action).toHaveTextContent(caption);
    fireEvent.click(action);
    await waitFor(() => {
      expect(world.changes).toEqual([request]);
    });
    await waitFor(() => {
      expect(card(position).querySelector('[data-asset="assets/img/tools/save_message.png"]') !== null).toBe(saved);
    });
    expect(world.loads).toBe(1);
  });

  it('deletes a message by sliding its card the other way, after the snack bar confirms it', async () => {
    await world.renderLoaded();
    await slideOpen(card(1), -120);
    fireEvent.click(within(card(1)).getByTestId('inbox_action_delete'));
    // The tap closes the card.
    expect(within(card(1)).queryByTestId('inbox_action_delete')).toBeNull();
    expect(within(snackBar()).getByText('inbox_confirm_delete')).toBeInTheDocument();
    fireEvent.click(within(snackBar()).getByRole('button', { name: 'cancel' }));
    expect(screen.queryByTestId('snack_bar')).toBeNull();
    expect(world.changes).toEqual([]);

    await slideOpen(card(1), -120);
    fireEvent.click(within(card(1)).getByTestId('inbox_action_delete'));
    fireEvent.click(within(snackBar()).getByRole('button', { name: 'delete_title' }));
    await waitFor(() => {
      expect(cardTitles().map((text) => text.slice(0, 12))).toEqual(['Nieuwe afrek', 'Budget verho']);
    });
    expect(world.changes).toEqual(['DELETE id=9087']);
    expect(world.loads).toBe(1);
  });

  it('offers no save or delete for a message without an id', async () => {
    world.messages = [{ title: 'Zonder nummer', body: 'Alleen te lezen' }];
    await world.renderLoaded();
    await slide(card(0), 120);
    await slide(card(0), -120);
    expect(card(0)).toHaveAttribute('data-slide', '0');
    expect(within(card(0)).queryByTestId('inbox_action_save')).toBeNull();
    expect(within(card(0)).queryByTestId('inbox_action_delete')).toBeNull();
  });

  it('opens the detail screen of a tapped message', async () => {
    await world.renderLoaded();
    fireEvent.click(within(card(2)).getByRole('button', { name: /Budget verhoogd/ }));
    expect(await screen.findByTestId('inbox_detail_screen')).toBeInTheDocument();
    expect(screen.getByTestId('inbox_detail_pager')).toHaveAttribute('data-page-index', '2');
  });
});
