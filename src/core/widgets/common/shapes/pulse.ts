export const pulsePeriod = 2000;

/** A CSS-style cubic Bézier easing from (0,0) to (1,1). */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  const slope = (a: number, b: number, s: number) => 3 * a * (1 - s) ** 2 + 6 * (b - a) * s * (1 - s) + 3 * (1 - b) * s * s;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let s = t;
    for (let i = 0; i < 8; i++) {
      const d = slope(x1, x2, s);
      if (Math.abs(d) < 1e-6) break;
      s -= (at(x1, x2, s) - t) / d;
    }
    return at(y1, y2, Math.min(1, Math.max(0, s)));
  };
}

export const easeIn = cubicBezier(0.42, 0, 1, 1);

/** The pulse moves to and fro: progress 0..1 and the direction it is going. */
export interface PulsePhase {
  readonly progress: number;
  readonly forward: boolean;
}

export function advancePulse(phase: PulsePhase, elapsed: number): PulsePhase {
  // One cycle is 2 periods long: out (0..1) and back (1..2).
  const start = phase.forward ? phase.progress : 2 - phase.progress;
  const cycle = (((start + elapsed / pulsePeriod) % 2) + 2) % 2;
  return cycle < 1 ? { progress: cycle, forward: true } : { progress: 2 - cycle, forward: false };
}

export function pulseRadius(phase: PulsePhase, radius: number, pulse: number): number {
  return radius + pulse * easeIn(phase.progress);
}
