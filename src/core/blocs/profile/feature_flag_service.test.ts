/*
 * Checks when a feature counts as on: the profile must be loaded and must name it, in whatever
 * case. Scopes with a bare state holder take the place of the running app.
 */
import { ProfileBuilder } from '../../../api-client/model/profile';
import { provide, Scope } from '../../../lib/bloc';
import { profileBlocKey, type ProfileStateHolder } from './profile_bloc_key';
import {
  ProfileLoadFailureState,
  ProfileLoadInProgressState,
  ProfileLoadSuccesState,
  type ProfileState,
} from './profile_state';
import { Locale } from '../../l10n/locale';
import { FeatureFlagService } from './feature_flag_service';

function contextWith(state: ProfileState): Scope {
  // `isEnabled` reads nothing but `state`, so the cast can leave out the rest of the holder.
  const holder = { state } as unknown as ProfileStateHolder;
  return new Scope([provide(profileBlocKey, () => holder)]);
}

function loaded(features?: string[]): ProfileLoadSuccesState {
  const builder = new ProfileBuilder();
  // Without an argument the builder stays untouched, which is a different case from adding an
  // empty list.
  if (features !== undefined) builder.appFeatures.addAll(features);
  return new ProfileLoadSuccesState({
    deviceId: 'd',
    locale: new Locale('nl'),
    appVersion: '1 - 1',
    profile: builder.build(),
    loaded: new Date(0),
    declarationCodes: undefined,
    parkingId: undefined,
  });
}

describe('FeatureFlagService.isEnabled', () => {
  // Columns: the name asked for, the features in the profile, and the expected answer.
  it.each([
    ['downloads', ['Downloads'], true],
    ['DOWNLOADS', ['downloads'], true],
    ['declarations', ['Downloads'], false],
    ['workHomeCalendar', ['workhomecalendar'], true],
    ['somethingElse', ['Downloads'], false],
    ['downloads', undefined, false],
    ['downloads', [], false],
  ])('%s with the features %j: %s', (name, features, expected) => {
    expect(FeatureFlagService.isEnabled(name, contextWith(loaded(features)))).toBe(expected);
  });

  it.each<[string, ProfileState]>([
    ['loading', new ProfileLoadInProgressState()],
    ['failed', new ProfileLoadFailureState('d', 'error')],
  ])('is off for every name while the profile is %s', (_name, state) => {
    for (const name of ['declarations', 'workHomeCalendar', 'downloads']) {
      expect(FeatureFlagService.isEnabled(name, contextWith(state))).toBe(false);
    }
  });

  it('is off without a UI or without a name', () => {
    // An explicit undefined triggers the default parameter, so this case also depends on
    // `GlobalStates.navState.currentContext` giving no context.
    expect(FeatureFlagService.isEnabled('downloads', undefined)).toBe(false);
    expect(FeatureFlagService.isEnabled(undefined, contextWith(loaded(['downloads'])))).toBe(false);
  });
});
