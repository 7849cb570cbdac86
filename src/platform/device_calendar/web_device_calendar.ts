import type { CalendarEvent, DeviceCalendar } from './device_calendar';
import { icsFile } from './ics';

/** The browser has no calendar of its own: the event goes out as an .ics file that the calendar app opens. */
export class WebDeviceCalendar implements DeviceCalendar {
  addEvent(event: CalendarEvent): Promise<void> {
    const text = icsFile(event, `${crypto.randomUUID()}@kivo-veltopas`, new Date());
    const url = URL.createObjectURL(new Blob([text], { type: 'text/calendar;charset=utf-8' }));
    try {
      const link = document.createElement('a');
      link.href = url;
      link.download = 'route.ics';
      link.rel = 'noopener';
      document.body.append(link);
      link.click();
      link.remove();
    } finally {
      // The download has taken the file once the click has been handled.
      setTimeout(() => {
        URL.revokeObjectURL(url);
      }, 0);
    }
    return Promise.resolve();
  }
}
