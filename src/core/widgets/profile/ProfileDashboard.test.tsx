/*
 * Checks the profile card together with the components its retry reaches. A helper draws the card
 * in the shell, emits a profile state and records what is sent to the authentication and
 * distributor components. Both write to one list, so the order between them can be compared. The
 * retry tests use a fake clock to separate the immediate sign-in from the delayed loading.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { provide } from '../../../lib/bloc';
import { AuthenticationBloc } from '../../blocs/authentication/authentication_bloc';
import { InitializeEvent } from '../../blocs/authentication/authentication_event';
import { DistributorBloc } from '../../blocs/distributor/distributor_bloc';
import { DistributorInitializeAppEvent } from '../../blocs/distributor/distributor_event';
import {
  ProfileLoadFailureState,
  ProfileLoadInProgressState,
  ProfileLogoutSuccesState,
  type ProfileState,
} from '../../blocs/profile/profile_state';
import { renderInShell } from '../common/test_support/render_in_shell';
import { ProfileDashboard } from './ProfileDashboard';
import { retryDelay } from './profile_retry';
import { annaLoaded } from './test_profiles';

function showCard(state: ProfileState) {
  const sent: (readonly [string, object])[] = [];
  // The card's retry needs nothing but add, so the recorder offers just that; the name tells the
  // two receivers apart.
  const recorder = (name: string) => ({ add: (event: object) => sent.push([name, event]) });
  const shell = renderInShell(() => <ProfileDashboard />, {
    providers: [
      provide(AuthenticationBloc, () => recorder('authentication') as unknown as AuthenticationBloc),
      provide(DistributorBloc, () => recorder('distributor') as unknown as DistributorBloc),
    ],
  });
  // Emitted after the first drawing, so the card has to follow a change of the profile.
  act(() => {
    shell.profile.emit(state);
  });
  return { ...shell, sent };
}

describe('ProfileDashboard', () => {
  it('shows the full name, e-mail address and company of a loaded profile over the decoration', () => {
    showCard(annaLoaded());
    const card = screen.getByTestId('profile_dashboard');
    expect(screen.getByTestId('profile_card_name')).toHaveTextContent('Anna de Vries');
    expect(card).toHaveTextContent('anna@kivo.example');
    expect(card).toHaveTextContent('Kivo Mobility');
    expect(card.querySelector('[data-testid="gimmicks"]')).not.toBeNull();
    expect(card).toHaveStyle({ aspectRatio: '1.7' });
  });

  it.each<[string, ProfileState]>([
    ['loading', new ProfileLoadInProgressState()],
    ['signed out', new ProfileLogoutSuccesState(new Date())],
  ])('shows only its decoration while %s', (_name, state) => {
    showCard(state);
    const card = screen.getByTestId('profile_dashboard');
    expect(card.querySelector('[data-testid="gimmicks"]')).not.toBeNull();
    expect(screen.queryByTestId('profile_card_name')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  describe('after a failed load', () => {
    beforeEach(() => {
      // Fakes just these two functions; other clocks, such as Date, keep running normally.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    });
    afterEach(() => {
      vi.useRealTimers();
    });

    it('retries: the sign-in at once, the loading a second later, for every press', () => {
      const { sent } = showCard(new ProfileLoadFailureState('device-7f3a', 'Something went wrong'));
      // The expected text is the translation key itself, as no texts are loaded in these tests.
      expect(screen.getByRole('alert')).toHaveTextContent('error_reload');
      const retry = screen.getByTestId('profile_card_retry');
      fireEvent.click(retry);
      // A second press before the delay is up must neither be swallowed nor replace the first.
      fireEvent.click(retry);
      const signIn = ['authentication', new InitializeEvent()] as const;
      const load = ['distributor', new DistributorInitializeAppEvent(false)] as const;
      expect(sent).toEqual([signIn, signIn]);
      act(() => {
        // One millisecond short of the delay, so the list must still hold the sign-ins alone; the
        // next step completes it.
        vi.advanceTimersByTime(retryDelay - 1);
      });
      expect(sent).toEqual([signIn, signIn]);
      act(() => {
        vi.advanceTimersByTime(1);
      });
      // Each press has its own timer, so two presses give two loads, after both sign-ins.
      expect(sent).toEqual([signIn, signIn, load, load]);
    });

    it('still loads the data when the card is gone before the second is up', () => {
      const { sent, unmount } = showCard(new ProfileLoadFailureState('device-7f3a', 'Something went wrong'));
      fireEvent.click(screen.getByTestId('profile_card_retry'));
      // Leaving the page must not cancel the pending timer, or the sign-in would restart without
      // the loading that belongs to it.
      unmount();
      act(() => {
        vi.advanceTimersByTime(retryDelay);
      });
      const signIn = ['authentication', new InitializeEvent()] as const;
      const load = ['distributor', new DistributorInitializeAppEvent(false)] as const;
      expect(sent).toEqual([signIn, load]);
    });
  });
});
