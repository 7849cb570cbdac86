import type { CSSProperties } from 'react';
import { CustomThemeData } from '../../style/custom_theme_data';
import { cssColor } from '../../style/color';

/** The forms that add or change a journey. Theme values are set at start-up: read when drawn. */
export const transactionFormStyles = {
  // One column as wide as the form: a wide control may not widen the form past its page.
  form: { display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)', gap: 12 },
  fieldFrame: (): CSSProperties => ({ border: `1px solid ${cssColor(CustomThemeData.lightColor)}`, borderRadius: CustomThemeData.defaultBorderRadius }),
} satisfies Record<string, CSSProperties | (() => CSSProperties)>;
