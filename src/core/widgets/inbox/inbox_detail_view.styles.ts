import type { CSSProperties } from 'react';
import { CustomThemeData } from '../../style/custom_theme_data';
import { cssColor } from '../common/color';
import { centred, decorationLayer, fill } from '../common/common.styles';

export const inboxDetailStyles = {
  // Theme values are set at start-up: read when drawn.
  screen: (): CSSProperties => ({ ...fill, overflow: 'hidden', background: cssColor(CustomThemeData.whiteColor) }),
  fill,
  decoration: decorationLayer,
  failure: { ...fill, ...centred, textAlign: 'center' },
  closeButton: { position: 'absolute', top: 0, right: 16 },
} satisfies Record<string, CSSProperties | (() => CSSProperties)>;
