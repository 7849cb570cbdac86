/*
 * Pins down the equality and text of the profile events and states, with no component or backend
 * involved. A shared fixture builds the fields of a loaded state anew on each call, so two states
 * made from it hold separate map and date objects and must be found equal by value. The cases then
 * vary a single field, or the class, to show what counts in a comparison.
 */
import { CostUnitBuilder } from '../../../api-client/model/cost_unit';
import { ProfileBuilder } from '../../../api-client/model/profile';
import { Locale } from '../../l10n/locale';
import { LanguageSelectedEvent, LogoutEvent, NotificationSettingsChangedEvent, ProfileLoadStartedEvent } from './profile_event';
import {
  ProfileLoadFailureState,
  ProfileLoadInProgressState,
  ProfileLoadSuccesState,
  type ProfileLoadSuccesFields,
  ProfileLogoutSuccesState,
} from './profile_state';

/**
 * Overrides are spread last, so an explicit undefined replaces the default: `fields({ parkingId:
 * undefined })` drops 'P-7' instead of keeping it.
 */
const fields = (overrides: Partial<ProfileLoadSuccesFields> = {}): ProfileLoadSuccesFields => ({
  deviceId: 'dev-1',
  locale: new Locale('en', 'US'),
  appVersion: '2.3.0 - 45',
  profile: new ProfileBuilder().build().rebuild((b) => {
    b.firstName = 'Jan';
  }),
  loaded: new Date(2024, 0, 2, 10, 11, 12, 5),
  declarationCodes: new Map([['A1', new CostUnitBuilder().build()]]),
  parkingId: 'P-7',
  ...overrides,
});

describe('profile events', () => {
  it('have the class name as text and compare by their fields', () => {
    expect(String(new ProfileLoadStartedEvent())).toBe('ProfileLoadStartedEvent');
    expect(String(new LanguageSelectedEvent('en'))).toBe('LanguageSelectedEvent');
    expect(new LanguageSelectedEvent('en').equals(new LanguageSelectedEvent('en'))).toBe(true);
    expect(new LanguageSelectedEvent('en').equals(new LanguageSelectedEvent('nl'))).toBe(false);
    expect(new LogoutEvent().equals(new LogoutEvent())).toBe(true);
    // Both events have empty `props`, so the class alone must tell them apart.
    expect(new LogoutEvent().equals(new NotificationSettingsChangedEvent())).toBe(false);
  });
});

describe('profile states', () => {
  it('compare in-progress states equal', () => {
    expect(new ProfileLoadInProgressState().equals(new ProfileLoadInProgressState())).toBe(true);
    expect(String(new ProfileLoadInProgressState())).toBe('ProfileLoadInProgressState');
  });

  it('compare failures by message alone', () => {
    // The device ids differ on purpose: this state's `props` hold the error key and leave the id
    // out.
    expect(new ProfileLoadFailureState('a', 'error').equals(new ProfileLoadFailureState('b', 'error'))).toBe(true);
    expect(new ProfileLoadFailureState('a', 'error').equals(new ProfileLoadFailureState('a', 'other'))).toBe(false);
    // The printed text comes from `translate` at the moment of reading, so this expectation holds
    // as long as the lookup hands the key back unchanged.
    expect(String(new ProfileLoadFailureState('a', 'no_internet'))).toBe('ProfileLoadFailureState[errorMessage=no_internet]');
  });

  it('compare loads by every field, the time of loading included', () => {
    expect(new ProfileLoadSuccesState(fields()).equals(new ProfileLoadSuccesState(fields()))).toBe(true);
    // One millisecond later than the fixture (6 instead of 5), the smallest step a `Date` can
    // show.
    const later = new ProfileLoadSuccesState(fields({ loaded: new Date(2024, 0, 2, 10, 11, 12, 6) }));
    expect(new ProfileLoadSuccesState(fields()).equals(later)).toBe(false);
    expect(new ProfileLoadSuccesState(fields()).equals(new ProfileLoadSuccesState(fields({ parkingId: undefined })))).toBe(
      false,
    );
  });

  it('copies with another locale and keeps the time of loading', () => {
    const state = new ProfileLoadSuccesState(fields());
    const copy = state.copyWith({ locale: new Locale('nl') });
    expect(copy.locale).toEqual(new Locale('nl'));
    expect(copy.loaded.getTime()).toBe(state.loaded.getTime());
    expect(copy.equals(state)).toBe(false);
    // Going back to the first locale restores equality, which works because `loaded` is carried
    // over and not taken anew.
    expect(copy.copyWith({ locale: new Locale('en', 'US') }).equals(state)).toBe(true);
  });

  it('write the loaded state without profile details', () => {
    // The fixture's date is made from local parts and printed from local parts, so the text is the
    // same in every time zone; month 0 prints as 01 and 5 milliseconds as 005.
    expect(String(new ProfileLoadSuccesState(fields()))).toBe(
      'ProfileLoadSuccesState[deviceId=dev-1, profileIsSet=true, locale=en_US, appVersion=2.3.0 - 45, loaded=2024-01-02 10:11:12.005]',
    );
    expect(String(new ProfileLoadSuccesState(fields({ profile: undefined })))).toContain('profileIsSet=false');
  });

  it('compare sign-outs by their time', () => {
    const at = new Date(Date.UTC(2024, 0, 1));
    expect(new ProfileLogoutSuccesState(at).equals(new ProfileLogoutSuccesState(new Date(at)))).toBe(true);
    expect(new ProfileLogoutSuccesState(at).equals(new ProfileLogoutSuccesState(new Date(1)))).toBe(false);
    expect(String(new ProfileLogoutSuccesState(at))).toBe('ProfileLogoutSuccesState');
  });
});
