import type { CSSProperties } from 'react';
import { CustomThemeData } from '../../../style/custom_theme_data';
import { textStyleCss } from '../../../style/decoration_css';
import { cssColor } from '../color';
import { scaledFontSize } from '../text_scale';

/** The dialogs that ask for a date or a time in one field. Theme values are set at start-up: read when drawn. */
export const inputDialogStyles = {
  frame: (): CSSProperties => ({ background: cssColor(CustomThemeData.whiteColor), borderRadius: 4, padding: 24 }),
  input: (): CSSProperties => ({ ...textStyleCss(CustomThemeData.bodyText), width: '100%', fontSize: scaledFontSize(18) }),
  actions: { display: 'flex', justifyContent: 'flex-end' },
} satisfies Record<string, CSSProperties | (() => CSSProperties)>;
