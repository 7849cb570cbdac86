import type { CSSProperties } from 'react';
import type { ThemeColor } from './color';

/** An image of the app's assets as drawn: its size, and optionally a tint painted in its shape. */
export interface AssetImageProps {
  readonly asset: string;
  readonly width: number;
  readonly height?: number;
  /** Paints the image's shape in this colour. */
  readonly tint?: ThemeColor;
  readonly testId?: string;
  readonly style?: CSSProperties;
}
