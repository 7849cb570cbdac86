/*
 * Supplies tests with a profile component and with a loaded state to feed it. The component starts
 * as loading, and a test moves it on by emitting a state, often one built by loadedProfile.
 */
import { FakeStore } from './fake_store';
import { Profile } from '../../../../api-client/model/profile';
import type { ProfileEvent } from '../../../blocs/profile/profile_event';
import type { ProfileStateHolder } from '../../../blocs/profile/profile_bloc_key';
import { ProfileLoadInProgressState, ProfileLoadSuccesState, type ProfileState } from '../../../blocs/profile/profile_state';
import { Locale } from '../../../l10n/locale';

/** A profile component whose states the test sets. */
export class FakeProfile extends FakeStore<ProfileEvent, ProfileState> implements ProfileStateHolder {
  constructor() {
    super(new ProfileLoadInProgressState());
  }
}

/**
 * Settings left out fall back to Dutch, no first name and no app features. The remaining values
 * are fixed, so two calls with the same settings describe the same profile.
 */
export function loadedProfile(
  settings: { language?: string; firstName?: string; appFeatures?: readonly string[] } = {},
): ProfileLoadSuccesState {
  return new ProfileLoadSuccesState({
    deviceId: 'device-1',
    locale: new Locale(settings.language ?? 'nl'),
    appVersion: '1.0.0 - 1',
    profile: Profile.create((profile) => {
      profile.firstName = settings.firstName;
      profile.appFeatures.addAll(settings.appFeatures ?? []);
    }),
    loaded: new Date(2024, 0, 1, 8, 0),
    declarationCodes: undefined,
    parkingId: undefined,
  });
}
