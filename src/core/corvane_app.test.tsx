import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { ProfileBuilder } from '../api-client/model/profile';
import { Bloc, Equatable, provide, ProviderTree } from '../lib/bloc';
import { localizedValueOverrides } from '../edition/localized_value_overrides';
import { Theme } from '../edition/theme';
import { AppLocalizationsDelegate } from './app_localizations';
import { DistributorBloc } from './blocs/distributor/distributor_bloc';
import { profileBlocKey } from './blocs/profile/profile_bloc_key';
import type { ProfileEvent } from './blocs/profile/profile_event';
import {
  ProfileLoadFailureState,
  ProfileLoadInProgressState,
  ProfileLoadSuccesState,
  type ProfileState,
} from './blocs/profile/profile_state';
import { CorvaneApp } from './corvane_app';
import { translate } from './extensions/string_extension';
import { Locale } from './l10n/locale';
import { testPlatform } from './test_support/test_platform';

class Show extends Equatable {
  constructor(readonly state: ProfileState) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.state];
  }
}

/** A profile component whose states the test sets. */
class ScriptedProfile extends Bloc<ProfileEvent | Show, ProfileState> {
  constructor() {
    super(new ProfileLoadInProgressState());
    this.on(Show, (event, emit) => {
      emit(event.state);
    });
  }
}

/**
 * CorvaneApp subscribes to the distributor bloc, so the tree has to provide one. No handler is
 * registered here, so the state stays 'idle' and rebuilds in these tests come from elsewhere.
 */
class IdleDistributor extends Bloc<object, string> {
  constructor() {
    super('idle');
  }
}

/**
 * CorvaneApp reads only the locale of a loaded profile; the other fields just satisfy the
 * constructor.
 */
function loaded(locale: Locale): ProfileLoadSuccesState {
  return new ProfileLoadSuccesState({
    deviceId: 'd',
    locale,
    appVersion: '1 - 1',
    profile: new ProfileBuilder().build(),
    loaded: new Date(),
    declarationCodes: undefined,
    parkingId: undefined,
  });
}

/**
 * The text is looked up during render, so a new language shows only after this component has
 * rendered again.
 */
function Home() {
  return <p data-testid="home">{translate('tabbar_profile')}</p>;
}

function renderApp(scale = 1, home: () => ReactNode = () => <Home />) {
  const setup = testPlatform();
  // Set before the render, so the first read of the scale already gives the tested value.
  setup.textScale.set(scale);
  const profile = new ScriptedProfile();
  const view = render(
    <ProviderTree
      providers={[
        provide(profileBlocKey, () => profile),
        provide(DistributorBloc, () => new IdleDistributor() as unknown as DistributorBloc),
      ]}
    >
      <CorvaneApp theme={Theme.primary} overrides={localizedValueOverrides} platform={setup.platform} home={home} />
    </ProviderTree>,
  );
  const show = async (state: ProfileState) => {
    await act(async () => {
      profile.add(new Show(state));
      // The zero timeout, awaited inside act, lets the bloc handle the event and React apply the
      // update before the caller's next expectation.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  };
  return { ...setup, view, show };
}

// The delegate is reset statically, so language state left by one test would otherwise reach the
// next.
afterEach(() => {
  AppLocalizationsDelegate.reset();
});

describe('CorvaneApp', () => {
  // Scales below 1 rise to 1 and those above 1.2 drop to 1.2; values between pass unchanged. A
  // device scale of 1.5 becomes 1.2, giving a root font size of 16 * 1.2 = 19.2px.
  it.each([
    [0.8, 1],
    [1.5, 1.2],
    [1.1, 1.1],
    [1.2, 1.2],
  ])('shows a device text scale of %s as %s', async (device, shown) => {
    renderApp(device);
    await screen.findByText('Profiel');
    expect(screen.getByTestId('text_scale').dataset.textScale).toBe(String(shown));
    expect(document.documentElement.style.fontSize).toBe(`${16 * shown}px`);
  });

  it('is Dutch until a profile loads, follows its language, and is Dutch again after a failure', async () => {
    const { show } = renderApp();
    expect(await screen.findByText('Profiel')).toBeInTheDocument();
    await show(loaded(new Locale('en', 'US')));
    expect(await screen.findByText('Profile')).toBeInTheDocument();
    expect(document.documentElement.lang).toBe('en-US');
    // A failure state carries no locale that the app uses, so the language returns to the Dutch
    // default instead of keeping English.
    await show(new ProfileLoadFailureState('d', 'error'));
    expect(await screen.findByText('Profiel')).toBeInTheDocument();
  });

  it('builds the pages again for a new language, not for every profile state', async () => {
    const built = vi.fn();
    function CountedHome() {
      built();
      return <Home />;
    }
    const builds = () => built.mock.calls.length;
    const { show } = renderApp(1, () => <CountedHome />);
    await screen.findByText('Profiel');
    // The baseline is taken once the Dutch texts are shown, since their arrival itself builds the
    // pages again.
    const settled = builds();
    await show(loaded(new Locale('nl')));
    await show(new ProfileLoadInProgressState());
    await show(loaded(new Locale('nl')));
    // All three states resolve to the tag "nl": the loaded ones by their locale, the one in
    // progress by the default. The memoized pages therefore see equal props.
    expect(builds()).toBe(settled);
    await show(loaded(new Locale('en')));
    expect(await screen.findByText('Profile')).toBeInTheDocument();
    // No exact count is expected, because the language tag and its texts may change in separate
    // renders.
    expect(builds()).toBeGreaterThan(settled);
  });

  it('falls back to a supported language for a profile in another one', async () => {
    const { show } = renderApp();
    // German is not supported, so supportedLocale replaces it with English, not with the Dutch
    // used when no profile is loaded.
    await show(loaded(new Locale('de')));
    expect(await screen.findByText('Profile')).toBeInTheDocument();
  });

  it('sets the title once the texts are there, asks for portrait and watches the lifecycle', async () => {
    const { orientation, lifecycle } = renderApp();
    await screen.findByText('Profiel');
    expect(document.title).toBe('Kivo Veltopas');
    // The request is repeated after each render of the app, so the count depends on the number of
    // renders.
    expect(orientation.portraitRequests).toBeGreaterThan(0);
    // The subscription depends on the platform and scope alone; renders that keep both must not
    // add listeners.
    expect(lifecycle.listenerCount).toBe(1);
  });
});
