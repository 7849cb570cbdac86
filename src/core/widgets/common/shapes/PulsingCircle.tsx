/*
 * Animates a circle's radius with the browser's frames. While active, each frame turns the time
 * since the previous one into a new phase, and the render turns that phase into a radius for the
 * painter.
 */
import { useEffect, useRef, useState } from 'react';
import type { ThemeColor } from '../../../style/color';
import { anchor } from '../common.styles';
import { CirclePainter, type Offset } from './CirclePainter';
import { advancePulse, type PulsePhase, pulseRadius } from './pulse';

export interface PulsingCircleProps {
  readonly offset: Offset;
  readonly color: ThemeColor;
  readonly radius: number;
  /** How much the radius grows. */
  readonly pulse: number;
  readonly active: boolean;
  readonly testId?: string;
}

/** A circle that breathes while active and stops where it is when not. */
export function PulsingCircle({ offset, color, radius, pulse, active, testId }: PulsingCircleProps) {
  const [phase, setPhase] = useState<PulsePhase>({ progress: 0, forward: true });
  // The frame callback outlives the render that made it, so it reads the latest phase here; the
  // state copy only causes the redraw.
  const phaseRef = useRef(phase);

  useEffect(() => {
    if (!active) return;
    let frame = 0;
    let last: number | undefined;
    const step = (now: number) => {
      // The first frame only notes the time, so a pause is not counted when the pulse resumes.
      if (last !== undefined) {
        phaseRef.current = advancePulse(phaseRef.current, now - last);
        setPhase(phaseRef.current);
      }
      last = now;
      frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => {
      cancelAnimationFrame(frame);
    };
  }, [active]);

  return (
    <div style={anchor} data-testid={testId} data-pulsing={active}>
      <CirclePainter color={color} radius={pulseRadius(phase, radius, pulse)} offset={offset} />
    </div>
  );
}
