import type { CSSProperties } from 'react';
import { centred, closeCorner, decorationLayer, fill, whitePage } from '../common/common.styles';

export const inboxDetailStyles = {
  // Theme values are set at start-up: read when drawn.
  screen: whitePage,
  fill,
  decoration: decorationLayer,
  failure: { ...fill, ...centred, textAlign: 'center' },
  closeButton: closeCorner,
} satisfies Record<string, CSSProperties | (() => CSSProperties)>;
