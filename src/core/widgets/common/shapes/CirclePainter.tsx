/*
 * Draws a filled circle as an SVG positioned by its centre. `Circle` wraps the drawing in an
 * anchor element, against which the offset is meant to count.
 */
import { cssColor, type ThemeColor } from '../../../style/color';
import { anchor } from '../common.styles';

export interface Offset {
  readonly x: number;
  readonly y: number;
}

const origin: Offset = { x: 0, y: 0 };

export interface CirclePainterProps {
  readonly color: ThemeColor;
  readonly radius: number;
  readonly offset?: Offset;
  readonly testId?: string;
}

/** A filled circle centred on `offset`, drawn over the point without taking room. */
export function CirclePainter({ color, radius, offset = origin, testId }: CirclePainterProps) {
  // The box is as wide as the diameter and is moved back by one radius: radius 10 at offset (30,
  // 40) gives a 20 by 20 box at left 20, top 30.
  const size = radius * 2;
  return (
    <svg
      aria-hidden="true"
      data-testid={testId}
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      style={{ position: 'absolute', left: offset.x - radius, top: offset.y - radius, overflow: 'visible' }}
    >
      <circle cx={radius} cy={radius} r={radius} fill={cssColor(color)} />
    </svg>
  );
}

export function Circle({ offset, color, radius }: { offset: Offset; color: ThemeColor; radius: number }) {
  return (
    <div style={anchor}>
      <CirclePainter color={color} radius={radius} offset={offset} />
    </div>
  );
}
