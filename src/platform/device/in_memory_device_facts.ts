/*
 * Answers from public fields that are read at each call, so a test can change the facts between
 * two calls. The id lookup alone can be made to fail.
 */
import type { AppVersion, DeviceDetails, DeviceFacts } from './device_facts';

/** For tests: every answer is a field to set; `idFailure` makes the id lookup fail. */
export class InMemoryDeviceFacts implements DeviceFacts {
  id: string | undefined = 'device-1';
  idFailure: Error | undefined;
  details: DeviceDetails = {
    platform: 'android',
    brand: 'B',
    device: 'D',
    model: 'M',
    systemName: 'Android',
    systemVersion: '11',
  };
  appVersion: AppVersion = { version: '2.3.0', build: '45' };
  languageTags: readonly string[] = ['nl-NL'];

  getId(): Promise<string | undefined> {
    // idFailure wins over id, so a test can set a failure and clear it later, and the id it had
    // set before applies again.
    return this.idFailure === undefined ? Promise.resolve(this.id) : Promise.reject(this.idFailure);
  }

  getDetails(): Promise<DeviceDetails> {
    return Promise.resolve(this.details);
  }

  getAppVersion(): Promise<AppVersion> {
    return Promise.resolve(this.appVersion);
  }

  getPreferredLanguageTags(): Promise<readonly string[]> {
    return Promise.resolve(this.languageTags);
  }
}
