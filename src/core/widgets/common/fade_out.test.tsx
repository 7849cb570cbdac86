/*
 * Checks that three components fade out a text wider than its box and leave a fitting one
 * unmasked. Layout is faked on HTMLElement.prototype and by a stub ResizeObserver whose callbacks
 * gather in a shared list; a test plays a resize by changing the faked width and calling them
 * itself.
 */
import { act, render, screen } from '@testing-library/react';
import { Notification } from '../../../api-client/model/notification';
import { InboxMessageCard } from '../inbox/InboxMessageCard';
import { CorvaneCard } from './card/CorvaneCard';
import { CorvaneCardDetail } from './card/CorvaneCardDetail';
import { applyEditionStyle } from './test_support/render_in_shell';

// jsdom lays nothing out: every box is 100 wide and a text takes 10 per character.
const boxWidth = 100;
const resized: (() => void)[] = [];
beforeAll(() => {
  applyEditionStyle();
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(boxWidth);
  // A plain function, since an arrow would not get the measured element as `this`.
  vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return Math.max(boxWidth, this.textContent.length * 10);
  });
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(private readonly callback: () => void) {}
      observe() {
        resized.push(this.callback);
      }
      disconnect() {
        resized.splice(resized.indexOf(this.callback), 1);
      }
    },
  );
});
afterAll(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/**
 * Two characters give 20, raised to the box's 100, which is not wider than it; the 49 of `long`
 * give 490 and overflow.
 */
const short = 'OV';
const long = 'Utrecht Centraal, Stationshal, Utrecht, Nederland';
const message = (body: string) => Notification.create((notification) => {
  notification.id = 1;
  notification.title = 'Bericht';
  notification.body = body;
});

const cases: [string, (text: string) => React.ReactElement, () => HTMLElement][] = [
  ['a card title', (text) => <CorvaneCard title={text} />, () => screen.getByText(/./, { selector: 'span' })],
  ['a from-to text', (text) => <CorvaneCardDetail items={[{ text }, { text: 'x' }]} />, () => screen.getByText(/Utrecht|OV/, { selector: '[data-role="text"]' })],
  [
    'an inbox message',
    (text) => <InboxMessageCard message={message(text)} position={0} language="nl" onOpen={() => undefined} onToggleSave={() => undefined} onDelete={() => undefined} />,
    () => screen.getByText(/Utrecht|OV/),
  ],
];

describe.each(cases)('%s', (_name, draw, text) => {
  it('is drawn whole when it fits and fades out where it does not', () => {
    const { rerender } = render(draw(short));
    expect(text().style.maskImage).toBe('');
    rerender(draw(long));
    expect(text().style.maskImage).toContain('linear-gradient');
  });

  it('looks again when its box changes size', () => {
    render(draw(long));
    // At 1000 the text's 490 fits. No new text is rendered, so the mask can go only through the
    // observer callbacks.
    const width = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(1000);
    act(() => {
      // Runs over a copy, so a callback list that changes meanwhile cannot make the loop skip one.
      for (const callback of [...resized]) callback();
    });
    expect(text().style.maskImage).toBe('');
    // The prototype getter is shared with the cases that follow, which count on a width of 100.
    width.mockReturnValue(boxWidth);
  });
});
