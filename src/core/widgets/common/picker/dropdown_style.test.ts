/*
 * Checks where the menu opens on a 390 by 844 screen, moving one 120 by 40 button so that each
 * choice of side is reached.
 */
import { menuPlacement } from './dropdown_style';

const viewport = { width: 390, height: 844 };
const anchor = (left: number, top: number, width = 120, height = 40) => ({ left, top, width, right: left + width, bottom: top + height });

describe('menuPlacement', () => {
  it.each([
    ['under a button high on the screen', anchor(20, 100), { top: 140, maxHeight: 696, left: 20 }],
    ['under a button with room for four options below', anchor(20, 600), { top: 640, maxHeight: 196, left: 20 }],
    ['over a button near the bottom, where there is more room', anchor(20, 700), { bottom: 144, maxHeight: 692, left: 20 }],
    ['towards the start from a button at the end of its row', anchor(250, 100), { top: 140, maxHeight: 696, right: 20 }],
  ])('opens %s', (_case, button, expected) => {
    // At top 600, 844 - 640 - 8 leaves 196 below, just over the 192 required.
    expect(menuPlacement(button, viewport)).toEqual({ ...expected, minWidth: 120, maxWidth: 374 });
  });
});
