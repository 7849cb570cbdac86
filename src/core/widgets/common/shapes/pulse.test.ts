/*
 * Checks the pulse arithmetic without a clock or a component.
 */
import { advancePulse, easeIn, pulseRadius } from './pulse';

describe('pulse', () => {
  it.each([
    [{ progress: 0, forward: true }, 1000, { progress: 0.5, forward: true }],
    [{ progress: 0.5, forward: true }, 1500, { progress: 0.75, forward: false }],
    [{ progress: 0.25, forward: false }, 1000, { progress: 0.25, forward: true }],
    [{ progress: 0, forward: true }, 4000, { progress: 0, forward: true }],
  ])('from %o after %i ms is at %o', (from, elapsed, expected) => {
    // A period is 2000 ms each way. From 0.5 forward, 1500 ms adds 0.75 and gives 1.25, which is
    // 0.75 on the way back. A full 4000 ms ends where it began.
    const phase = advancePulse(from, elapsed);
    expect(phase.forward).toBe(expected.forward);
    expect(phase.progress).toBeCloseTo(expected.progress);
  });

  it('grows the radius by the pulse, easing in', () => {
    expect(pulseRadius({ progress: 0, forward: true }, 20, 15)).toBe(20);
    expect(pulseRadius({ progress: 1, forward: false }, 20, 15)).toBe(35);
    const half = pulseRadius({ progress: 0.5, forward: true }, 20, 15);
    expect(half).toBeGreaterThan(20);
    // Linear growth would give 27.5 halfway; easing in gives about 20 + 15 × 0.315 = 24.7.
    expect(half).toBeLessThan(27.5);
  });

  it('eases in like cubic-bezier(0.42, 0, 1, 1)', () => {
    expect(easeIn(0)).toBe(0);
    expect(easeIn(1)).toBe(1);
    expect(easeIn(0.5)).toBeCloseTo(0.3153, 3);
  });
});
