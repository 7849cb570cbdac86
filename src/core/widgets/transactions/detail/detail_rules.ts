import type { MobileTransaction } from '../../../../api-client/model/mobile_transaction';
import { MobileTransactionCostTypeEnum } from '../../../../api-client/model/mobile_transaction_cost_type_enum';
import type { Profile } from '../../../../api-client/model/profile';
import { TransactionSavedEvent } from '../../../blocs/transactions/transaction_event';
import { isLockedFlags } from '../../../extensions/transaction_flags';
import { toShownAmount } from '../../../extensions/double_extension';
import { translate } from '../../../extensions/string_extension';
import { TransactionExtension } from '../../../blocs/transactions/transaction_extension';
import { subCodeTableOf } from '../declaration_sub_code_helper';

/**
 * `endsWith` distinguishes case, so the lower and upper forms are both listed.
 */
const imageEndings = ['.jpg', '.JPG', '.jpeg', '.JPEG', '.png', '.PNG', '.heic', '.HEIC'];

/** Exactly these eight endings; other mixes of case do not count. */
export function isImage(name: string | undefined): boolean {
  return name !== undefined && imageEndings.some((ending) => name.endsWith(ending));
}

export interface ToolbarRules {
  readonly recurring: boolean;
  readonly map: boolean;
  readonly remove: boolean;
  readonly edit: boolean;
}

/** What the toolbar offers for a transaction: missing flags count as locked; delete follows `deletable` alone. */
export function toolbarRules(transaction: MobileTransaction): ToolbarRules {
  const unlocked = !isLockedFlags(transaction);
  // A missing list of places is treated like an empty one. The length check below is needed
  // because `every` is true for an empty array and would offer a map with nothing on it. One place
  // with neither a coordinate nor a name is enough to hide the map.
  const places = transaction.locations?.asArray() ?? [];
  return {
    recurring: unlocked,
    map: places.length > 0 && places.every((place) => place.coordinate !== undefined || place.name !== undefined),
    remove: transaction.deletable === true,
    edit: unlocked,
  };
}

/** The toggle keeps every value but the recurrence. */
export function recurringToggle(transaction: MobileTransaction): TransactionSavedEvent {
  // These three are optional, and an undefined one is left out of the event as a key rather than
  // passed as undefined.
  const { remark, projectCode, declarationCodeSub } = transaction;
  // A missing cost type is sent as indefinite. A missing recurrence counts as off, so the toggle
  // turns both undefined and false into true, and true into false.
  return new TransactionSavedEvent({
    transaction,
    costType: transaction.costType ?? MobileTransactionCostTypeEnum.indefinite,
    recurring: transaction.recurring !== true,
    ...(remark === undefined ? {} : { remark }),
    ...(projectCode === undefined ? {} : { projectCode }),
    ...(declarationCodeSub === undefined ? {} : { declarationCodeSub }),
  });
}

/**
 * Exactly one of the three shapes; a reader tells them apart by testing which property is present.
 */
export type DetailValue = { readonly text: string } | { readonly lines: readonly string[] } | { readonly icon: string };

export interface DetailLine {
  readonly label: string;
  readonly value: DetailValue;
}

// Numbers the format cannot write are shown as absent: their lines are left out.
const euro = (value: number | undefined) => toShownAmount(value, { isCurrency: true });
const textLine = (label: string, text: string | undefined): DetailLine | undefined => (text === undefined ? undefined : { label, value: { text } });
const withUnit = (amount: string | undefined, unit: string) => (amount === undefined ? undefined : `${amount} ${unit}`);

/** The sub-code's label from the table of the cost type, when that table lists the code; else no line. */
function subCodeLine(transaction: MobileTransaction, profile: Profile | undefined): string | undefined {
  const { declarationCode, declarationCodeSub } = transaction;
  // Both codes are needed: the declaration code finds the entry in the table and the sub-code
  // finds the label inside it.
  if (declarationCodeSub === undefined || declarationCode === undefined) return undefined;
  const entry = subCodeTableOf(profile, transaction.costType).get(declarationCode);
  // Undefined and the empty text mean different things to `detailLines`: undefined drops the line,
  // while '' keeps it with an empty value. With A3 listing just PARK, the sub-code TOL gives ''; a
  // declaration code that is not in the table gives undefined.
  return entry === undefined ? undefined : (entry.get(declarationCodeSub) ?? '');
}

/** The labelled lines of one page, in their order; `profile` is the loaded one, if any. */
export function detailLines(transaction: MobileTransaction, profile: Profile | undefined): DetailLine[] {
  const t = transaction;
  const lines: (DetailLine | undefined)[] = [
    ...(t.quantities?.asArray() ?? []).map((q) => textLine(translate('unit'), withUnit(toShownAmount(q.amount), q.unit.name))),
  ];
  const subCode = subCodeLine(t, profile);
  const costTypeText = t.costType === undefined || t.costType === MobileTransactionCostTypeEnum.indefinite ? undefined : TransactionExtension.getCostTypeText(t);
  const settlement = [withUnit(euro(t.settlementNet), translate('transaction_settlement_net')), withUnit(euro(t.settlementGross), translate('transaction_settlement_gross'))].filter(
    (line) => line !== undefined,
  );
  const effect = (amount: number | undefined, key: string) => textLine(translate('transaction_fin_effect'), withUnit(euro(amount), translate(key)));
  lines.push(
    textLine(translate('transaction_specification'), subCode),
    textLine(translate('cost_type'), costTypeText),
    t.quantity === undefined ? undefined : { label: translate(t.quantity.includes('€') ? 'transaction_costs' : 'transaction_distance'), value: { text: t.quantity } },
    t.vat === undefined || t.vat <= 0 ? undefined : textLine(translate('vat'), euro(t.vat)),
    textLine(translate('transaction_money_budget_increase'), euro(t.moneyBudgetIncrease)),
    settlement.length === 0 ? undefined : { label: translate('transaction_reinbursement'), value: { lines: settlement } },
    textLine(translate('transaction_projectcode'), t.projectCode),
    textLine('CO₂', withUnit(toShownAmount(t.co2, { digits: 2 }), 'kg')),
    t.processed === true ? { label: translate('transaction_processed'), value: { icon: 'assets/img/tools/lock.png' } } : undefined,
    effect(t.moneyBusiness, 'transaction_money_business'),
    effect(t.moneyPersonal, 'transaction_money_personal'),
    effect(t.moneyBudget, 'transaction_money_budget'),
    textLine(translate('remarks'), t.remark),
    t.recurring === true ? { label: translate('transaction_recurring'), value: { icon: 'assets/img/tools/check.png' } } : undefined,
  );
  return lines.filter((line) => line !== undefined);
}

/**
 * The page to show in a new list: the shown transaction where it is now, else the nearest place to
 * where it was (it has left the list).
 */
export function pageIndexOf(rows: readonly MobileTransaction[], shownId: string | undefined, previous: number): number {
  const found = rows.findIndex((row) => row.transactionId === shownId);
  if (found >= 0) return found;
  // With three rows left and a previous index of 5 this gives 2. For an empty list `rows.length -
  // 1` is -1, and the outer `Math.max` makes it 0.
  return Math.max(0, Math.min(previous, rows.length - 1));
}
