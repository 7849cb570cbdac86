import type { HTMLAttributes } from 'react';
import { CustomThemeData } from '../../style/custom_theme_data';
import { textStyleCss } from '../../style/decoration_css';
import { cssColor } from '../../style/color';
import { CommaTextInputFormatter } from './comma_text_input_formatter';

export interface DeclarationTextFieldProps {
  readonly value: string;
  readonly onChanged: (text: string) => void;
  /** What the field holds, for assistive technology. */
  readonly label: string;
  readonly hint: string;
  readonly testId: string;
  /** Marks the field as failing its check, as the platform marks a field in error. */
  readonly invalid?: boolean;
  /** A decimal number is typed here; a comma becomes a point. */
  readonly decimal?: 'signed' | 'unsigned';
  readonly maxLength?: number;
  readonly autoCapitalize?: HTMLAttributes<HTMLInputElement>['autoCapitalize'];
}

/** A single-line text field of the declaration form, underlined, red while it fails its check. */
export function DeclarationTextField({ value, onChanged, label, hint, testId, invalid = false, decimal, maxLength, autoCapitalize }: DeclarationTextFieldProps) {
  return (
    <input
      type="text"
      data-testid={testId}
      aria-label={label}
      aria-invalid={invalid}
      placeholder={hint}
      value={value}
      // Phone keyboards with decimals but no minus sign leave a negative amount untypable.
      inputMode={decimal === 'unsigned' ? 'decimal' : 'text'}
      maxLength={maxLength}
      autoCapitalize={autoCapitalize}
      autoComplete="off"
      onChange={(event) => {
        const input = event.currentTarget;
        onChanged(decimal === undefined ? input.value : CommaTextInputFormatter.apply(input));
      }}
      style={{
        ...textStyleCss(CustomThemeData.bodyText),
        width: '100%',
        minWidth: 0,
        boxSizing: 'border-box',
        border: 'none',
        borderBottom: `1px solid ${cssColor(invalid ? CustomThemeData.alertColorRed : CustomThemeData.defaultTextColor)}`,
        background: 'transparent',
        padding: '6px 0',
        color: cssColor(CustomThemeData.defaultTextColor),
      }}
    />
  );
}
