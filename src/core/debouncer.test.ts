/*
 * Checks on fake timers that a newer action replaces a pending one and that cancel drops it.
 */
import { Debouncer } from './debouncer';

describe('Debouncer', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('runs only the last of three actions given 100 ms apart, 300 ms after it', () => {
    const debouncer = new Debouncer(300);
    const ran: string[] = [];
    for (const name of ['a', 'b', 'c']) {
      debouncer.run(() => ran.push(name));
      vi.advanceTimersByTime(100);
    }
    // 'c' is given at 200 ms and the loop ends at 300, so this reaches 499; the next millisecond
    // makes 500, which is 200 + 300.
    vi.advanceTimersByTime(199);
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual(['c']);
  });

  it('never runs a cancelled action', () => {
    const debouncer = new Debouncer(300);
    const action = vi.fn();
    debouncer.run(action);
    debouncer.cancel();
    vi.advanceTimersByTime(1000);
    expect(action).not.toHaveBeenCalled();
  });
});
