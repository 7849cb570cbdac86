/*
 * Renders a centred second-level heading in the theme's header font with the browser's own margin
 * and bold weight removed, using the default text colour when no colour is given.
 */
import { CustomThemeData } from '../../style/custom_theme_data';
import { cssColor, type ThemeColor } from '../../style/color';
import { scaledFontSize } from './text_scale';

export function HeaderText({ text, color }: { readonly text: string; readonly color?: ThemeColor }) {
  return (
    <h2
      style={{
        margin: 0,
        textAlign: 'center',
        fontSize: scaledFontSize(40),
        fontWeight: 'normal',
        fontFamily: CustomThemeData.headerFont,
        color: cssColor(color ?? CustomThemeData.defaultTextColor),
      }}
    >
      {text}
    </h2>
  );
}
