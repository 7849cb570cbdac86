/*
 * Checks the arithmetic of a sliding card: what a release leads to, how far the card may go, where
 * it rests and how the header is divided. The functions are pure, so each case is plain numbers: a
 * signed share of the width, a speed in pixels per second and a setup. With 0.28 of the width per
 * action, one action opens from 0.14 and two open from 0.28.
 */
import { restingRatio, slideLimits, slideOutcome, titleParts } from './card_slide';

const oneStartDismissible = { startActions: 1, endActions: 0, dismissible: true };
const bothSides = { startActions: 1, endActions: 2, dismissible: false };
const endOnlyDismissible = { startActions: 0, endActions: 1, dismissible: true };

describe('slideOutcome', () => {
  // With one start action, 0.25 lies within its 0.28 and opens, while 0.3 lies beyond it and
  // dismisses. The 0.2 threshold decides only where there are no start actions: 0.19 then still
  // counts as open, though its resting place is 0. A fling must exceed 2500 and point the same way
  // as the slide.
  it.each([
    ['released at 0.25 with one start action opens', 0.25, 0, oneStartDismissible, 'open'],
    ['released at 0.3 with one start action dismisses', 0.3, 0, oneStartDismissible, 'dismiss'],
    ['released at 0.13 closes (less than half of one action)', 0.13, 0, oneStartDismissible, 'close'],
    ['released at 0.14 opens (half of one action)', 0.14, 0, oneStartDismissible, 'open'],
    ['the end side never dismisses', -0.9, 0, endOnlyDismissible, 'open'],
    ['the end side closes short of half its actions', -0.1, 0, endOnlyDismissible, 'close'],
    ['without start actions, 0.2 dismisses', 0.2, 0, endOnlyDismissible, 'dismiss'],
    ['without start actions, short of 0.2 opens onto no actions', 0.19, 0, endOnlyDismissible, 'open'],
    ['not dismissible: beyond the actions just opens', 0.9, 0, bothSides, 'open'],
    ['two end actions open from 0.28', -0.28, 0, bothSides, 'open'],
    ['two end actions stay closed at 0.27', -0.27, 0, bothSides, 'close'],
    ['a fast fling towards the end opens', 0.05, 2600, bothSides, 'open'],
    ['a fling at exactly 2500 does not', 0.05, 2500, bothSides, 'close'],
    ['a fling against the slide does not open', 0.05, -3000, bothSides, 'close'],
    ['a fast fling towards the start opens the end side', -0.05, -2600, bothSides, 'open'],
    ['no actions on that side: closes', 0.5, 0, { startActions: 0, endActions: 1, dismissible: false }, 'close'],
    ['not slid at all: closes', 0, 0, bothSides, 'close'],
  ] as const)('%s', (_name, ratio, velocity, setup, expected) => {
    expect(slideOutcome(ratio, velocity, setup)).toBe(expected);
  });
});

describe('slide geometry', () => {
  it('lets a dismissible card go all the way to the end, others only over their actions', () => {
    expect(slideLimits(oneStartDismissible)).toEqual({ towardsEnd: 1, towardsStart: 0 });
    expect(slideLimits(bothSides)).toEqual({ towardsEnd: 0.28, towardsStart: 0.56 });
  });

  // Only the sign of the starting ratio matters: -0.3 with two end actions rests at -(2 × 0.28) =
  // -0.56. The comparison is approximate, as these are floating-point products.
  it.each([
    ['open', 0.2, bothSides, 0.28],
    ['open', -0.3, bothSides, -0.56],
    ['close', 0.1, bothSides, 0],
    ['dismiss', 0.4, oneStartDismissible, 1],
  ] as const)('%s from %d rests at %d', (outcome, ratio, setup, expected) => {
    expect(restingRatio(outcome, ratio, setup)).toBeCloseTo(expected);
  });
});

describe('titleParts', () => {
  // An empty extra text still takes room from the title, unlike an undefined one; the share drops
  // from 8 to 7 at eight characters.
  it.each([
    [undefined, 10],
    ['', 8],
    ['1234567', 8],
    ['12345678', 7],
    ['€ 1234,50', 7],
  ])('extra %j gives the title %i of 10 parts', (extra, parts) => {
    expect(titleParts(extra)).toBe(parts);
  });
});
