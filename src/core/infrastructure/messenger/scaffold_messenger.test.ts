/*
 * Drives ScaffoldMessenger on fake time, so the order and length of snack bars can be checked to
 * the millisecond. The tests queue bars, let timers run out or hide the shown bar, then read
 * `current` or count the calls a listener received. The fake clock has to be in place before a bar
 * is shown, because showing it is what starts its timer.
 */
import { ScaffoldMessenger } from './scaffold_messenger';

const bar = (message: string, duration = 4000) => ({ message, duration });
const shownMessage = (messenger: ScaffoldMessenger) => messenger.current()?.content.message;

describe('ScaffoldMessenger', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows snack bars one after the other, in the order asked for', () => {
    const messenger = new ScaffoldMessenger();
    messenger.showSnackBar(bar('first'));
    messenger.showSnackBar(bar('second', 1000));
    messenger.showSnackBar(bar('third'));
    expect(shownMessage(messenger)).toBe('first');
    vi.advanceTimersByTime(3999);
    expect(shownMessage(messenger)).toBe('first');
    vi.advanceTimersByTime(1);
    // A bar's time starts when it appears, not when it is asked for: "second" runs from 4000 to
    // 5000 ms, "third" from 5000 to 9000 ms.
    expect(shownMessage(messenger)).toBe('second');
    vi.advanceTimersByTime(1000);
    expect(shownMessage(messenger)).toBe('third');
    vi.advanceTimersByTime(4000);
    expect(shownMessage(messenger)).toBeUndefined();
  });

  it('brings the next one up at once when the shown one is hidden', () => {
    const messenger = new ScaffoldMessenger();
    messenger.showSnackBar(bar('first'));
    messenger.showSnackBar(bar('second'));
    messenger.hideCurrentSnackBar();
    expect(shownMessage(messenger)).toBe('second');
    // The hidden one's timer is gone: the second stays its own full time.
    vi.advanceTimersByTime(3999);
    expect(shownMessage(messenger)).toBe('second');
  });

  it('tells its listeners of every change, and stops when they unsubscribe', () => {
    const messenger = new ScaffoldMessenger();
    const listener = vi.fn();
    const unsubscribe = messenger.subscribe(listener);
    messenger.showSnackBar(bar('first'));
    messenger.showSnackBar(bar('second'));
    // Asking for "second" only queues it behind "first"; the shown bar stays the same, so
    // listeners hear nothing.
    expect(listener).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(4000);
    // Hiding "first" and showing "second" count as one change, with one call for both.
    expect(listener).toHaveBeenCalledTimes(2);
    unsubscribe();
    vi.advanceTimersByTime(4000);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('hides nothing when nothing is shown', () => {
    const messenger = new ScaffoldMessenger();
    const listener = vi.fn();
    messenger.subscribe(listener);
    messenger.hideCurrentSnackBar();
    expect(listener).not.toHaveBeenCalled();
  });
});
