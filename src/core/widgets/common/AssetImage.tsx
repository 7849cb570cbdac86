/*
 * Draws an asset as a plain image or, given a tint, as a coloured box that shows only where the
 * image is opaque.
 */
import { cssColor } from '../../style/color';
import type { AssetImageProps } from '../../style/asset_image_props';

/** An image of the app's assets, optionally tinted (its alpha used as a mask). */
export function AssetImage({ asset, width, height, tint, testId, style }: AssetImageProps) {
  if (tint === undefined) {
    return (
      <img src={asset} alt="" width={width} height={height} data-testid={testId} style={{ display: 'block', ...style }} />
    );
  }
  // `contain` keeps the image's proportions, so without a height it sits centred in a square of
  // its width.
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
