import confetti from 'canvas-confetti';
import { useEffect, useRef } from 'react';
import { type ConfettiLauncher, ConfettiController, type ConfettiSettings } from './confetti_controller';

export type CreateConfettiLauncher = (canvas: HTMLCanvasElement) => ConfettiLauncher;

/** The launcher over a canvas of its own, drawn on the page's event loop. */
export const canvasConfettiLauncher: CreateConfettiLauncher = (canvas) => {
  const launch = confetti.create(canvas, { resize: true, useWorker: false });
  return {
    fire: (options) => {
      void launch(options);
    },
    reset: () => {
      launch.reset();
    },
  };
};

export interface ConfettiCanvasProps {
  readonly settings: ConfettiSettings;
  readonly createLauncher?: CreateConfettiLauncher;
}

/** Confetti over whatever lies below it, from the moment it is shown until it is removed. */
export function ConfettiCanvas({ settings, createLauncher = canvasConfettiLauncher }: ConfettiCanvasProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    if (canvas.current === null) return;
    const controller = new ConfettiController(createLauncher(canvas.current), settings);
    controller.play();
    return () => {
      controller.stop();
    };
  }, [createLauncher, settings]);
  return (
    <canvas
      ref={canvas}
      aria-hidden="true"
      data-testid="confetti"
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', pointerEvents: 'none' }}
    />
  );
}
