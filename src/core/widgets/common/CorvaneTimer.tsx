import { useEffect, useState } from 'react';
import { toFormattedString } from '../../extensions/duration_extension';
import { textStyleCss } from '../../style/decoration_css';
import type { TextStyle } from '../../style/style_types';

export const timerTick = 1000;

export interface CorvaneTimerProps {
  readonly style: TextStyle;
  /** The moment the elapsed time counts from; read once, when the timer is created. */
  readonly startTime: Date;
  readonly testId?: string;
}

// A start after now (the clock was set back) shows zero, not negative parts.
const elapsedSince = (start: number) => Math.max(0, Date.now() - start);

/** The time elapsed since `startTime`, from the first render on, updated every second. */
export function CorvaneTimer({ style, startTime, testId }: CorvaneTimerProps) {
  const [start] = useState(() => startTime.getTime());
  const [elapsed, setElapsed] = useState(() => elapsedSince(start));

  useEffect(() => {
    const timer = setInterval(() => {
      setElapsed(elapsedSince(start));
    }, timerTick);
    return () => {
      clearInterval(timer);
    };
  }, [start]);

  return (
    <span data-testid={testId} style={textStyleCss(style)}>
      {toFormattedString(elapsed)}
    </span>
  );
}
