import type { CSSProperties, ReactNode } from 'react';
import { useEffect, useRef, useState } from 'react';
import { bareButton } from '../common.styles';
import { easeIn } from '../shapes/pulse';

export const flipDuration = 300;
/** Perspective entry 0.0015 of the transform, as a CSS perspective distance. */
const perspective = Math.round(1 / 0.0015);

export type FlipStatus = 'dismissed' | 'forward' | 'completed' | 'reverse';

export interface FlipCardProps {
  readonly front: ReactNode;
  readonly back: ReactNode;
  /** The card's box; the faces are clipped to it. */
  readonly decoration: CSSProperties;
  readonly onFlipToBack?: () => void;
  readonly onFlipToFront?: () => void;
  readonly testId?: string;
  /** The card's accessible name; the button reads as pressed while the back shows. */
  readonly label: string;
}

/** The turn of the card: 0 shows the front, 1 the back; a new turn starts from where it is. */
function useFlip(): [number, FlipStatus, (forward: boolean) => void] {
  const [value, setValue] = useState(0);
  const [status, setStatus] = useState<FlipStatus>('dismissed');
  const valueRef = useRef(0);
  const frame = useRef(0);
  useEffect(() => () => {
    cancelAnimationFrame(frame.current);
  }, []);
  const run = (forward: boolean) => {
    cancelAnimationFrame(frame.current);
    setStatus(forward ? 'forward' : 'reverse');
    const start = valueRef.current;
    const target = forward ? 1 : 0;
    let began: number | undefined;
    const step = (now: number) => {
      began ??= now;
      const progress = Math.min(1, (now - began) / (flipDuration * Math.abs(target - start) || 1));
      valueRef.current = start + (target - start) * progress;
      setValue(valueRef.current);
      if (progress < 1) frame.current = requestAnimationFrame(step);
      else setStatus(forward ? 'completed' : 'dismissed');
    };
    frame.current = requestAnimationFrame(step);
  };
  return [value, status, run];
}

/** The drawn angle, in degrees, of the turn at linear progress `value`. */
export function flipAngle(value: number): number {
  return 180 * easeIn(value);
}

/** The back shows once the card has turned past edge-on; before that the front does, unmirrored. */
export function showsBackAt(angle: number): boolean {
  return angle > 90;
}

/** A two-sided card that turns over about its left edge when tapped. */
export function FlipCard({ front, back, decoration, onFlipToBack, onFlipToFront, testId, label }: FlipCardProps) {
  const [value, status, run] = useFlip();
  const angle = flipAngle(value);
  const showsBack = showsBackAt(angle);
  const face: CSSProperties = { ...decoration, overflow: 'hidden' };
  return (
    <button
      type="button"
      data-testid={testId}
      data-status={status}
      aria-label={label}
      aria-pressed={status === 'forward' || status === 'completed'}
      onClick={() => {
        if (status === 'dismissed') {
          run(true);
          onFlipToBack?.();
        } else {
          run(false);
          onFlipToFront?.();
        }
      }}
      style={{
        display: 'block',
        width: '100%',
        padding: 0,
        ...bareButton,
        // About the middle, so the back face turns in place instead of off the left edge.
        transformOrigin: 'center',
        transform: `perspective(${String(perspective)}px) rotateY(${String(angle)}deg)`,
        cursor: 'pointer',
      }}
    >
      {showsBack ? <div style={{ ...face, transform: 'rotateY(180deg)' }}>{back}</div> : <div style={face}>{front}</div>}
    </button>
  );
}
