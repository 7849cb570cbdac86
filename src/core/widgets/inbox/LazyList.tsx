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

/** The element the page scrolls in: Ionic's content keeps it in its shadow root. */
function useScrollElementOf(list: React.RefObject<HTMLElement | null>): HTMLElement | null {
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  useEffect(() => {
    const content = list.current?.closest('ion-content');
    if (content === null || content === undefined || typeof content.getScrollElement !== 'function') return;
    let live = true;
    void content.getScrollElement().then((element) => {
      // Without a laid-out height nothing would count as near the screen.
      if (live && element.clientHeight > 0) setScroller(element);
    });
    return () => {
      live = false;
    };
  }, [list]);
  return scroller;
}

/**
 * A list that draws only the rows near the screen, in the page's own scroll: a long list costs no
 * more to show than a short one. Where no scrolling page with a height is found, every row is drawn.
 */
export function LazyList<T>({ items, itemKey, renderItem, estimatedRowHeight, testId, rowStyle, listStyle }: LazyListProps<T>) {
  const list = useRef<HTMLUListElement>(null);
  const scroller = useScrollElementOf(list);
  const [scrollMargin, setScrollMargin] = useState(0);
  // The virtualizer re-renders the list itself as it scrolls; the list is left unmemoized on purpose.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller,
    estimateSize: () => estimatedRowHeight,
    getItemKey: (index) => {
      const item = items[index];
      return item === undefined ? index : itemKey(item, index);
    },
    overscan: 6,
    scrollMargin,
  });
  useLayoutEffect(() => {
    if (scroller === null || list.current === null) return;
    const offset = list.current.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    setScrollMargin(offset);
  }, [scroller]);

  if (scroller === null) {
    return (
      <ul ref={list} data-testid={testId} style={listStyle}>
        {items.map((item, index) => (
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
