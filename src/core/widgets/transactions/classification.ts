import type { MobileTransaction } from '../../../api-client/model/mobile_transaction';
import { MobileTransactionCostTypeEnum } from '../../../api-client/model/mobile_transaction_cost_type_enum';
import type { Profile } from '../../../api-client/model/profile';
import { isLockedFlags } from '../../extensions/transaction_flags';
import { subCodeTableOf } from './declaration_sub_code_helper';

const { indefinite, personal, commute, business } = MobileTransactionCostTypeEnum;

/** Whether a move must clear the sub-code; set by the sub-code rule. */
export class SubCodeRemoveWrapper {
  removeSubCode = false;
}

export interface RowActions {
  /** Revealed by a slide to the right. */
  readonly actions: readonly MobileTransactionCostTypeEnum[];
  /** Revealed by a slide to the left, in this order. */
  readonly secondaryActions: readonly MobileTransactionCostTypeEnum[];
}

const actionTable = new Map<MobileTransactionCostTypeEnum, RowActions>([
  [indefinite, { actions: [personal], secondaryActions: [commute, business] }],
  [personal, { actions: [], secondaryActions: [commute, business] }],
  [commute, { actions: [personal], secondaryActions: [business] }],
  [business, { actions: [personal], secondaryActions: [commute] }],
]);

/** The moves a row offers, by its current cost type; a row without one offers those of an unclassified one. */
export function rowActions(costType: MobileTransactionCostTypeEnum | undefined): RowActions {
  return actionTable.get(costType ?? indefinite) ?? { actions: [personal], secondaryActions: [commute, business] };
}

/** Unclassified rows can always be slid; others only while they may still be changed. */
export function isRowEnabled(transaction: MobileTransaction): boolean {
  return transaction.costType === indefinite || !isLockedFlags(transaction);
}

/**
 * The sub-code rule of a move: a code listed in the target's table needs one of its sub-codes; a code
 * not listed moves with its sub-code cleared; without a table the sub-code goes along unchanged.
 */
export function isSubCodeValidForCostType(
  transaction: MobileTransaction,
  profile: Profile | undefined,
  costType: MobileTransactionCostTypeEnum,
  wrapper: SubCodeRemoveWrapper,
): boolean {
  const table = subCodeTableOf(profile, costType);
  if (table.size === 0) return true;
  const code = transaction.declarationCode;
  const subCodes = code === undefined ? undefined : table.get(code);
  if (subCodes === undefined) {
    wrapper.removeSubCode = true;
    return true;
  }
  const sub = transaction.declarationCodeSub;
  return sub !== undefined && subCodes.has(sub);
}

export type MoveDecision =
  | { readonly kind: 'nothing' }
  | { readonly kind: 'supplyValues' }
  | { readonly kind: 'move'; readonly removeSubCode: boolean };

/** What a move to commute or business does for this profile (none loaded: nothing). */
export function decideMove(transaction: MobileTransaction, profile: Profile | undefined, loaded: boolean, costType: MobileTransactionCostTypeEnum): MoveDecision {
  if (!loaded) return { kind: 'nothing' };
  if (costType === business && profile?.projectCodeMandatory === true && transaction.projectCode === undefined) {
    return { kind: 'supplyValues' };
  }
  const wrapper = new SubCodeRemoveWrapper();
  return isSubCodeValidForCostType(transaction, profile, costType, wrapper) ? { kind: 'move', removeSubCode: wrapper.removeSubCode } : { kind: 'supplyValues' };
}

/** printf's "%s": each in turn takes the next argument; "%%" is a percent sign. */
export function formatStrings(format: string, ...args: readonly string[]): string {
  let next = 0;
  return format.replace(/%[s%]/g, (token) => (token === '%%' ? '%' : (args[next++] ?? '')));
}

const plainName = /^[a-z0-9_-]+$/;

/** The transport-type image of a backend icon name, only when the name is a plain file name. */
export function transportTypeAsset(iconName: string | undefined): string | undefined {
  return iconName !== undefined && plainName.test(iconName) ? `assets/img/transport_types/${iconName}.png` : undefined;
}
