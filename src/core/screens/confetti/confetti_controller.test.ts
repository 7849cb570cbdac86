/*
 * Checks when the confetti controller bursts, ends and resets, with no real clock, canvas or
 * chance involved. Each test gets a controller from setUp with a recording launcher, a repeating
 * list of random numbers and a manual frame queue, then calls play and runs frames at chosen
 * times. The controller draws its numbers in a fixed order, so the list decides which frames burst
 * and with what values.
 */
import type { Options } from 'canvas-confetti';
import { ConfettiController, type ConfettiSettings, type FrameScheduler } from './confetti_controller';

/** Frames that the test runs one by one, at the times it chooses. */
class ManualFrames implements FrameScheduler {
  private pending = new Map<number, (time: number) => void>();
  private next = 1;

  request(callback: (time: number) => void): number {
    const handle = this.next++;
    this.pending.set(handle, callback);
    return handle;
  }

  cancel(handle: number): void {
    this.pending.delete(handle);
  }

  get waiting(): number {
    return this.pending.size;
  }

  run(time: number): void {
    // Copied and cleared before the calls, because the controller requests its next frame inside
    // the callback. That request has to survive the clearing and wait for the next run.
    const callbacks = [...this.pending.values()];
    this.pending.clear();
    for (const callback of callbacks) callback(time);
  }
}

const settings: ConfettiSettings = {
  emissionFrequency: 0.04,
  particlesPerEmission: 5,
  minBlastForce: 5,
  maxBlastForce: 20,
  gravity: 0.2,
  particleDrag: 0.05,
  minScale: 2,
  maxScale: 3,
  colors: ['#ffffff', '#000000'],
  origin: { x: 0.5, y: 0 },
  cycleMs: 10_000,
  loop: true,
};

function setUp(randoms: readonly number[], overrides: Partial<ConfettiSettings> = {}) {
  const fired: Options[] = [];
  let resets = 0;
  let index = 0;
  const frames = new ManualFrames();
  // Starts over at the end of the list, so [0] makes each draw 0.
  const random = () => randoms[index++ % randoms.length] ?? 0;
  const launcher = {
    fire: (options: Options) => fired.push(options),
    reset: () => {
      resets += 1;
    },
  };
  const controller = new ConfettiController(launcher, { ...settings, ...overrides }, random, frames);
  return { controller, frames, fired, resets: () => resets };
}

describe('ConfettiController', () => {
  it('bursts in a frame only with the chance of an emission', () => {
    // Per frame: the emission draw, then (on a burst) the blast force and the size.
    const { controller, frames, fired } = setUp([0.5, 0.039, 0, 1]);
    controller.play();
    frames.run(0);
    // The first frame drew 0.5, not below 0.04, and stayed empty. This one draws 0.039 and bursts
    // with force 5 + 15 x 0 = 5 and size 2 + 1 x 1 = 3.
    frames.run(16);
    expect(fired).toStrictEqual([
      {
        particleCount: 5,
        spread: 360,
        startVelocity: 5,
        gravity: 0.2,
        decay: 0.95,
        scalar: 3,
        colors: ['#ffffff', '#000000'],
        origin: { x: 0.5, y: 0 },
      },
    ]);
  });

  it('keeps falling after its 10 s cycle while looping, and ends there when not', () => {
    const looping = setUp([0]);
    looping.controller.play();
    for (const time of [0, 5_000, 10_000, 25_000]) looping.frames.run(time);
    expect(looping.fired).toHaveLength(4);
    expect(looping.controller.isPlaying).toBe(true);

    const once = setUp([0], { loop: false });
    once.controller.play();
    for (const time of [0, 5_000, 10_000, 25_000]) once.frames.run(time);
    // The frames at 0 and 5,000 burst. At 10,000 the cycle is over, so the controller neither
    // bursts nor requests a frame, and the run at 25,000 finds nothing waiting.
    expect(once.fired).toHaveLength(2);
    expect(once.controller.isPlaying).toBe(false);
  });

  it('stops asking for frames and clears the confetti when stopped', () => {
    const { controller, frames, resets } = setUp([1]);
    controller.play();
    frames.run(0);
    controller.stop();
    expect(frames.waiting).toBe(0);
    expect(resets()).toBe(1);
  });
});
