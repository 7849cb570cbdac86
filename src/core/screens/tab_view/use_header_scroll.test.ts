import { act, renderHook } from '@testing-library/react';
import { headerHeights } from './header_metrics';
import { useHeaderScroll } from './use_header_scroll';

const heights = headerHeights(0, true, 1);

/** The header's height after each scroll, given as scroll position and the body's height then. */
function heightsAfter(scrolls: readonly (readonly [number, number])[]): number[] {
  const { result } = renderHook(() => useHeaderScroll(heights));
  return scrolls.map(([scrollTop, viewportHeight]) => {
    act(() => {
      result.current.onScroll(scrollTop, viewportHeight);
    });
    return result.current.height;
  });
}

describe('useHeaderScroll', () => {
  it('collapses as the user scrolls down, step by step, while the body grows with it, and comes back on the way up', () => {
    expect(heightsAfter([[10, 667], [20, 677], [30, 687], [120, 697], [100, 787], [90, 767]])).toEqual([110, 100, 90, 0, 20, 30]);
  });

  // At the end of the list the collapsed header makes the body taller, which pulls the scroll
  // position back by as much; the header must not take that for a scroll up (and the taller
  // header for a scroll down, and so on, at every frame).
  it('stays put when the browser moves the scroll position by the body\'s change of height', () => {
    expect(heightsAfter([[267, 667], [387, 667], [267, 787], [387, 667], [267, 787]])).toEqual([0, 0, 0, 0, 0]);
  });
});
