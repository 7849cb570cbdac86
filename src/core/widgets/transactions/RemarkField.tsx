/*
 * Draws a controlled text area for a remark: the text lives in the parent, each edit goes out
 * through `onChanged`, and the counter follows the value that comes back.
 */
import { translate } from '../../extensions/string_extension';
import { CustomThemeData } from '../../style/custom_theme_data';
import { cssColor } from '../../style/color';
import { transactionFormStyles } from './transaction_form.styles';

/**
 * Used for both the input limit and the counter, so the two cannot drift apart.
 */
export const remarkMaxLength = 100;

export interface RemarkFieldProps {
  readonly remark: string | undefined;
  readonly onChanged: (remark: string) => void;
  readonly testId: string;
}

/** The remark of a transaction, at most 100 characters, with a counter. */
export function RemarkField({ remark, onChanged, testId }: RemarkFieldProps) {
  const text = { color: cssColor(CustomThemeData.defaultTextColor), fontFamily: CustomThemeData.bodyFont };
  // `maxLength` restrains typing only: a remark of 120 characters passed in is shown whole, with
  // the counter at 120/100. Both count UTF-16 units, so many emoji take two.
  return (
    <label style={{ display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)', minWidth: 0, gap: 4, ...text }}>
      <textarea
        data-testid={testId}
        aria-label={translate('place_remarks')}
        placeholder={translate('place_remarks')}
        autoCapitalize="sentences"
        maxLength={remarkMaxLength}
        value={remark ?? ''}
        onChange={(event) => {
          onChanged(event.target.value);
        }}
        style={{ minHeight: 60, padding: 8, width: '100%', boxSizing: 'border-box', ...transactionFormStyles.fieldFrame(), ...text }}
      />
      <span style={{ justifySelf: 'end', fontSize: 12 }}>{`${String((remark ?? '').length)}/${String(remarkMaxLength)}`}</span>
    </label>
  );
}
