/*
 * Draws a filled button at least 150 pixels wide that passes each click straight to its handler,
 * with no disabled state. The order of its style entries matters: the decoration is spread after
 * the main colour so that it can replace it, while border and corner radius follow the decoration
 * and therefore hold whatever it sets.
 */
import { CustomThemeData } from '../../style/custom_theme_data';
import { cssColor } from '../../style/color';
import type { BoxDecoration } from '../../style/style_types';
import { decorationCss } from '../../style/decoration_css';
import { scaledFontSize } from './text_scale';

export interface DefaultTextButtonProps {
  readonly text: string;
  readonly onPressed: () => void;
  readonly testId?: string;
}

/** A plain filled button: the theme's button decoration, else the main colour. */
export function DefaultTextButton({ text, onPressed, testId }: DefaultTextButtonProps) {
  const decoration = CustomThemeData.textButtonDecoration as BoxDecoration | undefined;
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onPressed}
      style={{
        minWidth: 150,
        padding: '8px 16px',
        fontSize: scaledFontSize(20),
        color: cssColor(CustomThemeData.whiteColor),
        background: cssColor(CustomThemeData.mainColor),
        ...(decoration ? decorationCss(decoration) : {}),
        border: 'none',
        borderRadius: CustomThemeData.buttonBorderRadius,
        cursor: 'pointer',
      }}
    >
      {text}
    </button>
  );
}
