import type { CSSProperties } from 'react';
import { CustomThemeData } from '../../../style/custom_theme_data';
import { textStyleCss } from '../../../style/decoration_css';
import { cssColor } from '../../../style/color';
import { scaledFontSize } from '../text_scale';

/** The dialogs that ask for a date or a time. Theme values are set at start-up: read when drawn. */
export const inputDialogStyles = {
  frame: (): CSSProperties => ({ background: cssColor(CustomThemeData.whiteColor), borderRadius: 4, padding: 24 }),
  input: (): CSSProperties => ({ ...textStyleCss(CustomThemeData.bodyText), width: '100%', fontSize: scaledFontSize(18) }),
  heading: (): CSSProperties => ({ ...textStyleCss(CustomThemeData.bodyText), margin: '0 0 16px', fontSize: scaledFontSize(22) }),
  fields: { display: 'flex', gap: 8 },
  // Each part shares the row; the month's name takes what the others leave.
  field: (): CSSProperties => ({ ...textStyleCss(CustomThemeData.bodyText), flex: '1 1 auto', minWidth: 0, fontSize: scaledFontSize(18), padding: '6px 4px' }),
  actions: { display: 'flex', justifyContent: 'flex-end' },
} satisfies Record<string, CSSProperties | (() => CSSProperties)>;
