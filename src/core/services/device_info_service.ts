/*
 * Turns raw platform facts into the texts shown for a device and joins them into the support
 * report. The single answers await the facts and format them per platform; getErrorReport calls
 * those same methods, then adds the time and the translated labels. A refused device id becomes
 * empty text, while a failure in the other facts rejects the answer and with it the whole report.
 */
import { CapacitorDeviceFacts } from '../../platform/device/capacitor_device_facts';
import type { DeviceDetails, DeviceFacts } from '../../platform/device/device_facts';
import { deferredModule } from '../../lib/deferred_module';
import { translate } from '../extensions/string_extension';
import { Singleton } from '../../lib/singleton';
import { Locale } from '../l10n/locale';
import { DateTimeService } from './datetime_service';

// The date formats come with the first page that shows a date, or the first support mail.
const dateTexts = deferredModule(() => import('../extensions/date_extension'));

/**
 * The class is declared further down, so it may be named only inside this function; constructing
 * it directly here would throw while the module loads.
 */
const singleton = new Singleton(
  () => new DeviceInfoService(new CapacitorDeviceFacts({ version: 'unknown', build: 'unknown' })),
);

const lineEnd = ' \r\n';

/**
 * Leaves out absent and empty parts so that no double spaces appear: 'B', undefined and 'M' give
 * "B M", and nothing present gives the empty text.
 */
function joinPresent(parts: readonly (string | undefined)[]): string {
  return parts.filter((part): part is string => part !== undefined && part !== '').join(' ');
}

/** Facts about the phone and the app; each answer is asked of the platform afresh. */
export class DeviceInfoService {
  static readonly typeName = 'DeviceInfoService';
  /**
   * The clock is a function, so the default looks up DateTimeService.instance at each report and
   * follows a later replacement.
   */
  constructor(
    private readonly facts: DeviceFacts,
    private readonly clock: () => DateTimeService = () => DateTimeService.instance,
  ) {}

  static get instance(): DeviceInfoService {
    return singleton.instance;
  }

  static use(service: DeviceInfoService | undefined): void {
    singleton.replace(service);
  }

  /** The empty text when the platform gives no id or fails to. */
  async getDeviceId(): Promise<string> {
    try {
      // The await must stay inside the try; returning the bare promise would let a rejection pass
      // the catch.
      return (await this.facts.getId()) ?? '';
    } catch {
      return '';
    }
  }

  async getDeviceName(): Promise<string> {
    const details = await this.facts.getDetails();
    return details.platform === 'ios' ? (details.userGivenName ?? details.model) : details.model;
  }

  async getDeviceTye(): Promise<string> {
    const details = await this.facts.getDetails();
    // There is no default case, so under strict checking a new platform without a case here fails
    // to compile.
    switch (details.platform) {
      case 'android':
        return joinPresent([details.brand, details.device, details.model]);
      case 'ios':
        return details.model;
      case 'web':
        return joinPresent([details.brand, details.model]);
    }
  }

  async getDeviceOS(): Promise<string> {
    return operatingSystemText(await this.facts.getDetails());
  }

  async getVersion(): Promise<string> {
    const { version, build } = await this.facts.getAppVersion();
    return `${version} - ${build}`;
  }

  async getDeviceLocale(): Promise<Locale | undefined> {
    // Destructuring an empty list leaves first undefined, which becomes the answer.
    const [first] = await this.facts.getPreferredLanguageTags();
    return first === undefined ? undefined : Locale.fromLanguageTag(first);
  }

  /** The lines that the support mail carries; each ends with a space, a carriage return and a line feed. */
  async getErrorReport(): Promise<string> {
    const deviceId = await this.getDeviceId();
    const deviceType = await this.getDeviceTye();
    const operatingSystem = await this.getDeviceOS();
    const version = await this.getVersion();
    // Read before the date module is loaded, so the loading time does not shift the reported time.
    const now = this.clock().now();
    const { toDateString, toShortTimeString } = await dateTexts.load();
    // The date is in Dutch whatever the language, while the labels follow translate. On iOS the
    // last line can read "iPhone14,2 - iOS - 17.4" after its label.
    return [
      `${toDateString(now, 'nl')} ${toShortTimeString(now)}`,
      `${translate('profile_getdeviceid')}: ${deviceId}`,
      `${translate('profile_getappversion')}:  ${version}`,
      `${translate('device_info')}: ${deviceType} - ${operatingSystem}`,
    ]
      .map((line) => line + lineEnd)
      .join('');
  }
}

/**
 * Android gets a fixed name and ignores systemName; the web text drops an absent name or version,
 * so macOS without a version gives "Web - macOS".
 */
function operatingSystemText(details: DeviceDetails): string {
  switch (details.platform) {
    case 'android':
      return `Android ${details.systemVersion}`;
    case 'ios':
      return `${details.systemName} - ${details.systemVersion}`;
    case 'web':
      return `Web - ${joinPresent([details.systemName, details.systemVersion])}`;
  }
}
