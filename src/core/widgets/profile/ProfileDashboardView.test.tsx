/*
 * Checks the drawing of the card for each kind of profile state, without any components around it.
 * The state is passed in directly and the retry is a mock, so the tests cover what is shown and
 * how often the callback runs, not what a retry does.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import {
  ProfileLoadFailureState,
  ProfileLoadInProgressState,
  ProfileLogoutSuccesState,
  type ProfileState,
} from '../../blocs/profile/profile_state';
import { applyEditionStyle } from '../common/test_support/render_in_shell';
import { ProfileDashboardView } from './ProfileDashboardView';
import { annaLoaded } from './test_profiles';

function showView(state: ProfileState) {
  // Applied before drawing, because this test renders the view outside the shell.
  applyEditionStyle();
  const onRetry = vi.fn<() => void>();
  render(<ProfileDashboardView state={state} onRetry={onRetry} />);
  return { onRetry, card: screen.getByTestId('profile_dashboard') };
}

describe('ProfileDashboardView', () => {
  it('draws the full name, e-mail address and company of a loaded profile over the decoration', () => {
    const { card } = showView(annaLoaded());
    expect(screen.getByTestId('profile_card_name')).toHaveTextContent('Anna de Vries');
    expect(card).toHaveTextContent('anna@kivo.example');
    expect(card).toHaveTextContent('Kivo Mobility');
    expect(card.querySelector('[data-testid="gimmicks"]')).not.toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it.each<[string, ProfileState]>([
    ['loading', new ProfileLoadInProgressState()],
    ['signed out', new ProfileLogoutSuccesState(new Date(2025, 2, 1, 9, 0))],
  ])('draws only its decoration while %s', (_name, state) => {
    const { card } = showView(state);
    const decoration = card.querySelector('[data-testid="gimmicks"]');
    expect(decoration).not.toBeNull();
    // The decoration may hold text of its own, so the card's text is compared with the
    // decoration's instead of with an empty string.
    expect(card.textContent).toBe(decoration?.textContent);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('after a failed load offers a retry that asks once per press', () => {
    const { onRetry } = showView(new ProfileLoadFailureState('device-7f3a', 'Something went wrong'));
    expect(screen.getByRole('alert')).toHaveTextContent('error_reload');
    expect(screen.queryByTestId('profile_card_name')).toBeNull();
    // Found by its accessible name, so this also checks that the icon button has a label.
    const retry = screen.getByRole('button', { name: 'reload' });
    // Drawing the panel must not itself start a retry.
    expect(onRetry).not.toHaveBeenCalled();
    fireEvent.click(retry);
    fireEvent.click(retry);
    expect(onRetry).toHaveBeenCalledTimes(2);
  });
});
