/*
 * Drives `FeatureJoin` through a successful join, a late one, a failed fetch and a failing join.
 * Fetches are stubbed promises, so the outcome arrives only after `start` has returned and the
 * cases must wait for it or advance fake timers.
 */
import { FeatureJoin } from './feature_join';

describe('FeatureJoin', () => {
  afterEach(() => {
    // Also runs when a case fails midway, so fake timers cannot leak into the next one.
    vi.useRealTimers();
  });

  it('joins what it fetched once, tells its listeners, and does nothing on a second start', async () => {
    const fetch = vi.fn(() => Promise.resolve('features'));
    const joined: string[] = [];
    const join = new FeatureJoin(fetch, (fetched) => joined.push(fetched), vi.fn());
    const listener = vi.fn();
    join.subscribe(listener);
    join.start();
    join.start();
    await vi.waitFor(() => {
      expect(join.isJoined).toBe(true);
    });
    expect(joined).toEqual(['features']);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(fetch).toHaveBeenCalledTimes(1);
    // Asked after the join, it resolves at once; waiting for a listener would never end, as the
    // listeners have already been called.
    await expect(join.whenJoined()).resolves.toBeUndefined();
  });

  it('settles what waits for the join once it has happened', async () => {
    // Replaced by the promise's real `resolve` when `start` calls the fetch, which lets the case
    // decide when the chunk arrives.
    let arrive: (fetched: string) => void = () => undefined;
    const join = new FeatureJoin(() => new Promise<string>((resolve) => (arrive = resolve)), vi.fn(), vi.fn());
    const waited = vi.fn();
    const waiting = join.whenJoined().then(waited);
    join.start();
    // Gives pending promise callbacks a turn, so a wait that settled too early would show up in
    // the next line.
    await Promise.resolve();
    expect(waited).not.toHaveBeenCalled();
    arrive('features');
    await waiting;
    expect(join.isJoined).toBe(true);
  });

  it('fetches again a while after a failed fetch, and stops trying once stopped', async () => {
    vi.useFakeTimers();
    const fetch = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new TypeError('offline')).mockResolvedValue('features');
    const join = new FeatureJoin(fetch, vi.fn(), vi.fn(), 1000);
    join.start();
    // The rejection is handled at 0 ms and sets the retry for 1000 ms. At 999 ms there is still
    // one fetch; one millisecond more runs the second, which succeeds.
    await vi.advanceTimersByTimeAsync(999);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(join.isJoined).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(join.isJoined).toBe(true);

    const failing = vi.fn(() => Promise.reject(new TypeError('offline')));
    const stopped = new FeatureJoin(failing, vi.fn(), vi.fn(), 1000);
    stopped.start();
    // Advancing by 0 lets the rejection be handled, so a retry is already pending when `stop` has
    // to cancel it.
    await vi.advanceTimersByTimeAsync(0);
    stopped.stop();
    await vi.advanceTimersByTimeAsync(5000);
    expect(failing).toHaveBeenCalledTimes(1);
  });

  it('passes a failing join on as an error, not as a fetch to retry', async () => {
    const fault = new Error('already provided');
    const onError = vi.fn();
    const fetch = vi.fn(() => Promise.resolve('features'));
    const join = new FeatureJoin(
      fetch,
      () => {
        // Caught inside the success handler of the fetch, so it goes to `onError` and does not
        // reach the handler that schedules a retry.
        throw fault;
      },
      onError,
      10,
    );
    join.start();
    await vi.waitFor(() => {
      expect(onError).toHaveBeenCalledWith(fault);
    });
    // The flag is set only after the join has returned without throwing.
    expect(join.isJoined).toBe(false);
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});
