/*
 * Checks the device answers and the support report against in-memory device facts and a fixed
 * clock. A test takes both from setup, changes the facts and then asks the service, which reads
 * them at the moment of the call. The report tests load the English texts first, because the
 * labels come from shared localisation state.
 */
import { InMemoryDeviceFacts } from '../../platform/device/in_memory_device_facts';
import { AppLocalizationsDelegate } from '../app_localizations';
import { Locale } from '../l10n/locale';
import { DateTimeService } from './datetime_service';
import { DeviceInfoService } from './device_info_service';

function setup() {
  const facts = new InMemoryDeviceFacts();
  // Months count from zero, so this is 5 March, 09:07; the single digits show that hour and minute
  // are padded.
  const clock = new DateTimeService(() => new Date(2024, 2, 5, 9, 7));
  return { facts, service: new DeviceInfoService(facts, () => clock) };
}

// Clears the language a test loaded, so that it cannot reach the next one.
afterEach(() => {
  AppLocalizationsDelegate.reset();
});

describe('DeviceInfoService', () => {
  // The month stays Dutch under English labels, because the report formats its date with 'nl'
  // whatever language is loaded.
  it('writes the support report of an Android phone in English', async () => {
    await new AppLocalizationsDelegate().load(new Locale('en'));
    const { facts, service } = setup();
    facts.id = 'X';
    expect(await service.getErrorReport()).toBe(
      '5 mrt. 09:07 \r\nDevice id: X \r\nApp version:  2.3.0 - 45 \r\nDevice info: B D M - Android 11 \r\n',
    );
  });

  it('ends the id line after ": " when the platform refuses the id', async () => {
    await new AppLocalizationsDelegate().load(new Locale('en'));
    const { facts, service } = setup();
    facts.idFailure = new Error('refused');
    expect(await service.getDeviceId()).toBe('');
    // One space follows the colon and the other opens the line end; splitting removes just the
    // carriage return and line feed.
    expect((await service.getErrorReport()).split('\r\n')[1]).toBe('Device id:  ');
  });

  it.each([
    [
      'android',
      { platform: 'android', brand: 'B', device: 'D', model: 'M', systemName: 'Android', systemVersion: '11' },
      ['M', 'B D M', 'Android 11'],
    ],
    [
      'ios',
      { platform: 'ios', brand: 'Apple', model: 'iPhone14,2', userGivenName: 'Jan', systemName: 'iOS', systemVersion: '17.4' },
      ['Jan', 'iPhone14,2', 'iOS - 17.4'],
    ],
    [
      'web',
      { platform: 'web', brand: 'Google Inc.', model: 'Macintosh', systemName: 'macOS', systemVersion: '10.15.7' },
      ['Macintosh', 'Google Inc. Macintosh', 'Web - macOS 10.15.7'],
    ],
  ] as const)('answers name, type and system on %s', async (_platform, details, [name, type, os]) => {
    const { facts, service } = setup();
    facts.details = details;
    expect([await service.getDeviceName(), await service.getDeviceTye(), await service.getDeviceOS()]).toEqual([
      name,
      type,
      os,
    ]);
  });

  // An empty list gives undefined rather than a default language.
  it.each([
    [['en-US', 'nl-NL'], new Locale('en', 'US')],
    [['nl'], new Locale('nl')],
    [[], undefined],
  ])('takes the first preferred language of %j', async (tags, expected) => {
    const { facts, service } = setup();
    facts.languageTags = tags;
    expect(await service.getDeviceLocale()).toEqual(expected);
  });
});
