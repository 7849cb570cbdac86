const titleHeight = 120;
export const subTabBarHeight = 56;

export interface HeaderHeights {
  readonly maxHeight: number;
  readonly minHeight: number;
  readonly hasTopNavigation: boolean;
}

/** The header's expanded and collapsed heights for a tab, over a status bar of `statusBar`. */
export function headerHeights(statusBar: number, showTitle: boolean, subTabCount: number): HeaderHeights {
  const hasTopNavigation = subTabCount > 1;
  const extra = hasTopNavigation ? subTabBarHeight : 0;
  return {
    maxHeight: statusBar + (showTitle ? titleHeight : 0) + extra,
    minHeight: statusBar + extra,
    hasTopNavigation,
  };
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

/**
 * A floating header: scrolling down by `delta` takes height away until it is
 * collapsed, scrolling up gives it back at once, wherever the list is.
 */
export function nextHeaderHeight(current: number, delta: number, heights: HeaderHeights): number {
  return clamp(current - delta, heights.minHeight, heights.maxHeight);
}

/** How far the header is expanded, 0 (collapsed) to 1 (expanded). */
export function headerExpansion(height: number, heights: HeaderHeights): number {
  const range = heights.maxHeight - heights.minHeight;
  if (range <= 0) return 1;
  return clamp((height - heights.minHeight) / range, 0, 1);
}

export interface HeaderLayout {
  readonly showTitle: boolean;
  readonly titleFontSize: number;
  /** Vertical position of the title's centre line: 0 at the top, 1 at the bottom. */
  readonly titleAlignment: number;
  readonly shapeOffset: { readonly x: number; readonly y: number };
  readonly shapeSize: number;
}

export function headerLayout(expansion: number, hasTopNavigation: boolean): HeaderLayout {
  return {
    showTitle: expansion > 0.47 || hasTopNavigation,
    titleFontSize: 8 + 28 * expansion,
    titleAlignment: expansion,
    shapeOffset: { x: 500 - 220 * expansion, y: -60 },
    shapeSize: 100 + 200 * expansion,
  };
}

/** Space around the title: under it room for the sub-tab bar when there is one. */
export function titlePadding(statusBar: number, hasTopNavigation: boolean): { top: number; bottom: number } {
  return { top: statusBar + 5, bottom: hasTopNavigation ? 60 : 20 };
}
