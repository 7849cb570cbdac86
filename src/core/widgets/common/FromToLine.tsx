import type { ThemeColor } from '../../style/color';
import { anchor } from './common.styles';
import type { Offset } from './shapes/CirclePainter';
import { FromToPainter } from '../shapes/from_to_painter';

export interface FromToLineProps {
  /** The upper stop, relative to the line's own (empty) box. */
  readonly offset: Offset;
  readonly color: ThemeColor;
  /** The distance down to the lower stop. */
  readonly length: number;
}

/** The marker joining two stops: a ring at each and a line between them. */
export function FromToLine({ offset, color, length }: FromToLineProps) {
  return (
    <div style={anchor}>
      <FromToPainter offset={offset} color={color} length={length} />
    </div>
  );
}
