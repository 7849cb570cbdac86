/*
 * Holds the styles of the inbox detail screen: layers that fill their parent, and a close button
 * in the top right corner.
 */
import type { CSSProperties } from 'react';
import { CustomThemeData } from '../../style/custom_theme_data';
import { cssColor } from '../common/color';

const fill: CSSProperties = { position: 'absolute', inset: 0 };

/**
 * satisfies checks the entries but keeps their own types, so screen stays a function to call while
 * the others stay plain objects.
 */
export const styles = {
  // Theme values are set at start-up: read when drawn.
  screen: (): CSSProperties => ({ ...fill, overflow: 'hidden', background: cssColor(CustomThemeData.whiteColor) }),
  fill,
  decoration: { ...fill, pointerEvents: 'none' },
  failure: { ...fill, display: 'flex', alignItems: 'center', justifyContent: 'center', textAlign: 'center' },
  closeButton: { position: 'absolute', top: 0, right: 16 },
} satisfies Record<string, CSSProperties | (() => CSSProperties)>;
