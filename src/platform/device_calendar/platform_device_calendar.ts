import type { DeviceCalendar } from './device_calendar';

/**
 * The browser hands over a calendar file, whose code loads with the first event; a phone puts its
 * calendar plugin in the platform's ports.
 */
export function platformDeviceCalendar(): DeviceCalendar {
  return {
    async addEvent(event) {
      const { WebDeviceCalendar } = await import('./web_device_calendar');
      await new WebDeviceCalendar().addEvent(event);
    },
  };
}
