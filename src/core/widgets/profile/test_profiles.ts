import { Access } from '../../../api-client/model/access';
import { Profile } from '../../../api-client/model/profile';
import { parkingIdOf } from '../../blocs/profile/parking_id';
import { ProfileLoadSuccesState } from '../../blocs/profile/profile_state';
import { Locale } from '../../l10n/locale';

export interface TestProfileSettings {
  readonly language?: string;
  /** The identifier of the profile's parking access; none gives the profile no such access. */
  readonly parkingId?: string;
  readonly loaded?: Date;
}

/** A loaded profile of Anna de Vries at Kivo, for the account pages' tests, as the profile component builds it. */
export function annaLoaded(settings: TestProfileSettings = {}): ProfileLoadSuccesState {
  const { parkingId } = settings;
  const profile = Profile.create((profile) => {
    profile.firstName = 'Anna';
    profile.lastName = 'de Vries';
    profile.fullName = 'Anna de Vries';
    profile.email = 'anna@kivo.example';
    profile.companyName = 'Kivo Mobility';
    if (parkingId !== undefined) {
      profile.access.set(
        'Parking',
        Access.create((access) => {
          access.identifier = parkingId;
        }),
      );
    }
  });
  return new ProfileLoadSuccesState({
    deviceId: 'device-7f3a',
    locale: new Locale(settings.language ?? 'nl'),
    appVersion: '2.4.0 - 118',
    profile,
    loaded: settings.loaded ?? new Date(2025, 2, 1, 9, 0),
    declarationCodes: undefined,
    parkingId: parkingIdOf(profile),
  });
}
