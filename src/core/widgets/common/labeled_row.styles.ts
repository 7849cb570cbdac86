import type { CSSProperties } from 'react';
import { CustomThemeData } from '../../style/custom_theme_data';
import { textStyleCss } from '../../style/decoration_css';

export const labeledRowStyles = {
  row: (padding: CSSProperties['padding'], margin: CSSProperties['margin'], alignTop: boolean): CSSProperties => ({
    display: 'flex',
    minHeight: 38,
    padding,
    margin,
    alignItems: alignTop ? 'flex-start' : 'center',
    columnGap: 8,
  }),
  // The label at the top left of its part of the width, the child at the centre left of the rest.
  labelArea: (parts: number): CSSProperties => ({ flex: `${String(parts)} 1 0`, alignSelf: 'stretch', display: 'flex', alignItems: 'flex-start' }),
  label: (): CSSProperties => textStyleCss(CustomThemeData.labelText),
  childArea: (parts: number): CSSProperties => ({ flex: `${String(parts)} 1 0`, minWidth: 0, display: 'flex', alignItems: 'center', justifyContent: 'flex-start' }),
} satisfies Record<string, (...values: never[]) => CSSProperties>;
