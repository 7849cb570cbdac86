import { CustomThemeData } from '../../style/custom_theme_data';
import { cssColor, type ThemeColor } from './color';

export function HeaderText({ text, color }: { readonly text: string; readonly color?: ThemeColor }) {
  return (
    <h2
      style={{
        margin: 0,
        textAlign: 'center',
        fontSize: 40,
        fontWeight: 'normal',
        fontFamily: CustomThemeData.headerFont,
        color: cssColor(color ?? CustomThemeData.defaultTextColor),
      }}
    >
      {text}
    </h2>
  );
}
