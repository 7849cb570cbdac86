import { createToken } from '../../lib/bloc';

/** One event for the phone's calendar; start and end are instants, written in UTC. */
export interface CalendarEvent {
  readonly title: string;
  readonly description: string;
  readonly location: string;
  readonly start: Date;
  readonly end: Date;
}

/** Hands an event to the device calendar; rejects when it cannot be added. */
export interface DeviceCalendar {
  addEvent(event: CalendarEvent): Promise<void>;
}

export const deviceCalendarKey = createToken<DeviceCalendar>('DeviceCalendar');
