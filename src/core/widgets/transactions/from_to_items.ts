import type { MobileTransactionBuilder } from '../../../api-client/model/mobile_transaction';
import { MobileTransactionTypeEnum } from '../../../api-client/model/mobile_transaction_type_enum';
import type { DateTime } from '../../../api-client/value';
import { toShortTimeString } from '../../extensions/date_extension';
import { translate } from '../../extensions/string_extension';
import type { CorvaneCardDetailItem } from '../common/card/CorvaneCardDetail';

const time = (at: DateTime | undefined) => (at === undefined ? undefined : toShortTimeString(at.toJsDate()));

/**
 * The lines of the from-to block: a declaration or mutation shows its start and its kind; a journey its
 * first and, with two or more places, its last place. A place without time takes the journey's start
 * (first) or end (last); a journey without places shows its start and its title.
 */
export function fromToItems(builder: MobileTransactionBuilder, title: () => string | undefined): CorvaneCardDetailItem[] {
  const { type, startsOn, endsOn } = builder;
  if (type === MobileTransactionTypeEnum.declaration) return [{ label: time(startsOn), text: translate('declaration') }];
  if (type === MobileTransactionTypeEnum.mutation) return [{ label: time(startsOn), text: translate('mutation') }];
  const places = builder.locations.asArray();
  const first = places[0];
  if (first === undefined) return [{ label: time(startsOn), text: title() }];
  const item = (place: typeof first, fallback: DateTime | undefined): CorvaneCardDetailItem => ({
    label: time(place.time ?? fallback),
    text: place.name ?? title(),
  });
  const last = places.length >= 2 ? places[places.length - 1] : undefined;
  return last === undefined ? [item(first, startsOn)] : [item(first, startsOn), item(last, endsOn)];
}
