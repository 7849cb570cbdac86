/*
 * Checks that `allInOrder` goes by position and not by time, for values and failures alike.
 * Deferred promises let each test settle its inputs in a chosen order.
 */
import { allInOrder } from './all_in_order';
import { deferred } from './deferred';

describe('allInOrder', () => {
  it('gives the values in the order given, whatever order they arrive in', async () => {
    const first = deferred<string>();
    const second = deferred<number>();
    const all = allInOrder([first.promise, second.promise] as const);
    // Settles before the first, yet its value must still come second.
    second.resolve(2);
    first.resolve('one');
    await expect(all).resolves.toEqual(['one', 2]);
  });

  it('fails with the first failure in the order given, after every one has ended', async () => {
    const first = deferred<string>();
    const second = deferred<string>();
    const third = deferred<string>();
    let ended = false;
    const all = allInOrder([first.promise, second.promise, third.promise] as const).finally(() => {
      ended = true;
    });
    // The third fails earliest in time, but the second stands before it in the list, so the
    // second's error is expected below.
    third.reject(new Error('third'));
    second.reject(new Error('second'));
    await Promise.resolve();
    expect(ended).toBe(false);
    first.resolve('one');
    await expect(all).rejects.toThrow('second');
  });
});
