/*
 * Checks the language that `getLanguage` reads from a profile state. Each case puts a fixed state
 * in a scope under `profileBlocKey` and passes that scope as the context, so no real profile
 * component runs.
 */
import { BehaviorSubject } from 'rxjs';
import { Scope, provide } from '../../../lib/bloc';
import { profileBlocKey, type ProfileStateHolder } from './profile_bloc_key';
import { ProfileLoadInProgressState, ProfileLoadSuccesState, type ProfileState } from './profile_state';
import { Locale } from '../../l10n/locale';
import { getLanguage } from './build_context_extension';

function contextWith(state: ProfileState): Scope {
  const states = new BehaviorSubject(state);
  // The state is given both directly and as a stream; `getLanguage` reads the direct one.
  const holder: ProfileStateHolder = { state, stream: states.asObservable(), add: () => undefined };
  return new Scope([provide(profileBlocKey, () => holder)]);
}

const loaded = (locale: Locale) =>
  new ProfileLoadSuccesState({
    deviceId: 'device',
    locale,
    appVersion: '1.0 - 1',
    profile: undefined,
    loaded: new Date(2024, 0, 1),
    declarationCodes: undefined,
    parkingId: undefined,
  });

describe('getLanguage', () => {
  // The last row shows that the code comes from `Locale` and not from the raw input: "iw" comes
  // out as "he".
  it.each<[string, ProfileState, string]>([
    ['a profile still loading, whatever the phone says', new ProfileLoadInProgressState(), 'nl'],
    ['a loaded profile in English', loaded(new Locale('en', 'US')), 'en'],
    ['a loaded profile in Dutch', loaded(new Locale('nl')), 'nl'],
    ['a loaded profile with a deprecated code', loaded(new Locale('iw')), 'he'],
  ])('gives the language of %s', (_name, state, expected) => {
    expect(getLanguage(contextWith(state))).toBe(expected);
  });
});
