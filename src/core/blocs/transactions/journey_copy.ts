import type { MobileTransaction } from '../../../api-client/model/mobile_transaction';
import { DateTime } from '../../../api-client/value';

/**
 * A saved journey copied onto a day: the day is the midnight UTC of a picked date; the copy starts that
 * date at the local hour and minute of the saved start, lasts as long and moves its location times by
 * the same shift (so an overnight journey ends the next day, and a DST change keeps the local times).
 */
export function copyOntoDay(journey: MobileTransaction, day: DateTime): MobileTransaction {
  const { startsOn, endsOn } = journey;
  if (endsOn === undefined) throw new Error('A saved journey without an end cannot be copied');
  const date = day.toUtc();
  const localStart = startsOn.toLocal();
  const start = DateTime.local(date.year, date.month, date.day, localStart.hour, localStart.minute).toUtc();
  const shift = start.differenceInMicroseconds(startsOn);
  return journey.rebuild((copy) => {
    copy.recurring = false;
    copy.transactionId = undefined;
    copy.startsOn = start;
    copy.endsOn = endsOn.add({ microseconds: shift });
    copy.locations.map((location) =>
      location.time === undefined
        ? location
        : location.rebuild((moved) => {
            moved.time = location.time?.add({ microseconds: shift });
          }),
    );
  });
}
