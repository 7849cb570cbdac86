import type { MobileTransaction } from '../../../api-client/model/mobile_transaction';
import { CorvaneDateFormat, toDateString } from '../../extensions/date_extension';

/** The day of a row in local time, as its header shows it. */
export function dayText(transaction: MobileTransaction, language: string): string {
  return toDateString(transaction.startsOn.toJsDate(), language, { format: CorvaneDateFormat.eeedmmmm });
}

/** Each row with the header drawn above it: the first row, and each row whose day differs from the row before. */
export function withDayHeaders(rows: readonly MobileTransaction[], language: string): { row: MobileTransaction; header: string | undefined }[] {
  let previous: string | undefined;
  return rows.map((row) => {
    const day = dayText(row, language);
    const header = day === previous ? undefined : day;
    previous = day;
    return { row, header };
  });
}
