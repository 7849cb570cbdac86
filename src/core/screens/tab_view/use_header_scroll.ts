import { useRef, useState } from 'react';
import { type HeaderHeights, nextHeaderHeight } from './header_metrics';

export interface HeaderScroll {
  /** The height the header has now. */
  readonly height: number;
  /** Raised over the sub-tab bar, and while the body is scrolled under it. */
  readonly raised: boolean;
  /** The body scrolled to `scrollTop` in a box `viewportHeight` high. */
  readonly onScroll: (scrollTop: number, viewportHeight: number) => void;
}

/** The floating header following the body's scroll position. */
export function useHeaderScroll(heights: HeaderHeights): HeaderScroll {
  const [height, setHeight] = useState(heights.maxHeight);
  const [scrolled, setScrolled] = useState(false);
  const last = useRef({ scrollTop: 0, viewportHeight: -1 });
  return {
    // The heights change when the status bar is measured.
    height: nextHeaderHeight(height, 0, heights),
    raised: heights.hasTopNavigation || scrolled,
    onScroll: (scrollTop, viewportHeight) => {
      const delta = scrollTop - last.current.scrollTop;
      // The header's own change of height resizes the body, and near the end of the list the browser
      // moves the scroll position by just as much: that is no scroll of the user's, or header and list
      // would answer each other for ever.
      const grown = last.current.viewportHeight < 0 ? 0 : viewportHeight - last.current.viewportHeight;
      const followsResize = grown !== 0 && Math.abs(delta + grown) < 1;
      last.current = { scrollTop, viewportHeight };
      setScrolled(scrollTop > 0);
      if (!followsResize) setHeight((current) => nextHeaderHeight(current, delta, heights));
    },
  };
}
