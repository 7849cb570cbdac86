import type confetti from 'canvas-confetti';
import { useEffect, useRef } from 'react';
import { deferredModule } from '../../../lib/deferred_module';
import { fill } from '../../widgets/common/common.styles';
import { type ConfettiLauncher, ConfettiController, type ConfettiSettings } from './confetti_controller';

export type CreateConfettiLauncher = (canvas: HTMLCanvasElement) => ConfettiLauncher;

// Fetched with the first success screen, not with the app.
const confettiLibrary = deferredModule(() => import('canvas-confetti'));

/** The launcher over a canvas of its own, drawn on the page's event loop. */
function canvasConfettiLauncher(library: typeof confetti, canvas: HTMLCanvasElement): ConfettiLauncher {
  const launch = library.create(canvas, { resize: true, useWorker: false });
  return {
    fire: (options) => {
      void launch(options);
    },
    reset: () => {
      launch.reset();
    },
  };
}

export interface ConfettiCanvasProps {
  readonly settings: ConfettiSettings;
  /** By default the confetti library, once it has arrived. */
  readonly createLauncher?: CreateConfettiLauncher;
}

/** Confetti over whatever lies below it, from the moment it is shown until it is removed. */
export function ConfettiCanvas({ settings, createLauncher }: ConfettiCanvasProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const element = canvas.current;
    if (element === null) return;
    let shown = true;
    let controller: ConfettiController | undefined;
    const play = (launcher: ConfettiLauncher) => {
      if (!shown) return;
      controller = new ConfettiController(launcher, settings);
      controller.play();
    };
    if (createLauncher === undefined) {
      // Without the network the page goes without confetti.
      confettiLibrary.load().then((library) => {
        play(canvasConfettiLauncher(library.default, element));
      }, () => undefined);
    } else {
      play(createLauncher(element));
    }
    return () => {
      shown = false;
      controller?.stop();
    };
  }, [createLauncher, settings]);
  return (
    <canvas
      ref={canvas}
      aria-hidden="true"
      data-testid="confetti"
      style={{ ...fill, width: '100%', height: '100%', pointerEvents: 'none' }}
    />
  );
}
