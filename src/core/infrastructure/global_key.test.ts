/*
 * Checks that a key shows its latest mount and that only the unmount of that same state clears it.
 */
import { Scope } from '../../lib/bloc';
import { GlobalKey } from './global_key';

describe('GlobalKey', () => {
  it('is mounted between mount and the unmount of the same state', () => {
    const key = new GlobalKey<object>('k');
    const context = new Scope([]);
    const first = {};
    const second = {};
    expect(key.currentContext).toBeUndefined();
    key.mount(context, first);
    expect(key.currentContext).toBe(context);
    key.mount(context, second);
    // `first` was replaced by `second`, so this late unmount must change nothing.
    key.unmount(first);
    expect(key.currentState).toBe(second);
    key.unmount(second);
    expect(key.isMounted).toBe(false);
  });
});
