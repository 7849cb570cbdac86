import type { Options } from 'canvas-confetti';

/** Draws bursts of confetti; `reset` clears what is falling. */
export interface ConfettiLauncher {
  fire(options: Options): void;
  reset(): void;
}

export interface FrameScheduler {
  request(callback: (time: number) => void): number;
  cancel(handle: number): void;
}

export interface ConfettiSettings {
  /** Chance of a burst in each frame. */
  readonly emissionFrequency: number;
  readonly particlesPerEmission: number;
  readonly minBlastForce: number;
  readonly maxBlastForce: number;
  readonly gravity: number;
  readonly particleDrag: number;
  /** Particle size relative to the launcher's own, smallest and largest. */
  readonly minScale: number;
  readonly maxScale: number;
  readonly colors: readonly string[];
  /** Where the bursts start, as fractions of the width and height. */
  readonly origin: { readonly x: number; readonly y: number };
  readonly cycleMs: number;
  /** Each finished cycle starts the next one. */
  readonly loop: boolean;
}

const browserFrames: FrameScheduler = {
  request: (callback) => requestAnimationFrame(callback),
  cancel: (handle) => {
    cancelAnimationFrame(handle);
  },
};

/** Emits confetti frame by frame for one cycle, or for as long as it plays when looping. */
export class ConfettiController {
  private frame: number | undefined;
  private cycleStart: number | undefined;

  constructor(
    private readonly launcher: ConfettiLauncher,
    private readonly settings: ConfettiSettings,
    private readonly random: () => number = Math.random,
    private readonly frames: FrameScheduler = browserFrames,
  ) {}

  get isPlaying(): boolean {
    return this.frame !== undefined;
  }

  play(): void {
    if (this.isPlaying) return;
    this.cycleStart = undefined;
    this.schedule();
  }

  /** Stops emitting and clears the confetti that is still falling. */
  stop(): void {
    if (this.frame !== undefined) this.frames.cancel(this.frame);
    this.frame = undefined;
    this.launcher.reset();
  }

  private schedule(): void {
    this.frame = this.frames.request((time) => {
      this.onFrame(time);
    });
  }

  private onFrame(time: number): void {
    this.cycleStart ??= time;
    if (time - this.cycleStart >= this.settings.cycleMs) {
      if (!this.settings.loop) {
        this.frame = undefined;
        return;
      }
      this.cycleStart = time;
    }
    if (this.random() < this.settings.emissionFrequency) this.burst();
    this.schedule();
  }

  private burst(): void {
    const { settings, random } = this;
    const between = (low: number, high: number) => low + (high - low) * random();
    this.launcher.fire({
      particleCount: settings.particlesPerEmission,
      spread: 360,
      startVelocity: between(settings.minBlastForce, settings.maxBlastForce),
      gravity: settings.gravity,
      decay: 1 - settings.particleDrag,
      scalar: between(settings.minScale, settings.maxScale),
      colors: [...settings.colors],
      origin: { ...settings.origin },
    });
  }
}
