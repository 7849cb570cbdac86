/** Each revealed action takes this share of the card's width. */
export const actionExtentRatio = 0.28;
/** A start-side slide released at or past this share of the width dismisses a dismissible card. */
export const dismissThreshold = 0.2;
/** A fling faster than this (logical pixels per second) opens the card in its direction. */
export const flingVelocity = 2500;
export const slideDuration = 200;
export const dismissShrinkDuration = 300;

export interface SlideSetup {
  readonly startActions: number;
  readonly endActions: number;
  readonly dismissible: boolean;
}

export type SlideOutcome = 'open' | 'close' | 'dismiss';

/**
 * `ratio`: how far the card was slid, as a share of its width; positive
 * towards the end (revealing the start-side actions), negative towards the
 * start. `velocity`: the release speed in pixels per second, same sign rule.
 */
export function slideOutcome(ratio: number, velocity: number, setup: SlideSetup): SlideOutcome {
  if (ratio === 0) return 'close';
  const towardsEnd = ratio > 0;
  const actions = towardsEnd ? setup.startActions : setup.endActions;
  const extent = actions * actionExtentRatio;
  const slid = Math.abs(ratio);
  // Only the start side dismisses; the end side's threshold is the full width.
  if (towardsEnd && setup.dismissible && slid > extent) return slid >= dismissThreshold ? 'dismiss' : 'open';
  if (actions === 0) return 'close';
  const flungOpen = towardsEnd ? velocity > flingVelocity : velocity < -flingVelocity;
  return slid >= extent / 2 || flungOpen ? 'open' : 'close';
}

/** How far the card may be slid each way, as a share of its width. */
export function slideLimits(setup: SlideSetup): { readonly towardsEnd: number; readonly towardsStart: number } {
  return {
    towardsEnd: setup.dismissible ? 1 : setup.startActions * actionExtentRatio,
    towardsStart: setup.endActions * actionExtentRatio,
  };
}

/** Where the card rests after the release, as a share of its width (sign as for `ratio`). */
export function restingRatio(outcome: SlideOutcome, ratio: number, setup: SlideSetup): number {
  const sign = ratio > 0 ? 1 : -1;
  if (outcome === 'dismiss') return sign;
  if (outcome === 'close') return 0;
  return sign * (ratio > 0 ? setup.startActions : setup.endActions) * actionExtentRatio;
}

/** The header split in ten parts: the title's share, by the length of the extra text. */
export function titleParts(extra: string | undefined): number {
  if (extra === undefined) return 10;
  return extra.length >= 8 ? 7 : 8;
}
