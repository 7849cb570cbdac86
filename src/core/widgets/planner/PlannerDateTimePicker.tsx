/*
 * Lets the user choose a travel moment through links that open dialogs, or a sheet with wheels on
 * iOS. The picker owns the selected date and the departure or arrival choice; the openers update
 * that selection and pass the result to onChanged. Opening the wheels reports their starting value
 * at once and later turns after a pause, while a dialog reports once when it closes, cancelled or
 * not. Values set from outside through the handle change the selection without a report.
 */
import { accessibleName } from '../../l10n/accessible_names';
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Debouncer } from '../../debouncer';
import { useLanguage } from '../../blocs/profile/build_context_extension';
import { toDateString, toShortTimeString } from '../../extensions/date_extension';
import { translate } from '../../extensions/string_extension';
import { CustomThemeData } from '../../style/custom_theme_data';
import { textStyleCss } from '../../style/decoration_css';
import { AssetImage } from '../common/AssetImage';
import { cssColor, type ThemeColor } from '../../style/color';
import { bareButton } from '../common/common.styles';
import { useNavigator } from '../common/navigator/navigator_context';
import { dialogRoute } from '../../infrastructure/navigator/page_route';
import { pushPickerSheet } from '../common/picker/BottomSheetFrame';
import { DateDialog } from '../common/picker/DateDialog';
import { onDay } from '../common/picker/date_choice';
import { Wheel } from '../common/picker/Wheel';
import { useIsIos } from '../common/platform/target_platform';
import { TimeDialog } from './TimeDialog';
import { atTime, daysBetween, TravelMoment, withDay } from './planner_moments';
import { pad } from '../../../lib/pad';

/** What the transaction add form changes from outside; the planner does not use it. */
export interface PlannerDateTimePickerHandle {
  updateSelectedDay(day: number): void;
  updateSelectedDate(date: Date): void;
}

export interface PlannerDateTimePickerProps {
  readonly maximumDate: Date;
  /**
   * With maximumDate, limits the days offered by the wheels and the date dialog; the time dialog
   * does not receive either bound.
   */
  readonly minimumDate: Date;
  readonly onChanged: (moment: TravelMoment, dateTime: Date) => void;
  readonly initialDate: Date;
  readonly alignment?: 'center' | 'flex-start' | 'flex-end';
  readonly color?: ThemeColor;
  readonly showTravelMoment?: boolean;
  /**
   * When true, opening the time choice on a past moment starts from the current time instead.
   */
  readonly timesInFuture?: boolean;
  readonly ref?: Ref<PlannerDateTimePickerHandle>;
  readonly testId?: string;
}

/** Date and time together on three wheels; every settled turn is reported. */
function DateTimeWheels(props: { start: Date; minimumDate: Date; maximumDate: Date; language: string; onSettled: (date: Date) => void }) {
  const { start, minimumDate, maximumDate, language, onSettled } = props;
  // The wheels keep their own value, so they can follow the finger while the picker's selection
  // waits for the turn to settle.
  const [value, setValue] = useState(start);
  const debouncer = useRef(new Debouncer(300));
  // Cancels a waiting report when the sheet goes away, so onSettled is not called after
  // unmounting.
  useEffect(() => () => {
    debouncer.current.cancel();
  }, []);
  const days = daysBetween(minimumDate, maximumDate);
  // Compares calendar days without the time. A value outside the range gives -1, which becomes 0,
  // so the wheel then stands on the first day.
  const dayIndex = Math.max(0, days.findIndex((day) => day.toDateString() === value.toDateString()));
  // The wheel moves at once, but the report waits for 300 ms without another change. Turning from
  // 8 to 10 by way of 9 reports 10 alone.
  const change = (next: Date) => {
    setValue(next);
    debouncer.current.run(() => {
      onSettled(next);
    });
  };
  return (
    <>
      <Wheel
        label="day"
        testId="moment_wheel_day"
        items={days.map((day) => toDateString(day, language))}
        selectedIndex={dayIndex}
        onSelected={(index) => {
          const day = days[index];
          // An index outside the list finds no day and changes nothing.
          if (day) change(onDay(value, day));
        }}
      />
      <Wheel
        label="hour"
        testId="moment_wheel_hour"
        items={Array.from({ length: 24 }, (_, hour) => pad(hour))}
        selectedIndex={value.getHours()}
        onSelected={(hour) => {
          // Hour and minute wheels each pass the other's current value along, so turning one
          // leaves the other where it was.
          change(atTime(value, hour, value.getMinutes()));
        }}
      />
      <Wheel
        label="minute"
        testId="moment_wheel_minute"
        items={Array.from({ length: 60 }, (_, minute) => pad(minute))}
        selectedIndex={value.getMinutes()}
        onSelected={(minute) => {
          change(atTime(value, value.getHours(), minute));
        }}
      />
    </>
  );
}

/**
 * A departure or arrival moment as links: the moment, the date and the time. It keeps its own
 * selection and reports every change.
 */
export function PlannerDateTimePicker(props: PlannerDateTimePickerProps) {
  const { maximumDate, minimumDate, onChanged, initialDate, alignment = 'center', color, showTravelMoment = true, timesInFuture = true, ref, testId } = props;
  const [travelMoment, setTravelMoment] = useState<TravelMoment>(TravelMoment.Departure);
  // initialDate counts at mount only; a later value of the prop does not move the selection,
  // though the date dialog does open on it.
  const [selected, setSelected] = useState(initialDate);
  const navigator = useNavigator();
  const isIos = useIsIos();
  const language = useLanguage();
  const foreground = color ?? CustomThemeData.whiteColor;
  const report = (moment: TravelMoment, date: Date) => {
    onChanged(moment, date);
  };

  // Neither method calls onChanged, so a parent that sets the date does not get its own change
  // back. The day is applied to the current selection, which lets several updates in a row build
  // on each other, and may roll into another month.
  useImperativeHandle(ref, () => ({
    updateSelectedDay: (day) => {
      setSelected((current) => withDay(current, day));
    },
    updateSelectedDate: (date) => {
      setSelected(date);
    },
  }));

  const openWheels = async (start: Date) => {
    // Reported before the sheet opens, so the parent has this moment even if no wheel is turned.
    report(travelMoment, start);
    await pushPickerSheet(navigator, () => (
      <DateTimeWheels
        start={start}
        minimumDate={minimumDate}
        maximumDate={maximumDate}
        language={language}
        onSettled={(date) => {
          // Both are needed: the first updates the links behind the sheet, the second tells the
          // parent.
          setSelected(date);
          report(travelMoment, date);
        }}
      />
    ));
  };

  const pickDate = async () => {
    if (isIos) {
      await openWheels(selected);
      return;
    }
    const day = await navigator.push<Date>(
      dialogRoute((route) => (
        <DateDialog
          initialDate={initialDate}
          firstDate={minimumDate}
          lastDate={maximumDate}
          language={language}
          onClose={(picked) => {
            // The value given here is what the awaited push returns; a cancelled dialog gives
            // undefined.
            navigator.removeRoute(route, picked);
          }}
        />
      ), accessibleName('date_dialog')),
    );
    // Cancelling keeps the selection but still reports it, so the parent hears of a moment the
    // user looked at and left unchanged.
    const next = day === undefined ? selected : onDay(selected, day);
    setSelected(next);
    report(travelMoment, next);
  };

  const pickTime = async () => {
    const now = new Date();
    // With 14:00 today selected and the clock at 15:00, the dialog starts at 15:00; a moment
    // tomorrow stays as it is. With timesInFuture false, past moments stay too.
    const start = timesInFuture && selected < now ? now : selected;
    // Set before anything opens, so the links already show the starting moment and cancelling does
    // not go back to the past one.
    setSelected(start);
    if (isIos) {
      await openWheels(start);
      return;
    }
    const time = await navigator.push<{ hours: number; minutes: number }>(
      dialogRoute((route) => (
        <TimeDialog
          initial={start}
          onClose={(picked) => {
            navigator.removeRoute(route, picked);
          }}
        />
      )),
    );
    // Builds on start rather than on selected, which in this closure still holds the value from
    // before the move to now.
    const next = time === undefined ? start : atTime(start, time.hours, time.minutes);
    setSelected(next);
    report(travelMoment, next);
  };

  // The name becomes part of the test id, as in moment_date. Later spreads win, so the underline,
  // margin, padding and colour written here override those of the shared styles.
  const link = (text: string, name: string, onPress: () => void) => (
    <button
      type="button"
      data-testid={`moment_${name}`}
      onClick={onPress}
      style={{
        ...textStyleCss(CustomThemeData.bodyText),
        ...bareButton,
        borderBottom: `1px solid ${cssColor(foreground)}`,
        margin: '0 5px',
        padding: '2px 0',
        color: cssColor(foreground),
      }}
    >
      {text}
    </button>
  );
  const arrow = <AssetImage asset="assets/img/tools/next.png" width={18} tint={foreground} />;
  return (
    <div data-testid={testId} style={{ display: 'flex', alignItems: 'center', justifyContent: alignment }}>
      {showTravelMoment && (
        <>
          {link(translate(travelMoment === TravelMoment.Departure ? 'planning_departure' : 'planning_arrival'), 'travel_moment', () => {
            // The new choice is kept in a variable because travelMoment does not change until the
            // next render; reporting that would send the old one.
            const next = travelMoment === TravelMoment.Departure ? TravelMoment.Arrival : TravelMoment.Departure;
            setTravelMoment(next);
            report(next, selected);
          })}
          {arrow}
        </>
      )}
      {link(toDateString(selected, language), 'date', () => {
        void pickDate();
      })}
      {arrow}
      {link(toShortTimeString(selected), 'time', () => {
        void pickTime();
      })}
    </div>
  );
}
