/*
 * Checks the order and timing of the two events that a retry sends, using fake timers and a
 * context that stops working halfway. Both fake components push into one list, so the list shows
 * the order across them.
 */
import { AuthenticationBloc } from '../../blocs/authentication/authentication_bloc';
import { InitializeEvent } from '../../blocs/authentication/authentication_event';
import { DistributorBloc } from '../../blocs/distributor/distributor_bloc';
import { DistributorInitializeAppEvent } from '../../blocs/distributor/distributor_event';
import type { ElementContext } from '../../infrastructure/global_key';
import { retryDelay, retryProfileLoad } from './profile_retry';

describe('retryProfileLoad', () => {
  it('starts the sign-in at once and the data load a second later, also after the card is gone', () => {
    vi.useFakeTimers();
    onTestFinished(() => {
      vi.useRealTimers();
    });
    const sent: unknown[] = [];
    const authentication = { add: (event: unknown) => sent.push(event) };
    const distributor = { add: (event: unknown) => sent.push(event) };
    // Cleared after the call below. A lookup made inside the timer callback would then throw,
    // which proves that the second component is read beforehand.
    let mounted = true;
    // A context that can no longer look anything up once its element has left the tree.
    const context = {
      read: (type: unknown) => {
        if (!mounted) throw new Error('the card is gone');
        return type === AuthenticationBloc ? authentication : distributor;
      },
    } as unknown as ElementContext;
    expect(DistributorBloc).toBeDefined();

    retryProfileLoad(context);
    mounted = false;
    expect(sent).toEqual([new InitializeEvent()]);
    // At 999 ms the list still holds one event; the next millisecond reaches 1000 and adds the
    // second.
    vi.advanceTimersByTime(retryDelay - 1);
    expect(sent).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(sent).toEqual([new InitializeEvent(), new DistributorInitializeAppEvent(false)]);
  });
});
