import { useMemo } from 'react';
import { darkModulesPath, type QrMatrix, qrMatrix, quietZone } from './qr_matrix';

function matrixOrNone(text: string): QrMatrix | undefined {
  try {
    return qrMatrix(text);
  } catch {
    // More than a code can hold: nothing to scan.
    return undefined;
  }
}

export interface QrCodeProps {
  readonly text: string;
  readonly label: string;
  readonly testId?: string;
}

/** Black square modules on white, with the quiet zone as the margin; fills the box it is given. */
export function QrCode({ text, label, testId }: QrCodeProps) {
  const matrix = useMemo(() => matrixOrNone(text), [text]);
  const side = (matrix?.size ?? 0) + 2 * quietZone;
  return (
    <svg
      role="img"
      aria-label={label}
      data-testid={testId}
      data-version={matrix?.version}
      viewBox={`0 0 ${side} ${side}`}
      width="100%"
      height="100%"
      shapeRendering="crispEdges"
      style={{ display: 'block' }}
    >
      <rect width={side} height={side} fill="#ffffff" />
      {matrix === undefined ? null : <path d={darkModulesPath(matrix)} fill="#000000" />}
    </svg>
  );
}
