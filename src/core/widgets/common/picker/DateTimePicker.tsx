/*
 * Shows the chosen date on a button and opens the platform's way of changing it. The two ways
 * report differently: the iOS wheels pass on each change while the sheet is open, whereas the
 * dialog yields one day, or undefined, when its route is removed. Both end in the same pair of
 * calls, `setSelected` for the button's text and `onChanged` for the owner.
 */
import { accessibleName } from '../../../l10n/accessible_names';
import { useState } from 'react';
import { CorvaneDateFormat, toDateString } from '../../../extensions/date_extension';
import { useLanguage } from '../../../blocs/profile/build_context_extension';
import { CustomThemeData } from '../../../style/custom_theme_data';
import { cssColor } from '../../../style/color';
import { bareButton } from '../common.styles';
import { useNavigator } from '../navigator/navigator_context';
import { dialogRoute } from '../../../infrastructure/navigator/page_route';
import { useIsIos } from '../platform/target_platform';
import { textStyleCss } from '../../../style/decoration_css';
import { pushPickerSheet } from './BottomSheetFrame';
import { datePartOrder, monthNames, onDay, wheelDate, type DatePart, type DateParts } from './date_choice';
import { DateDialog } from './DateDialog';
import { Wheel } from './Wheel';

export interface DateTimePickerProps {
  readonly initialDate: Date;
  readonly lastDate: Date;
  readonly onChanged: (dateTime: Date) => void;
  readonly testId?: string;
}

/**
 * Keeps its own selection, with `start` as its first value only, so each pick builds on the one
 * before it.
 */
function DateWheels({
  start,
  lastDate,
  language,
  onChanged,
}: {
  start: Date;
  lastDate: Date;
  language: string;
  onChanged: (date: Date) => void;
}) {
  const [selection, setSelection] = useState(start);
  // Row 0 is year 1, so a last date in 2024 gives 2024 rows.
  const years = Array.from({ length: lastDate.getFullYear() }, (_, index) => String(index + 1));
  // There are 31 rows whatever the month, so a pick can name a day that the month lacks; it goes
  // through `wheelDate` like any other change.
  const days = Array.from({ length: 31 }, (_, index) => String(index + 1));
  const change = (parts: DateParts) => {
    const next = wheelDate(selection, parts, lastDate);
    setSelection(next);
    onChanged(next);
  };
  // Translates between rows and date parts. Days and years count from 1 and rows from 0, so 15
  // March 2024 sits at rows 14, 2 and 2023; months are zero-based already and need no shift.
  const wheels: Record<DatePart, { items: readonly string[]; selectedIndex: number; pick: (index: number) => DateParts }> = {
    day: { items: days, selectedIndex: selection.getDate() - 1, pick: (index) => ({ day: index + 1 }) },
    month: { items: monthNames(language), selectedIndex: selection.getMonth(), pick: (month) => ({ month }) },
    year: { items: years, selectedIndex: selection.getFullYear() - 1, pick: (index) => ({ year: index + 1 }) },
  };
  return datePartOrder(language).map((name) => {
    const wheel = wheels[name];
    return (
      <Wheel
        key={name}
        items={wheel.items}
        selectedIndex={wheel.selectedIndex}
        label={name}
        testId={`date_wheel_${name}`}
        onSelected={(index) => {
          change(wheel.pick(index));
        }}
      />
    );
  });
}

/** A date field: the date dialog, or on iOS a date wheel in a bottom sheet. */
export function DateTimePicker({ initialDate, lastDate, onChanged, testId }: DateTimePickerProps) {
  // Only the first `initialDate` counts here: a later value of the prop doesn't move the date
  // shown.
  const [selected, setSelected] = useState(initialDate);
  const navigator = useNavigator();
  const isIos = useIsIos();
  const language = useLanguage();

  const open = async () => {
    if (isIos) {
      await pushPickerSheet(
        navigator,
        () => (
        <DateWheels
          start={selected}
          lastDate={lastDate}
          language={language}
          onChanged={(date) => {
            setSelected(date);
            onChanged(date);
          }}
        />
        ),
        toDateString(selected, language, { format: CorvaneDateFormat.ymmmmd }),
      );
      return;
    }
    // The promise resolves with what `removeRoute` is given, which is how the picked day gets out
    // of the dialog.
    const day = await navigator.push<Date>(
      dialogRoute((route) => (
        <DateDialog
          initialDate={initialDate}
          lastDate={lastDate}
          language={language}
          onClose={(picked) => {
            navigator.removeRoute(route, picked);
          }}
        />
      ), accessibleName('date_dialog')),
    );
    // Cancel and a tap outside both end here, leaving the date as it was and the owner uncalled.
    if (day === undefined) return;
    // The dialog chooses a day only, so the hour and minute come from the previous selection: 15
    // March 9:30 with 2 April picked gives 2 April 9:30.
    const next = onDay(selected, day);
    setSelected(next);
    onChanged(next);
  };

  return (
    <button
      type="button"
      data-testid={testId}
      onClick={() => {
        void open();
      }}
      style={{
        ...textStyleCss(CustomThemeData.bodyText),
        ...bareButton,
        borderBottom: `1px solid ${cssColor(CustomThemeData.defaultTextColor)}`,
        padding: '4px 0',
        textAlign: 'left',
      }}
    >
      {toDateString(selected, language, { format: CorvaneDateFormat.ymmmmd })}
    </button>
  );
}
