import { CustomThemeData } from '../../style/custom_theme_data';
import { textStyleCss } from '../../style/decoration_css';

/** A title above a group of setting rows. */
export function RowHeader({ title }: { readonly title: string }) {
  return (
    <h3 style={{ margin: '28px 0 10px', textAlign: 'center', fontWeight: 'normal', ...textStyleCss(CustomThemeData.titleText) }}>
      {title}
    </h3>
  );
}
