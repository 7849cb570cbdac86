import type { DeviceCalendar } from './device_calendar';
import { WebDeviceCalendar } from './web_device_calendar';

/** The phones' calendar plugin joins with the phone build; until then every platform hands over a file. */
export function platformDeviceCalendar(): DeviceCalendar {
  return new WebDeviceCalendar();
}
