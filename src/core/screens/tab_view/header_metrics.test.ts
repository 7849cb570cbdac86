/*
 * Checks the arithmetic behind the collapsing header, from the end heights of a tab through scroll
 * steps to the expansion and the layout derived from it. The collapse cases share one header with
 * no status bar or sub-tabs, so expansion there is height / 120, held between 0 and 1.
 */
import { headerExpansion, headerHeights, headerLayout, nextHeaderHeight } from './header_metrics';

describe('header heights', () => {
  // With title and sub-tabs, 24 + 120 + 56 gives 200 expanded and 24 + 56 gives 80 collapsed.
  it.each([
    ['home (title, one sub-tab)', true, 1, { maxHeight: 144, minHeight: 24, hasTopNavigation: false }],
    ['profile (no title, one sub-tab)', false, 1, { maxHeight: 24, minHeight: 24, hasTopNavigation: false }],
    ['administration (title, sub-tabs)', true, 4, { maxHeight: 200, minHeight: 80, hasTopNavigation: true }],
    ['more (no title, sub-tabs)', false, 7, { maxHeight: 80, minHeight: 80, hasTopNavigation: true }],
  ])('%s', (_name, showTitle, count, expected) => {
    expect(headerHeights(24, showTitle, count)).toEqual(expected);
  });
});

describe('header collapse', () => {
  const heights = headerHeights(0, true, 1); // 120 .. 0

  // 90 - 200 would be -110 and is held at 0; 100 + 50 would be 150 and is held at 120.
  it.each([
    [120, 30, 90],
    [90, 200, 0],
    [0, -45, 45],
    [100, -50, 120],
  ])('from %i scrolled by %i gives %i', (current, delta, expected) => {
    expect(nextHeaderHeight(current, delta, heights)).toBe(expected);
  });

  it.each([
    [0, 0],
    [60, 0.5],
    [120, 1],
    [-10, 0],
    [500, 1],
  ])('height %i is expansion %d', (height, expected) => {
    expect(headerExpansion(height, heights)).toBe(expected);
  });

  it('treats a header that cannot collapse as expanded', () => {
    // Without a title both heights are 80, so the range is 0 and dividing by it must be avoided.
    expect(headerExpansion(80, headerHeights(24, false, 3))).toBe(1);
  });
});

describe('header layout', () => {
  // The limit is exclusive: 0.47 itself still hides the title, while sub-tabs keep it shown even
  // at 0.
  it.each([
    [0, false, false, 8],
    [0.47, false, false, 8 + 28 * 0.47],
    [0.48, false, true, 8 + 28 * 0.48],
    [1, false, true, 36],
    [0, true, true, 8],
  ])('expansion %d with sub-tabs %s: title shown %s at %d', (t, hasTopNavigation, shown, fontSize) => {
    const layout = headerLayout(t, hasTopNavigation);
    expect(layout.showTitle).toBe(shown);
    expect(layout.titleFontSize).toBeCloseTo(fontSize);
  });

  it('moves and grows the primary shape with the expansion', () => {
    expect(headerLayout(0, false)).toMatchObject({ shapeOffset: { x: 500, y: -60 }, shapeSize: 100 });
    expect(headerLayout(1, false)).toMatchObject({ shapeOffset: { x: 280, y: -60 }, shapeSize: 300 });
  });
});
