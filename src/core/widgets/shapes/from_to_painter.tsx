import { cssColor, type ThemeColor } from '../../style/color';
import type { Offset } from '../common/shapes/CirclePainter';

export const fromToRingRadius = 3.5;
const strokeWidth = 1;
// Room around the drawing so the rings' stroke is not clipped.
const margin = fromToRingRadius + strokeWidth / 2;

export interface FromToGeometry {
  readonly upperRing: Offset;
  readonly lowerRing: Offset;
  readonly lineStart: Offset;
  readonly lineEnd: Offset;
}

/** A ring on `offset`, a ring `length` below it and the line between their edges. */
export function fromToGeometry(offset: Offset, length: number): FromToGeometry {
  const below = (dy: number): Offset => ({ x: offset.x, y: offset.y + dy });
  return {
    upperRing: offset,
    lowerRing: below(length),
    lineStart: below(fromToRingRadius),
    lineEnd: below(length - fromToRingRadius),
  };
}

export interface FromToPainterProps {
  readonly offset: Offset;
  readonly color: ThemeColor;
  readonly length: number;
}

/** Draws the from-to marker in the coordinates of the box it is placed in, without taking room. */
export function FromToPainter({ offset, color, length }: FromToPainterProps) {
  const { upperRing, lowerRing, lineStart, lineEnd } = fromToGeometry(offset, length);
  const left = offset.x - margin;
  const top = Math.min(upperRing.y, lowerRing.y) - margin;
  const width = margin * 2;
  const height = Math.abs(length) + margin * 2;
  const stroke = { stroke: cssColor(color), strokeWidth, strokeLinecap: 'round', fill: 'none' } as const;
  return (
    <svg
      aria-hidden="true"
      data-testid="from-to-line"
      width={width}
      height={height}
      viewBox={`${String(left)} ${String(top)} ${String(width)} ${String(height)}`}
      style={{ position: 'absolute', left, top, overflow: 'visible', pointerEvents: 'none' }}
    >
      <circle data-part="upper" cx={upperRing.x} cy={upperRing.y} r={fromToRingRadius} {...stroke} />
      <line x1={lineStart.x} y1={lineStart.y} x2={lineEnd.x} y2={lineEnd.y} {...stroke} />
      <circle data-part="lower" cx={lowerRing.x} cy={lowerRing.y} r={fromToRingRadius} {...stroke} />
    </svg>
  );
}
