import { isNumeric } from '../../extensions/string_extension';

export interface TextSelection {
  readonly start: number;
  readonly end: number;
}

export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextSelection;
}

/** Lets a decimal comma be typed where numbers are read with a point: every "," becomes ".". */
export const CommaTextInputFormatter = {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return { text: newValue.text.replaceAll(',', '.'), selection: newValue.selection };
  },

  /**
   * Applies the rule to the input in place, as an edit lands and before its value is read, so the
   * cursor stays where the edit put it; returns the new text.
   */
  apply(input: HTMLInputElement): string {
    const selection = { start: input.selectionStart ?? input.value.length, end: input.selectionEnd ?? input.value.length };
    const edited = { text: input.value, selection };
    const formatted = CommaTextInputFormatter.formatEditUpdate(edited, edited);
    if (formatted.text !== input.value) {
      input.value = formatted.text;
      input.setSelectionRange(formatted.selection.start, formatted.selection.end);
    }
    return formatted.text;
  },
} as const;

/** The number a text reads as, with a point as decimal separator; only finite numbers count. */
export function readNumber(text: string): number | undefined {
  if (!isNumeric(text)) return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}
