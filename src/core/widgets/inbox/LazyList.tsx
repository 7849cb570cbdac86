import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';

export interface LazyListProps<T> {
  readonly items: readonly T[];
  readonly itemKey: (item: T, index: number) => string;
  readonly renderItem: (item: T, index: number) => ReactNode;
  /** A first guess of a row's height, before it has been measured. */
  readonly estimatedRowHeight: number;
  readonly testId: string;
  readonly rowStyle?: CSSProperties;
  readonly listStyle?: CSSProperties;
}

/**
 * The element the page scrolls in: Ionic's content keeps it in its shadow root. `undefined` while
 * it is being looked up, `null` when there is none with a laid-out height.
 */
function useScrollElementOf(list: React.RefObject<HTMLElement | null>): HTMLElement | null | undefined {
  const [scroller, setScroller] = useState<HTMLElement | null | undefined>(undefined);
  useEffect(() => {
    const content = list.current?.closest('ion-content');
    const found = content !== null && content !== undefined && typeof content.getScrollElement === 'function' ? content.getScrollElement() : Promise.resolve(null);
    let live = true;
    // Without a laid-out height nothing would count as near the screen.
    const settle = (element: HTMLElement | null) => {
      if (live) setScroller(element !== null && element.clientHeight > 0 ? element : null);
    };
    void found.then(settle, () => {
      settle(null);
    });
    return () => {
      live = false;
    };
  }, [list]);
  return scroller;
}

/** The rows that can fill the screen, by the viewport's height: what is drawn before the scroll element is known. */
function screenful(estimatedRowHeight: number): number {
  return Math.max(1, Math.ceil(window.innerHeight / Math.max(1, estimatedRowHeight)));
}

/**
 * A list that draws only the rows near the screen, in the page's own scroll: a long list costs no
 * more to show than a short one. Until the scroll element is known it draws a screenful of rows;
 * where no scrolling page with a height is found, every row is drawn.
 */
export function LazyList<T>({ items, itemKey, renderItem, estimatedRowHeight, testId, rowStyle, listStyle }: LazyListProps<T>) {
  const list = useRef<HTMLUListElement>(null);
  const scroller = useScrollElementOf(list);
  const [scrollMargin, setScrollMargin] = useState(0);
  // The virtualizer re-renders the list itself as it scrolls; the list is left unmemoized on purpose.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller ?? null,
    estimateSize: () => estimatedRowHeight,
    getItemKey: (index) => {
      const item = items[index];
      return item === undefined ? index : itemKey(item, index);
    },
    overscan: 6,
    scrollMargin,
  });
  useLayoutEffect(() => {
    if (scroller === null || scroller === undefined || list.current === null) return;
    const offset = list.current.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    setScrollMargin(offset);
  }, [scroller]);

  if (scroller === null || scroller === undefined) {
    const drawn = scroller === undefined ? items.slice(0, screenful(estimatedRowHeight)) : items;
    // The rows not drawn yet keep their place, so what follows the list stays out of view.
    const pendingHeight = scroller === undefined ? items.length * estimatedRowHeight : undefined;
    return (
      <ul ref={list} data-testid={testId} style={{ ...listStyle, minHeight: pendingHeight }}>
        {drawn.map((item, index) => (
          <li key={itemKey(item, index)} style={rowStyle}>
            {renderItem(item, index)}
          </li>
        ))}
      </ul>
    );
  }
  return (
    <ul ref={list} data-testid={testId} style={{ ...listStyle, position: 'relative', height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((row) => {
        const item = items[row.index];
        if (item === undefined) return null;
        return (
          <li
            key={row.key}
            data-index={row.index}
            ref={virtualizer.measureElement}
            style={{ ...rowStyle, position: 'absolute', top: 0, left: 0, transform: `translateY(${String(row.start - scrollMargin)}px)` }}
          >
            {renderItem(item, row.index)}
          </li>
        );
      })}
    </ul>
  );
}
