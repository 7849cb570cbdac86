import type { CapacitorCalendarPlugin } from '@ebarooni/capacitor-calendar';
import type { CalendarEvent, DeviceCalendar } from './device_calendar';

export type CalendarPluginPort = Pick<CapacitorCalendarPlugin, 'createEventWithPrompt'>;

/**
 * Opens the phone's own event editor filled in with the event, where the user saves it to the
 * calendar of their choice. The editor needs no access to the calendars; a user who closes it
 * without saving has added nothing, which is no failure.
 */
export class CapacitorDeviceCalendar implements DeviceCalendar {
  constructor(private readonly calendar: CalendarPluginPort) {}

  async addEvent(event: CalendarEvent): Promise<void> {
    await this.calendar.createEventWithPrompt({
      title: event.title,
      description: event.description,
      location: event.location,
      startDate: event.start.getTime(),
      endDate: event.end.getTime(),
      isAllDay: false,
    });
  }
}
