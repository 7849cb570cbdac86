import type { Location } from '../../../../api-client/model/location';
import { MobileTransaction, type MobileTransactionBuilder } from '../../../../api-client/model/mobile_transaction';
import { MobileTransactionCostTypeEnum } from '../../../../api-client/model/mobile_transaction_cost_type_enum';
import { Quantity } from '../../../../api-client/model/quantity';
import { QuantityUnitEnum } from '../../../../api-client/model/quantity_unit_enum';
import { DateTime } from '../../../../api-client/value';
import { toAmount } from '../../../extensions/double_extension';
import { getTravelModeByDeclarationCode } from '../../../blocs/transactions/mobile_transaction_builder_extension';
import { isNumeric } from '../../../extensions/string_extension';

/** What the add form holds; moments in UTC. Origin and destination keep their own slot. */
export interface AddFormValues {
  readonly origin: Location | undefined;
  readonly destination: Location | undefined;
  readonly costType: MobileTransactionCostTypeEnum | undefined;
  readonly declarationCode: string | undefined;
  readonly declarationCodeSub: string | undefined;
  readonly projectCode: string | undefined;
  readonly quantities: readonly Quantity[];
  /** The display text of the distance. */
  readonly quantity: string;
  readonly startsOn: DateTime;
  readonly endsOn: DateTime | undefined;
  readonly returnStartsOn: DateTime;
  readonly returnEndsOn: DateTime;
  readonly withReturnJourney: boolean;
  readonly recurring: boolean;
}

const todayAt = (now: Date, hour: number) => DateTime.local(now.getFullYear(), now.getMonth() + 1, now.getDate(), hour).toUtc();

/** Today 08:00 to 09:00 out and 17:00 to 18:00 back, local time; nothing else chosen. */
export function initialAddFormValues(now: Date = new Date()): AddFormValues {
  const startsOn = todayAt(now, 8);
  const returnStartsOn = todayAt(now, 17);
  return {
    origin: undefined,
    destination: undefined,
    costType: undefined,
    declarationCode: undefined,
    declarationCodeSub: undefined,
    projectCode: undefined,
    quantities: [],
    quantity: '0 Km',
    startsOn,
    endsOn: startsOn.add({ hours: 1 }),
    returnStartsOn,
    returnEndsOn: returnStartsOn.add({ hours: 1 }),
    withReturnJourney: false,
    recurring: false,
  };
}

/** The journey as the store takes it: the filled place slots, origin first. */
export function builderOf(values: AddFormValues, remark?: string): MobileTransactionBuilder {
  const builder = new MobileTransaction.Builder();
  builder.costType = values.costType;
  builder.declarationCode = values.declarationCode;
  builder.declarationCodeSub = values.declarationCodeSub;
  if (values.declarationCode !== undefined) builder.transportType = getTravelModeByDeclarationCode(values.declarationCode);
  builder.projectCode = values.projectCode;
  builder.quantities.replace(values.quantities);
  builder.quantity = values.quantity;
  builder.startsOn = values.startsOn;
  builder.endsOn = values.endsOn;
  builder.recurring = values.recurring;
  builder.remark = remark;
  builder.locations.replace([values.origin, values.destination].filter((place) => place !== undefined));
  return builder;
}

/**
 * The way back as a journey of its own, as the store would have posted it: from the last place to
 * the first, at the return's moments, everything else as the way out; no further way back.
 */
export function returnJourneyAlone(values: AddFormValues): AddFormValues {
  const places = [values.origin, values.destination].filter((place) => place !== undefined);
  return {
    ...values,
    origin: places.at(-1),
    destination: places.at(0),
    startsOn: values.returnStartsOn,
    endsOn: values.returnEndsOn,
    withReturnJourney: false,
  };
}

/** The first rule the values break, or none when the journey can be saved. */
export type AddFormProblem =
  | 'noLocation'
  | 'noProjectCode'
  | 'noCostType'
  | 'noDistance'
  | 'noMoments'
  | 'departureNotBeforeArrival'
  | 'returnSameMoment'
  | 'returnDepartureAfterArrival'
  | 'noSubCode'
  | 'noDeclarationCode';

export interface AddFormFlags {
  readonly projectCodeMandatory: boolean;
  readonly subCodeRequired: boolean;
}

export function firstProblem(values: AddFormValues, flags: AddFormFlags): AddFormProblem | undefined {
  const { startsOn, endsOn, returnStartsOn, returnEndsOn } = values;
  if (values.origin === undefined && values.destination === undefined) return 'noLocation';
  if (values.costType === MobileTransactionCostTypeEnum.business && flags.projectCodeMandatory && values.projectCode === undefined) return 'noProjectCode';
  if (values.costType === undefined) return 'noCostType';
  if (values.quantities.length === 0) return 'noDistance';
  if (endsOn === undefined) return 'noMoments';
  if (!startsOn.isBefore(endsOn)) return 'departureNotBeforeArrival';
  if (values.withReturnJourney && returnStartsOn.isAtSameMomentAs(returnEndsOn)) return 'returnSameMoment';
  // Checked with the return switched off as well.
  if (returnStartsOn.isAfter(returnEndsOn)) return 'returnDepartureAfterArrival';
  if (flags.subCodeRequired && values.declarationCodeSub === undefined) return 'noSubCode';
  // The record cannot be built without the transport type that only the code gives.
  if (values.declarationCode === undefined) return 'noDeclarationCode';
  return undefined;
}

export const isFormValid = (values: AddFormValues, flags: AddFormFlags) => firstProblem(values, flags) === undefined;

/** A number the way the backend's double prints it: 12 as 12.0. */
const floatText = (value: number) => (Number.isInteger(value) ? value.toFixed(1) : String(value));

/**
 * The distance of a typed text: a finite number of at least 0, with a decimal comma (as the field
 * shows a distance) or point. Anything else ("1,2,3", "NaN", "1e999", "-3") removes the distance.
 */
export function withDistanceText(values: AddFormValues, text: string): AddFormValues {
  const decimal = text.replace(',', '.');
  const amount = isNumeric(decimal) ? Number(decimal) : Number.NaN;
  if (!Number.isFinite(amount) || amount < 0) return { ...values, quantities: [] };
  const km = amount + 0;
  return {
    ...values,
    quantities: [Quantity.create((quantity) => ((quantity.amount = km), (quantity.unit = QuantityUnitEnum.km)))],
    quantity: `${floatText(km)} Km`,
  };
}

/** The distance field's text for a recalculated builder: two decimals, decimal comma. */
export function distanceFieldText(builder: MobileTransactionBuilder): string | undefined {
  const amount = builder.quantities.build().first?.amount;
  return amount === undefined ? undefined : toAmount(amount);
}

/**
 * Takes over places and distance of a recalculated builder; the arrival is the travel time after
 * the departure the form holds now, which may have moved while the answer was on its way.
 */
export function withRecalculation(values: AddFormValues, builder: MobileTransactionBuilder, durationSeconds: number): AddFormValues {
  const locations = builder.locations.build();
  return {
    ...values,
    origin: locations.first ?? values.origin,
    destination: locations.length > 1 ? locations.last : values.destination,
    quantities: [...builder.quantities.build()],
    quantity: builder.quantity ?? values.quantity,
    endsOn: values.startsOn.add({ seconds: durationSeconds }),
  };
}

/** `moment` moved onto the local date of `day`, keeping its own local hour and minute. */
export function onLocalDateOf(moment: DateTime, day: DateTime): DateTime {
  const time = moment.toLocal();
  const date = day.toLocal();
  return DateTime.local(date.year, date.month, date.day, time.hour, time.minute).toUtc();
}

/** A new departure: the arrival follows after the travel time, the return moves to the arrival's date. */
export function withDeparture(values: AddFormValues, departure: DateTime, durationSeconds: number): AddFormValues {
  const startsOn = departure.toUtc();
  const endsOn = startsOn.add({ seconds: durationSeconds });
  return {
    ...values,
    startsOn,
    endsOn,
    returnStartsOn: onLocalDateOf(values.returnStartsOn, endsOn),
    returnEndsOn: onLocalDateOf(values.returnEndsOn, endsOn),
  };
}

/** A new return departure: the return arrival follows after the travel time. */
export function withReturnDeparture(values: AddFormValues, departure: DateTime, durationSeconds: number): AddFormValues {
  const returnStartsOn = departure.toUtc();
  return { ...values, returnStartsOn, returnEndsOn: returnStartsOn.add({ seconds: durationSeconds }) };
}
