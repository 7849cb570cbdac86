/*
 * Pins how texts are escaped and how a whole calendar file is laid out. The file test splits the
 * result into physical lines to check their starts and lengths, then joins the folded ones again
 * to read a long value.
 */
import { icsFile, icsText } from './ics';

describe('the calendar file', () => {
  it.each([
    ['a plain name', 'Utrecht Centraal', 'Utrecht Centraal'],
    ['commas and semicolons', 'Stationsplein 1, Utrecht; perron 5', 'Stationsplein 1\\, Utrecht\\; perron 5'],
    ['a backslash', 'a\\b', 'a\\\\b'],
    ['line breaks that would start a new property', 'Zuid\r\nATTENDEE:mailto:x@example.com\nX', 'Zuid\\nATTENDEE:mailto:x@example.com\\nX'],
  ])('escapes %s', (_name, text, escaped) => {
    // The backslash has to be escaped before the other characters, or the backslashes added for
    // commas and semicolons would be doubled. A CR LF pair counts as one break and gives a single
    // escaped one.
    expect(icsText(text)).toBe(escaped);
  });

  it('holds one event in UTC, not all-day, whose texts cannot add properties', () => {
    const file = icsFile(
      {
        title: 'Current location - Amsterdam Zuid',
        description: 'https://www.google.com/maps/dir/?api=1&origin=52.09,5.11&destination=52.3,4.87&travelmode=transit',
        location: 'Stationshal\nDTSTART:19990101T000000Z',
        start: new Date('2026-12-28T07:05:00Z'),
        end: new Date('2026-12-28T08:12:00Z'),
      },
      'uid-1',
      new Date('2026-12-26T16:00:00Z'),
    );
    const lines = file.split('\r\n');
    // The location holds a second DTSTART after a line break; with the break escaped it stays
    // inside the LOCATION line.
    expect(lines.filter((line) => line.startsWith('DTSTART'))).toEqual(['DTSTART:20261228T070500Z']);
    expect(lines).toContain('DTEND:20261228T081200Z');
    expect(lines).toContain('LOCATION:Stationshal\\nDTSTART:19990101T000000Z');
    // The limit counts bytes, not characters, and includes the blank that opens a continued line,
    // which leaves 74 bytes for its text.
    expect(lines.every((line) => new TextEncoder().encode(line).length <= 75)).toBe(true);
    expect(lines.filter((line) => line.startsWith(' ')).length).toBeGreaterThan(0);
    expect(file.replace(/\r\n /g, '')).toContain('DESCRIPTION:https://www.google.com/maps/dir/?api=1&origin=52.09\\,5.11&destination=52.3\\,4.87&travelmode=transit');
  });
});
