/*
 * Lets the user pick a day through one select per date part. The state is a single `Date`; the
 * fields, their options and the heading are all derived from it on each render. A change hands one
 * new part to `chosenDay` together with the current day and the range, and the result becomes the
 * new state. Nothing reaches the caller until a button calls `onClose`.
 */
import { useState } from 'react';
import { CorvaneDateFormat, toDateString } from '../../../extensions/date_extension';
import { translate } from '../../../extensions/string_extension';
import { accessibleName } from '../../../l10n/accessible_names';
import { CorvaneTextButton } from '../CorvaneTextButton';
import { chosenDay, datePartOrder, type DatePart, type DateParts, daysOffered, earliestPickableDate, monthNames, monthsOffered, yearsOffered } from './date_choice';
import { inputDialogStyles as styles } from './input_dialog.styles';

export interface DateDialogProps {
  readonly initialDate: Date;
  /** 1 January 2000 unless given. */
  readonly firstDate?: Date;
  readonly lastDate: Date;
  /** The app's language: it names the months and orders the fields. */
  readonly language: string;
  /**
   * Gets the day on "OK" and undefined on cancel, so the caller can tell a choice from a
   * dismissal. The dialog doesn't remove itself: the caller does that here.
   */
  readonly onClose: (day: Date | undefined) => void;
}

interface Field {
  readonly values: readonly number[];
  readonly text: (value: number) => string;
  readonly selected: number;
  /**
   * Returns only the part that changed; `chosenDay` combines it with the day held in the state.
   */
  readonly change: (value: number) => DateParts;
}

/**
 * The date dialog from `firstDate` to `lastDate`, opening on `initialDate`: the date written out in
 * the app's language over a field per part, in the order of that language. Only days in the range
 * are offered; it closes with the chosen day, or nothing.
 */
export function DateDialog({ initialDate, firstDate = earliestPickableDate, lastDate, language, onClose }: DateDialogProps) {
  // The initial date passes through `chosenDay` with no part changed, so it meets the same range
  // handling as later choices. The initialiser runs once: a new `initialDate` on a mounted dialog
  // has no effect.
  const [day, setDay] = useState(() => chosenDay(initialDate, {}, firstDate, lastDate));
  const months = monthNames(language);
  // Month values are zero-based as in `Date`, so 2 is March and also the index into `months`. The
  // day and month lists depend on the current day, so they can change when another field does.
  const fields: Record<DatePart, Field> = {
    day: { values: daysOffered(day, firstDate, lastDate), text: String, selected: day.getDate(), change: (value) => ({ day: value }) },
    month: { values: monthsOffered(day, firstDate, lastDate), text: (month) => months[month] ?? '', selected: day.getMonth(), change: (month) => ({ month }) },
    year: { values: yearsOffered(firstDate, lastDate), text: String, selected: day.getFullYear(), change: (year) => ({ year }) },
  };
  return (
    <div style={styles.frame()}>
      <p data-testid="date_dialog_date" style={styles.heading()}>
        {toDateString(day, language, { format: CorvaneDateFormat.ymmmmd })}
      </p>
      <div style={styles.fields}>
        {datePartOrder(language).map((part) => {
          const field = fields[part];
          return (
            <select
              key={part}
              aria-label={accessibleName(`date_${part}`)}
              data-testid={`date_dialog_${part}`}
              value={field.selected}
              onChange={(event) => {
                // A select gives its value as a string, while the date parts are numbers.
                setDay(chosenDay(day, field.change(Number(event.currentTarget.value)), firstDate, lastDate));
              }}
              style={styles.field()}
            >
              {field.values.map((value) => (
                <option key={value} value={value}>
                  {field.text(value)}
                </option>
              ))}
            </select>
          );
        })}
      </div>
      <div style={styles.actions}>
        <CorvaneTextButton text={translate('cancel')} size="small" testId="date_dialog_cancel" onPressed={() => { onClose(undefined); }} />
        <CorvaneTextButton text="OK" size="small" filled testId="date_dialog_ok" onPressed={() => { onClose(day); }} />
      </div>
    </div>
  );
}
