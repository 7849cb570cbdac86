/*
 * Checks how many of 500 rows the list draws while its scroll element is pending, once it has come
 * with a height, when it has none, and when no scrolling page surrounds the list. Each test wraps
 * the list in a component that decides when the element arrives, then reads the drawn rows back by
 * their text. Sizes and scroll position are set by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createElement, type ReactNode } from 'react';
import { LazyList } from './LazyList';

const ROW_HEIGHT = 100;
const items = Array.from({ length: 500 }, (_, index) => `row ${String(index)}`);

/** Ionic's content as the list looks it up: its scroll element comes when the test gives it. */
function content(scrollElement: Promise<HTMLElement>) {
  return function Content({ children }: { children: ReactNode }) {
    return createElement(
      'ion-content',
      {
        // React attaches refs before it runs effects, so the method is in place when the list's
        // effect looks for it. On unmount the ref gets null and there is nothing to set.
        ref: (element: (HTMLElement & { getScrollElement?: () => Promise<HTMLElement> }) | null) => {
          if (element !== null) element.getScrollElement = () => scrollElement;
        },
      },
      children,
    );
  };
}

/** A scroll element with the viewport's height, scrolled by the test. */
function scrollerOfViewport(): HTMLElement {
  const scroller = document.createElement('div');
  // jsdom reports a height of 0, which the list takes for no usable scroller and answers by
  // drawing every row.
  Object.defineProperty(scroller, 'clientHeight', { value: window.innerHeight });
  Object.defineProperty(scroller, 'scrollTop', { value: 0, writable: true });
  return scroller;
}

function showList(Wrapper: (props: { children: ReactNode }) => ReactNode) {
  render(
    <Wrapper>
      <LazyList testId="list" items={items} itemKey={(item) => item} estimatedRowHeight={ROW_HEIGHT} renderItem={(item) => <span>{item}</span>} />
    </Wrapper>,
  );
}
const drawn = () => screen.queryAllByText(/^row \d+$/).map((row) => row.textContent);

beforeEach(() => {
  // Every row is as high as estimated; jsdom lays nothing out.
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(ROW_HEIGHT);
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('LazyList', () => {
  it('draws a screenful of rows, by the viewport height, while the scroll element is on its way, keeping the place of the others', () => {
    // A promise that never settles holds the list in its waiting phase. At jsdom's height of 768
    // that means ceil(7.68) = 8 rows, in a list 50000px high.
    showList(content(new Promise<HTMLElement>(() => undefined)));
    const screenful = Math.ceil(window.innerHeight / ROW_HEIGHT);
    expect(drawn()).toEqual(items.slice(0, screenful));
    expect(screen.getByTestId('list').style.minHeight).toBe(`${String(items.length * ROW_HEIGHT)}px`);
  });

  it('draws the rows near the screen once the scroll element has come, and reaches the last one by scrolling', async () => {
    const scroller = scrollerOfViewport();
    let arrive: (element: HTMLElement) => void = () => undefined;
    showList(content(new Promise<HTMLElement>((resolve) => (arrive = resolve))));
    // The list stores the element in a promise callback, so act has to stay open for a microtask
    // after resolving.
    await act(async () => {
      arrive(scroller);
      await Promise.resolve();
    });
    const atTop = drawn();
    scroller.scrollTop = items.length * ROW_HEIGHT - window.innerHeight;
    act(() => {
      fireEvent.scroll(scroller);
    });
    expect(atTop[0]).toBe('row 0');
    // About eight rows fit a 768px screen and six more are drawn beyond an edge, so 30 leaves
    // slack yet rules out the full 500.
    expect(atTop.length).toBeLessThan(30);
    expect(drawn()).toContain('row 499');
    expect(drawn().length).toBeLessThan(30);
  });

  it.each([
    ['no scrolling page around it', ({ children }: { children: ReactNode }) => <div>{children}</div>],
    ['a scrolling page without a height', content(Promise.resolve(document.createElement('div')))],
  ])('draws every row with %s', async (_name, Wrapper) => {
    showList(Wrapper);
    // Until the lookup settles only a screenful is drawn; this lets it settle on null.
    await act(() => Promise.resolve());
    expect(drawn()).toHaveLength(items.length);
  });
});
