/*
 * Runs the discover action against availability states that give it nothing to open, and checks
 * the message shown and the events sent. The helper renders a bare tab in the shell, fires the
 * action directly instead of through the menu, and returns the fake store, whose added events the
 * tests then compare.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { provide } from '../../../lib/bloc';
import { CurrentLocationAvailabilityBloc } from '../../blocs/availability/availability_bloc';
import { AvailabilityLoadStartedEvent, type AvailabilityEvent } from '../../blocs/availability/availability_event';
import { AvailabilityFailedState, AvailabilityLoadSuccessState, type AvailabilityState } from '../../blocs/availability/availability_state';
import { NavigationKey } from '../../models/navigation_key';
import type { BuildContext } from '../../infrastructure/navigator/build_context';
import { useBuildContext } from '../../widgets/common/navigator/use_build_context';
import { FakeStore } from '../../widgets/common/test_support/fake_store';
import { renderInShell } from '../../widgets/common/test_support/render_in_shell';
import { quickMenuAction } from './quick_menu_actions';

function tapDiscover(state: AvailabilityState) {
  const availability = new FakeStore<AvailabilityEvent, AvailabilityState>(state);
  // The build context comes from a hook, so a component has to render before the action can be
  // called; Tab passes it out through this variable.
  let context: BuildContext | undefined;
  function Tab() {
    context = useBuildContext();
    return <p>travel tab</p>;
  }
  renderInShell(() => <Tab />, { providers: [provide(CurrentLocationAvailabilityBloc, () => availability as unknown as CurrentLocationAvailabilityBloc, { dispose: false })] });
  if (context === undefined) throw new Error('no context');
  // A const keeps the narrowed type inside the callback below, which the reassigned variable would
  // not.
  const tapped = context;
  const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  act(() => {
    // The promise is not awaited, so the tests see only what the action does synchronously within
    // act.
    void quickMenuAction(NavigationKey.discover, tapped)();
  });
  log.mockRestore();
  return availability;
}

describe('the quick menu\'s discover entry', () => {
  // Also puts console.log back when the action throws before the helper restores it.
  afterEach(() => {
    vi.restoreAllMocks();
  });

  // The two failed states bring their own message; the successful load has none, so its row
  // expects a text key instead.
  it.each([
    ['a failed load', new AvailabilityFailedState('error', 'Er is iets misgegaan'), 'Er is iets misgegaan'],
    ['a refused location', new AvailabilityFailedState('permissions_required', 'Locatie nodig'), 'Locatie nodig'],
    ['a phone that could not be located', new AvailabilityLoadSuccessState(['CAR'], [], []), 'planning_location_unavailable'],
  ])('after %s says so and offers to load again, around the phone', (_case, state, text) => {
    const availability = tapDiscover(state);
    const snackBar = screen.getByTestId('snack_bar');
    expect(snackBar).toHaveTextContent(text);
    fireEvent.click(within(snackBar).getByRole('button', { name: 'reload' }));
    // Comparing the whole list also proves that the action itself asked for no load before the
    // button was tapped.
    expect(availability.added).toEqual([new AvailabilityLoadStartedEvent({ locations: [], isLiveMode: true })]);
  });

  it('does nothing visible while the first load runs', () => {
    // The loading flag is set here, unlike in the successful row above, and neither a message nor
    // a second load may follow.
    const availability = tapDiscover(new AvailabilityLoadSuccessState([], [], [], { isLoading: true }));
    expect(screen.queryByTestId('snack_bar')).toBeNull();
    expect(availability.added).toEqual([]);
  });
});
