import { useRef, useState } from 'react';
import { type HeaderHeights, nextHeaderHeight } from './header_metrics';

export interface HeaderScroll {
  /** The height the header has now. */
  readonly height: number;
  /** Raised over the sub-tab bar, and while the body is scrolled under the header. */
  readonly raised: boolean;
  readonly onScroll: (scrollTop: number) => void;
}

/** The floating header following the body's scroll position. */
export function useHeaderScroll(heights: HeaderHeights): HeaderScroll {
  const [height, setHeight] = useState(heights.maxHeight);
  const [scrolled, setScrolled] = useState(false);
  const lastScrollTop = useRef(0);
  return {
    // The heights change when the status bar is measured.
    height: nextHeaderHeight(height, 0, heights),
    raised: heights.hasTopNavigation || scrolled,
    onScroll: (scrollTop) => {
      const delta = scrollTop - lastScrollTop.current;
      lastScrollTop.current = scrollTop;
      setScrolled(scrollTop > 0);
      setHeight((current) => nextHeaderHeight(current, delta, heights));
    },
  };
}
