import type { CalendarEvent, DeviceCalendar } from './device_calendar';

/** For tests: keeps the events; `failWith` makes the next additions fail. */
export class InMemoryDeviceCalendar implements DeviceCalendar {
  readonly events: CalendarEvent[] = [];
  failWith: Error | undefined;

  addEvent(event: CalendarEvent): Promise<void> {
    if (this.failWith) return Promise.reject(this.failWith);
    this.events.push(event);
    return Promise.resolve();
  }
}
