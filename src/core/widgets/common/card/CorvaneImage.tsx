import type { CSSProperties, ReactNode } from 'react';
import { CustomThemeData } from '../../../style/custom_theme_data';
import { cssColor } from '../../../style/color';

export interface CorvaneImageProps {
  readonly image?: ReactNode;
  readonly placeholder?: ReactNode;
  readonly testId?: string;
}

/**
 * A square, rounded image box as wide as its place: the image clipped to the
 * corners, else the placeholder at half the width in the middle, else empty.
 */
export function CorvaneImage({ image, placeholder, testId }: CorvaneImageProps) {
  const radius = CustomThemeData.defaultBorderRadius;
  const box: CSSProperties = {
    width: '100%',
    aspectRatio: '1',
    boxSizing: 'border-box',
    background: cssColor(CustomThemeData.veryLightColor),
    borderRadius: radius,
  };
  if (image !== undefined) {
    return (
      <div data-testid={testId} style={{ ...box, overflow: 'hidden' }}>
        {image}
      </div>
    );
  }
  if (placeholder !== undefined) {
    return (
      <div data-testid={testId} style={{ ...box, padding: '25%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {placeholder}
      </div>
    );
  }
  return <div data-testid={testId} style={box} />;
}
