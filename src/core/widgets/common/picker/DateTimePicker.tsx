import { accessibleName } from '../../../l10n/accessible_names';
import { format } from 'date-fns';
import { enUS, nl } from 'date-fns/locale';
import { useState } from 'react';
import { CorvaneDateFormat, toDateString } from '../../../extensions/date_extension';
import { useLanguage } from '../../../extensions/build_context_extension';
import { translate } from '../../../extensions/string_extension';
import { CustomThemeData } from '../../../style/custom_theme_data';
import { cssColor } from '../color';
import { bareButton } from '../common.styles';
import { CorvaneTextButton } from '../CorvaneTextButton';
import { useNavigator } from '../navigator/navigator_context';
import { dialogRoute } from '../navigator/page_route';
import { useIsIos } from '../platform/target_platform';
import { textStyleCss } from '../../../style/decoration_css';
import { pushPickerSheet } from './BottomSheetFrame';
import { earliestPickableDate, inputDateText, onDay, parseInputDate, wheelDate, type DateParts } from './date_choice';
import { Wheel } from './Wheel';
import { inputDialogStyles } from './input_dialog.styles';

export interface DateTimePickerProps {
  readonly initialDate: Date;
  readonly lastDate: Date;
  readonly onChanged: (dateTime: Date) => void;
  readonly testId?: string;
}

/** The date dialog from `firstDate` (1 January 2000 unless given) to `lastDate`, opening on `initialDate`. */
export function DateDialog({
  initialDate,
  firstDate = earliestPickableDate,
  lastDate,
  onClose,
}: {
  initialDate: Date;
  firstDate?: Date;
  lastDate: Date;
  onClose: (day: Date | undefined) => void;
}) {
  const [text, setText] = useState(() => inputDateText(initialDate > lastDate ? lastDate : initialDate < firstDate ? firstDate : initialDate));
  const day = parseInputDate(text, firstDate, lastDate);
  return (
    <div style={inputDialogStyles.frame()}>
      <input
        type="date"
        aria-label="date"
        data-testid="date_dialog_input"
        min={inputDateText(firstDate)}
        max={inputDateText(lastDate)}
        value={text}
        onChange={(event) => {
          setText(event.currentTarget.value);
        }}
        style={inputDialogStyles.input()}
      />
      <div style={inputDialogStyles.actions}>
        <CorvaneTextButton
          text={translate('cancel')}
          size="small"
          testId="date_dialog_cancel"
          onPressed={() => {
            onClose(undefined);
          }}
        />
        <CorvaneTextButton
          text="OK"
          size="small"
          filled
          disabled={day === undefined}
          testId="date_dialog_ok"
          onPressed={() => {
            onClose(day);
          }}
        />
      </div>
    </div>
  );
}

function monthNames(language: string): string[] {
  const locale = language === 'nl' ? nl : enUS;
  return Array.from({ length: 12 }, (_, month) => format(new Date(2000, month, 1), 'MMMM', { locale }));
}

type WheelName = 'day' | 'month' | 'year';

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
  const years = Array.from({ length: lastDate.getFullYear() }, (_, index) => String(index + 1));
  const days = Array.from({ length: 31 }, (_, index) => String(index + 1));
  const change = (parts: DateParts) => {
    const next = wheelDate(selection, parts, lastDate);
    setSelection(next);
    onChanged(next);
  };
  const wheels: Record<WheelName, { items: readonly string[]; selectedIndex: number; pick: (index: number) => DateParts }> = {
    day: { items: days, selectedIndex: selection.getDate() - 1, pick: (index) => ({ day: index + 1 }) },
    month: { items: monthNames(language), selectedIndex: selection.getMonth(), pick: (month) => ({ month }) },
    year: { items: years, selectedIndex: selection.getFullYear() - 1, pick: (index) => ({ year: index + 1 }) },
  };
  const order: readonly WheelName[] = language === 'nl' ? ['day', 'month', 'year'] : ['month', 'day', 'year'];
  return order.map((name) => {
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
    const day = await navigator.push<Date>(
      dialogRoute((route) => (
        <DateDialog
          initialDate={initialDate}
          lastDate={lastDate}
          onClose={(picked) => {
            navigator.removeRoute(route, picked);
          }}
        />
      ), accessibleName('date_dialog')),
    );
    if (day === undefined) return;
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
