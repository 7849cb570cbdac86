/*
 * Checks the elapsed-time display against a fake clock, so that the expected texts are exact to
 * the second. Each test gives a start time relative to the faked now, and moves time on inside act
 * so that the interval's state update is rendered before the next assertion.
 */
import { act, render, screen } from '@testing-library/react';
import { CorvaneTimer, timerTick } from './CorvaneTimer';

const minute = 60_000;
const hour = 60 * minute;

describe('CorvaneTimer', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2024-03-04T08:00:00Z'));
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    [90 * minute, '01:30:00', '01:30:01'],
    [25 * hour, '1:01:00:00', '1:01:00:01'],
  ])('shows the time since the start at once (%i ms ago), then every second', (elapsed, atOnce, afterATick) => {
    render(<CorvaneTimer style={{ fontSize: 20 }} startTime={new Date(Date.now() - elapsed)} testId="timer" />);
    // The pattern is anchored because a plain string would also match as part of a longer text,
    // such as one with a day count in front.
    expect(screen.getByTestId('timer')).toHaveTextContent(new RegExp(`^${atOnce}$`));
    act(() => {
      vi.advanceTimersByTime(timerTick);
    });
    expect(screen.getByTestId('timer')).toHaveTextContent(new RegExp(`^${afterATick}$`));
  });

  it('keeps counting every second from the start time it was created with', () => {
    // The start lies one second ahead, so three ticks later two seconds have elapsed. Had the
    // rerender's start, an hour earlier, been picked up, the text would show an hour more.
    const start = new Date(Date.now() + timerTick);
    const { rerender } = render(<CorvaneTimer style={{}} startTime={start} testId="timer" />);
    rerender(<CorvaneTimer style={{}} startTime={new Date(start.getTime() - hour)} testId="timer" />);
    act(() => {
      vi.advanceTimersByTime(3 * timerTick);
    });
    expect(screen.getByTestId('timer')).toHaveTextContent(/^00:00:02$/);
  });

  it('shows zero, not negative parts, for a start after now', () => {
    render(<CorvaneTimer style={{}} startTime={new Date(Date.now() + 5 * minute)} testId="timer" />);
    expect(screen.getByTestId('timer')).toHaveTextContent(/^00:00:00$/);
    act(() => {
      vi.advanceTimersByTime(timerTick);
    });
    expect(screen.getByTestId('timer')).toHaveTextContent(/^00:00:00$/);
  });

  it('stops its timer when it goes away', () => {
    const { unmount } = render(<CorvaneTimer style={{}} startTime={new Date()} />);
    // The count before unmounting proves that an interval was running, so the zero afterwards
    // means it was cleared.
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('writes the text in the given style', () => {
    // The colour is written alpha first: ff is opaque, then 00, 3d and 86 give 0, 61 and 134.
    render(<CorvaneTimer style={{ fontSize: 20, color: 0xff003d86 }} startTime={new Date()} testId="timer" />);
    expect(screen.getByTestId('timer')).toHaveStyle({ fontSize: '20px', color: 'rgba(0, 61, 134, 1)' });
  });
});
