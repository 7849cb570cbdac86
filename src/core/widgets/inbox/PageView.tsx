import type { ReactNode } from 'react';
import { useLayoutEffect, useRef } from 'react';

export interface PageViewProps {
  readonly pages: readonly ReactNode[];
  /** The page to show; when it changes, the pager moves there. */
  readonly index: number;
  /** The user swiped to another page. */
  readonly onIndexChanged: (index: number) => void;
  readonly testId?: string;
  /** Accessible name of the pager, which takes the focus; the arrow keys turn its pages. */
  readonly label?: string;
}

const steps: Readonly<Record<string, number>> = { ArrowLeft: -1, ArrowRight: 1 };

/** A horizontally swipeable row of pages, one page wide, snapping to whole pages. */
export function PageView({ pages, index, onIndexChanged, testId, label }: PageViewProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const reported = useRef(index);

  useLayoutEffect(() => {
    const element = scroller.current;
    reported.current = index;
    if (element === null || element.clientWidth === 0) return;
    const left = index * element.clientWidth;
    if (Math.abs(element.scrollLeft - left) >= 1) element.scrollLeft = left;
  }, [index, pages.length]);

  // A scrolling region must be reachable by keyboard (WCAG 2.1.1): it takes the
  // focus itself and turns its pages with the arrow keys.
  return (
     
    <div
      ref={scroller}
      data-testid={testId}
      data-page-index={index}
      role={label === undefined ? undefined : 'region'}
      aria-label={label}
       
      tabIndex={0}
      onKeyDown={(event) => {
        const step = steps[event.key];
        if (step === undefined) return;
        const next = index + step;
        if (next < 0 || next >= pages.length) return;
        event.preventDefault();
        onIndexChanged(next);
      }}
      onScroll={(event) => {
        const { scrollLeft, clientWidth } = event.currentTarget;
        if (clientWidth === 0) return;
        const shown = Math.min(pages.length - 1, Math.max(0, Math.round(scrollLeft / clientWidth)));
        if (shown === reported.current) return;
        reported.current = shown;
        onIndexChanged(shown);
      }}
      style={{
        display: 'flex',
        height: '100%',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollSnapType: 'x mandatory',
        scrollbarWidth: 'none',
      }}
    >
      {pages.map((page, position) => (
        <div
          key={position}
          aria-hidden={position !== index}
          // A page taller than the screen scrolls, by keyboard too.
          tabIndex={position === index ? 0 : -1}
          style={{ flex: '0 0 100%', height: '100%', overflowY: 'auto', scrollSnapAlign: 'start', boxSizing: 'border-box' }}
        >
          {page}
        </div>
      ))}
    </div>
  );
}
