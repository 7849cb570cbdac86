import type { CSSProperties } from 'react';
import { CustomThemeData } from '../../../style/custom_theme_data';
import { cssColor, type ThemeColor } from '../../../style/color';
import { centred, oneLine } from '../common.styles';

const column: CSSProperties = { display: 'flex', flexDirection: 'column', justifyContent: 'center', minWidth: 0 };

// Fixed px sizes: these lines ignore the device text scale. The line height
// puts two lines 26 apart, the marker's length for the usual two items.
function line(fontSize: number, colour: ThemeColor): CSSProperties {
  return {
    fontFamily: CustomThemeData.bodyFont,
    fontSize,
    lineHeight: '22px',
    height: 22,
    padding: '2px 0',
    color: cssColor(colour),
    ...oneLine,
  };
}

export const cardDetailStyles = {
  block: (height: number): CSSProperties => ({ display: 'flex', height, alignItems: 'stretch' }),
  labels: { ...column, width: 40, flex: '0 0 40px' },
  label: (colour: ThemeColor): CSSProperties => line(16, colour),
  marker: { ...centred, width: 20, flex: '0 0 20px' },
  texts: { ...column, flex: '1 1 0' },
  text: (colour: ThemeColor): CSSProperties => ({ ...line(17, colour), textAlign: 'left' }),
} satisfies Record<string, CSSProperties | ((...values: never[]) => CSSProperties)>;
