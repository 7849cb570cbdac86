import { IonContent } from '@ionic/react';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { CorvaneApiClient } from '../../../../api-client/api';
import { FakeAdapter, type FakeAnswer, type SentRequest } from '../../../../api-client/test_support/fake_adapter';
import { provide } from '../../../../lib/bloc';
import { InMemoryCrashReporting } from '../../../../platform/crash_reporting/in_memory_crash_reporting';
import { InboxBloc } from '../../../blocs/inbox/inbox_bloc';
import { InboxLoadStartedEvent } from '../../../blocs/inbox/inbox_event';
import { InboxLoadSuccesState } from '../../../blocs/inbox/inbox_state';
import { renderInShell } from '../../common/test_support/render_in_shell';
import { Inbox } from '../Inbox';

export interface WireMessage {
  id?: number;
  title?: string;
  body?: string;
  created?: string;
  save?: boolean;
}

export const sampleMessages: readonly WireMessage[] = [
  { id: 9101, title: 'Nieuwe afrekening', body: 'Je afrekening staat klaar.', created: '2026-05-04T12:00:00Z', save: false },
  { id: 9087, title: 'Tankpas vervangen', body: 'Je nieuwe pas is onderweg.', created: '2026-04-20T12:00:00Z', save: true },
  { id: 9040, title: 'Budget verhoogd', body: 'Met € 150,00.', created: '2026-03-02T12:00:00Z', save: false },
];

/** The inbox page over a fake backend that keeps its own list of messages; tests install `crash` as the crash reporting. */
export class InboxWorld {
  messages: WireMessage[] = sampleMessages.map((message) => ({ ...message }));
  /** Replaces the backend's answer to the next requests. */
  fault: ((request: SentRequest) => FakeAnswer | undefined) | undefined;
  readonly crash = new InMemoryCrashReporting();
  readonly adapter = new FakeAdapter((request) => this.answer(request));
  readonly bloc = new InboxBloc(
    new CorvaneApiClient('https://backend.test', [], { adapter: this.adapter.adapter }).getNotificationControllerApi(),
  );

  render() {
    return renderInShell(
      () => (
        <IonContent>
          <Inbox />
        </IonContent>
      ),
      { providers: [provide(InboxBloc, () => this.bloc)] },
    );
  }

  /** Renders the page with the backend's messages loaded. */
  async renderLoaded() {
    const shell = this.render();
    await this.load();
    return shell;
  }

  async load(): Promise<void> {
    const before = this.adapter.sent.length;
    this.bloc.add(new InboxLoadStartedEvent());
    await waitFor(() => {
      expect(this.adapter.sent.length).toBeGreaterThan(before);
      expect(this.bloc.state).toBeInstanceOf(InboxLoadSuccesState);
    });
  }

  /** The inbox requests after the first load, as "METHOD query". */
  get changes(): string[] {
    return this.adapter.sent.filter((request) => request.method !== 'GET').map((request) => `${request.method} ${request.query}`);
  }

  get loads(): number {
    return this.adapter.sent.filter((request) => request.method === 'GET').length;
  }

  private answer(request: SentRequest): FakeAnswer {
    const fault = this.fault?.(request);
    if (fault !== undefined) return fault;
    const id = Number(new URLSearchParams(request.query).get('id'));
    switch (request.method) {
      case 'GET':
        return { body: JSON.stringify(this.messages) };
      case 'DELETE':
        this.messages = this.messages.filter((message) => message.id !== id);
        return { status: 204 };
      case 'PUT':
        this.messages = this.messages.map((m) => (m.id === id ? { ...m, save: new URLSearchParams(request.query).get('save') === 'true' } : m));
        return { body: '' };
      default:
        return { status: 405 };
    }
  }
}

/** Drags a card sideways by `dx` pixels, as a finger would. */
export async function slide(card: HTMLElement, dx: number): Promise<void> {
  const surface = card.querySelector('[role="button"]');
  if (surface === null) throw new Error('the card has no surface');
  // The gesture reads moves one animation frame at a time.
  const frame = () => new Promise((resolve) => setTimeout(resolve, 20));
  // The card takes where the finger went down from the pointer event, the gesture from the mouse's.
  fireEvent.pointerDown(surface, { clientX: 200, clientY: 10, button: 0 });
  fireEvent.mouseDown(surface, { clientX: 200, clientY: 10, button: 0 });
  fireEvent.mouseMove(document, { clientX: 200 + dx / 4, clientY: 10 });
  await frame();
  fireEvent.mouseMove(document, { clientX: 200 + dx, clientY: 10 });
  await frame();
  fireEvent.mouseUp(document, { clientX: 200 + dx, clientY: 10 });
  await frame();
}

/** Slides the card open to reveal its actions on one side. */
export async function slideOpen(card: HTMLElement, dx: number): Promise<void> {
  await slide(card, dx);
  await waitFor(() => {
    expect(card.getAttribute('data-slide')).not.toBe('0');
  });
}

export function snackBar(): HTMLElement {
  return screen.getByTestId('snack_bar');
}
