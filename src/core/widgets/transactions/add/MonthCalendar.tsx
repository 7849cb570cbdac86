/*
 * Draws one month as a grid of day buttons and lets the user change months with two arrows or a
 * sideways swipe. The month shown is the component's own state, while the ticked days belong to
 * the parent: a tap goes out through onDayTapped and is marked once the parent passes new selected
 * days. The limits from dayRange decide both which neighbouring months can be reached and which
 * days can be tapped. Arrows and swipes both change the month through go.
 */
import { useState } from 'react';
import type { DateTime } from '../../../../api-client/value';
import { CustomThemeData } from '../../../style/custom_theme_data';
import { textStyleCss } from '../../../style/decoration_css';
import { cssColor } from '../../../style/color';
import { bareButton, rowApart } from '../../common/common.styles';
import { addMonths, dayRange, isInRange, monthWeeks } from './month_days';

export interface MonthCalendarProps {
  readonly selected: readonly DateTime[];
  /** The day whose month shows when the calendar opens. */
  readonly focusedDay: DateTime;
  readonly language: string;
  readonly onDayTapped: (day: DateTime) => void;
}

/**
 * Column numbers in a week that starts on Sunday: 0 is Sunday, 6 is Saturday. Header and day cells
 * look themselves up by column, so another first weekday would need other numbers here.
 */
const weekend = new Set([0, 6]);
/**
 * Puts months on one line so that they compare across years: December 2024 gives 2024 * 12 + 12 =
 * 24300 and January 2025 gives 24301.
 */
const monthIndex = (month: { readonly year: number; readonly month: number }) => month.year * 12 + month.month;
/**
 * Date.UTC counts months from 0, hence the minus one. Formatting must stay in UTC too: in a zone
 * behind UTC, midnight on 1 March would be named February.
 */
const monthName = (language: string, month: { readonly year: number; readonly month: number }) =>
  new Intl.DateTimeFormat(language, { month: 'long', year: 'numeric', timeZone: 'UTC' }).format(Date.UTC(month.year, month.month - 1, 1));
// 2023-01-01 was a Sunday: the names of a week starting there.
const weekdayNames = (language: string) =>
  Array.from({ length: 7 }, (_, index) => new Intl.DateTimeFormat(language, { weekday: 'short', timeZone: 'UTC' }).format(Date.UTC(2023, 0, 1 + index)));

/** A month of days to tick, weeks from Sunday, the weekend marked; days out of range cannot be tapped. */
export function MonthCalendar({ selected, focusedDay, language, onDayTapped }: MonthCalendarProps) {
  // The initialiser runs once, so a later change of focusedDay does not move an open calendar to
  // another month.
  const [shown, setShown] = useState(() => ({ year: focusedDay.year, month: focusedDay.month }));
  const [swipeStart, setSwipeStart] = useState<number | undefined>(undefined);
  const range = dayRange();
  const title = monthName(language, shown);
  const previous = addMonths(shown.year, shown.month, -1);
  const next = addMonths(shown.year, shown.month, 1);
  // Whole months are compared, so a month that is only partly in range can still be opened; its
  // days are then enabled or disabled one by one.
  const hasPrevious = monthIndex(previous) >= monthIndex(range.first);
  const hasNext = monthIndex(next) <= monthIndex(range.last);
  // The limits are checked here as well as on the arrows, because a swipe does not pass through a
  // disabled button.
  const go = (steps: number) => {
    if ((steps < 0 && hasPrevious) || (steps > 0 && hasNext)) setShown(addMonths(shown.year, shown.month, steps));
  };
  const text = textStyleCss(CustomThemeData.bodyText);
  const arrow = (label: string, steps: number, enabled: boolean) => (
    <button
      type="button"
      aria-label={label}
      data-testid={`month_calendar_${steps < 0 ? 'previous' : 'next'}`}
      disabled={!enabled}
      onClick={() => {
        go(steps);
      }}
      style={{ ...text, ...bareButton, fontSize: 22, padding: '4px 12px', opacity: enabled ? 1 : 0.3 }}
    >
      {steps < 0 ? '‹' : '›'}
    </button>
  );
  return (
    <div
      data-testid="month_calendar"
      lang={language}
      onPointerDown={(event) => {
        setSwipeStart(event.clientX);
      }}
      onPointerUp={(event) => {
        // A swipe must cover more than 60 pixels sideways: from x 200 to 130 is 70 to the left and
        // shows the next month, while exactly 60 does nothing.
        if (swipeStart !== undefined && Math.abs(event.clientX - swipeStart) > 60) go(event.clientX < swipeStart ? 1 : -1);
        setSwipeStart(undefined);
      }}
      style={{ touchAction: 'pan-y' }}
    >
      <div style={rowApart}>
        {arrow(monthName(language, previous), -1, hasPrevious)}
        <span data-testid="month_calendar_title" aria-live="polite" style={{ ...text, fontWeight: 'bold' }}>
          {title}
        </span>
        {arrow(monthName(language, next), 1, hasNext)}
      </div>
      <table role="grid" style={{ width: '100%', borderCollapse: 'collapse', tableLayout: 'fixed', transition: 'opacity 300ms' }}>
        <thead>
          <tr>
            {weekdayNames(language).map((name, index) => (
              <th key={name} scope="col" style={{ ...text, fontSize: 12, color: cssColor(weekend.has(index) ? CustomThemeData.mainColor : CustomThemeData.defaultTextColor) }}>
                {name}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {monthWeeks(shown.year, shown.month).map((week, row) => (
            <tr key={String(row)}>
              {week.map((day, column) => {
                // A place in the week without a day still gets an empty cell, which keeps the
                // other days under their weekday.
                if (day === undefined) return <td key={String(column)} />;
                const isSelected = selected.some((entry) => entry.equals(day));
                const enabled = isInRange(day, range);
                return (
                  <td key={String(column)} style={{ textAlign: 'center', padding: 2 }}>
                    <button
                      type="button"
                      data-testid={`month_calendar_day_${day.toString().slice(0, 10)}`}
                      aria-pressed={isSelected}
                      disabled={!enabled}
                      onClick={() => {
                        onDayTapped(day);
                      }}
                      style={{
                        ...text,
                        width: 36,
                        height: 36,
                        borderRadius: '50%',
                        border: 'none',
                        background: isSelected ? cssColor(CustomThemeData.mainColor) : 'none',
                        color: cssColor(isSelected ? CustomThemeData.whiteColor : weekend.has(column) ? CustomThemeData.mainColor : CustomThemeData.defaultTextColor),
                        opacity: enabled ? 1 : 0.35,
                      }}
                    >
                      {day.day}
                    </button>
                  </td>
                );
              })}
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}
