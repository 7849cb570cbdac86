import type { CSSProperties } from 'react';
import { cssColor, type ThemeColor } from '../../style/color';

export interface AssetImageProps {
  readonly asset: string;
  readonly width: number;
  readonly height?: number;
  /** Paints the image's shape in this colour. */
  readonly tint?: ThemeColor;
  readonly testId?: string;
  readonly style?: CSSProperties;
}

/** An image of the app's assets, optionally tinted (its alpha used as a mask). */
export function AssetImage({ asset, width, height, tint, testId, style }: AssetImageProps) {
  if (tint === undefined) {
    return (
      <img src={asset} alt="" width={width} height={height} data-testid={testId} style={{ display: 'block', ...style }} />
    );
  }
  const mask = `url("${asset}") center / contain no-repeat`;
  return (
    <span
      aria-hidden="true"
      data-testid={testId}
      data-asset={asset}
      style={{
        display: 'block',
        width,
        height: height ?? width,
        backgroundColor: cssColor(tint),
        mask,
        WebkitMask: mask,
        ...style,
      }}
    />
  );
}
