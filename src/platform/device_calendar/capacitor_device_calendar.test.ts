/*
 * Checks that an event reaches the phone's editor with its texts unchanged and its dates as epoch
 * milliseconds, and what the caller sees when the editor is closed or the plugin rejects. Each
 * calendar gets a small object with just the one plugin method it calls.
 */
import type { CreateEventWithPromptOptions } from '@ebarooni/capacitor-calendar';
import { CapacitorDeviceCalendar } from './capacitor_device_calendar';

/**
 * The Z fixes both dates as instants, whatever the time zone of the machine that runs the test.
 */
const event = {
  title: 'Amsterdam Centraal - Utrecht Centraal',
  description: 'https://maps.example/dir/?api=1',
  location: 'Amsterdam Centraal',
  start: new Date('2026-01-05T08:14:00Z'),
  end: new Date('2026-01-05T08:42:00Z'),
};

describe('CapacitorDeviceCalendar', () => {
  it('opens the phone\'s event editor with the event at its instants, not all day', async () => {
    const asked: (CreateEventWithPromptOptions | undefined)[] = [];
    const calendar = new CapacitorDeviceCalendar({
      createEventWithPrompt: (options) => {
        asked.push(options);
        return Promise.resolve({ id: 'event-1' });
      },
    });

    await calendar.addEvent(event);

    // Comparing the whole list also proves that the editor was opened once.
    expect(asked).toEqual([
      {
        title: 'Amsterdam Centraal - Utrecht Centraal',
        description: 'https://maps.example/dir/?api=1',
        location: 'Amsterdam Centraal',
        startDate: Date.parse('2026-01-05T08:14:00Z'),
        endDate: Date.parse('2026-01-05T08:42:00Z'),
        isAllDay: false,
      },
    ]);
  });

  it('takes a closed editor as nothing added, and fails as the plugin fails', async () => {
    // addEvent drops the plugin's answer, so its caller cannot tell a saved event from a closed
    // editor.
    await expect(new CapacitorDeviceCalendar({ createEventWithPrompt: () => Promise.resolve({ id: null }) }).addEvent(event)).resolves.toBeUndefined();
    const failing = new CapacitorDeviceCalendar({ createEventWithPrompt: () => Promise.reject(new Error('No calendar app')) });
    await expect(failing.addEvent(event)).rejects.toThrow('No calendar app');
  });
});
