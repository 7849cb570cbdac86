import type { ReactNode } from 'react';
import { CustomThemeData } from '../../style/custom_theme_data';
import { textStyleCss } from '../../style/decoration_css';
import { cssColor } from '../../style/color';

export interface SettingRowProps {
  readonly label: string;
  readonly value: ReactNode;
}

/** One white row of a settings list: the label on the left, its value on the right. */
export function SettingRow({ label, value }: SettingRowProps) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        minHeight: 48,
        padding: '0 16px',
        marginBottom: 1,
        background: cssColor(CustomThemeData.whiteColor),
      }}
    >
      <span style={{ flex: '3 1 0', minWidth: 0, ...textStyleCss(CustomThemeData.bodyText) }}>{label}</span>
      <div style={{ flex: '7 1 0', minWidth: 0, display: 'flex', justifyContent: 'flex-end' }}>{value}</div>
    </div>
  );
}
