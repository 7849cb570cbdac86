import type { DeviceCalendar } from './device_calendar';

/**
 * The phones' calendar plugin joins with the phone build; until then every platform hands over a
 * calendar file, whose code loads with the first event.
 */
export function platformDeviceCalendar(): DeviceCalendar {
  return {
    async addEvent(event) {
      const { WebDeviceCalendar } = await import('./web_device_calendar');
      await new WebDeviceCalendar().addEvent(event);
    },
  };
}
