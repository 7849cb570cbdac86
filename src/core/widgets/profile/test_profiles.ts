import { Profile } from '../../../api-client/model/profile';
import { ProfileLoadSuccesState } from '../../blocs/profile/profile_state';
import { Locale } from '../../l10n/locale';

export interface TestProfileSettings {
  readonly language?: string;
  readonly parkingId?: string;
  readonly loaded?: Date;
}

/** A loaded profile of Anna de Vries at Kivo, for the account pages' tests. */
export function annaLoaded(settings: TestProfileSettings = {}): ProfileLoadSuccesState {
  return new ProfileLoadSuccesState({
    deviceId: 'device-7f3a',
    locale: new Locale(settings.language ?? 'nl'),
    appVersion: '2.4.0 - 118',
    profile: Profile.create((profile) => {
      profile.firstName = 'Anna';
      profile.lastName = 'de Vries';
      profile.fullName = 'Anna de Vries';
      profile.email = 'anna@kivo.example';
      profile.companyName = 'Kivo Mobility';
    }),
    loaded: settings.loaded ?? new Date(2025, 2, 1, 9, 0),
    declarationCodes: undefined,
    parkingId: settings.parkingId,
  });
}
