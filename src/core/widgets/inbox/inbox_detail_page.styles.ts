/*
 * Styles the inbox detail page as a padded column; the entries that use theme values are
 * functions, so these are read on each call.
 */
import type { CSSProperties } from 'react';
import { CustomThemeData } from '../../style/custom_theme_data';
import { cssColor } from '../../style/color';

/**
 * The page aligns its children to the start, which shrinks them to their content; stretching gives
 * the text a full line to be centred in.
 */
const centredLine: CSSProperties = { alignSelf: 'stretch', textAlign: 'center' };

export const inboxDetailPageStyles = {
  page: (): CSSProperties => ({
    color: cssColor(CustomThemeData.defaultTextColor),
    fontFamily: CustomThemeData.bodyFont,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'flex-start',
    padding: '100px 24px 120px',
  }),
  title: (): CSSProperties => ({ ...centredLine, margin: '0 0 8px', fontFamily: CustomThemeData.headerFont }),
  created: { ...centredLine, marginBottom: 20 },
  body: { margin: '0 0 20px', whiteSpace: 'pre-wrap' },
  saved: { display: 'flex', alignItems: 'flex-start', gap: 8 },
} satisfies Record<string, CSSProperties | (() => CSSProperties)>;
