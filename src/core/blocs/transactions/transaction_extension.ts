/*
 * Derives what screens show of a stored transaction, without changing it. Two tables built once at
 * load turn the cost type into a text key and the declaration group into a travel mode; titles and
 * the lock are left to shared helpers. A miss ends differently in each: no label for a cost type,
 * UNKNOWN for a group.
 */
import type { MobileTransaction } from '../../../api-client/model/mobile_transaction';
import { MobileTransactionCostTypeEnum } from '../../../api-client/model/mobile_transaction_cost_type_enum';
import type { ElementContext } from '../../infrastructure/global_key';
import { isLockedFlags } from '../../extensions/transaction_flags';
import { declarationCodeTitle } from '../profile/declaration_title';
import type { TravelMode } from './mobile_transaction_builder_extension';
import { translate } from '../../extensions/string_extension';

/**
 * Keyed by the enum instances themselves. Indefinite has no entry on purpose of the lookup: its
 * undefined is what makes getCostTypeText return no label.
 */
const costTypeKeys = new Map<MobileTransactionCostTypeEnum, string>([
  [MobileTransactionCostTypeEnum.personal, 'transaction_personal'],
  [MobileTransactionCostTypeEnum.commute, 'transaction_commute'],
  [MobileTransactionCostTypeEnum.business, 'transaction_business'],
]);

// Exact and case-sensitive, as the backend writes the groups.
const modeByGroup: ReadonlyMap<string, TravelMode> = new Map<string, TravelMode>([
  ...['BIKE-PUBLIC', 'SHARED-BIKE', 'BIKE'].map((group) => [group, 'BICYCLING'] as const),
  ['WALKING', 'WALKING'],
  ...['PUBLIC-TRANSPORT', 'TRAIN'].map((group) => [group, 'TRANSIT'] as const),
  ...['CAR', 'LEASE-CAR', 'TAXI', 'SHARED-CAR', 'PRIVATE-CAR', 'CARPOOL'].map((group) => [group, 'DRIVING'] as const),
]);

export const TransactionExtension = {
  /** The code itself while no profile with codes is loaded. */
  getTranslatedTitle(transaction: MobileTransaction, context: ElementContext): string | undefined {
    // The code goes in twice, first as the key to look up, then as the title to fall back on.
    return declarationCodeTitle(context, transaction.declarationCode, transaction.declarationCode);
  },
  /** No label for an unclassified transaction. */
  getCostTypeText(transaction: MobileTransaction): string | undefined {
    const key = transaction.costType === undefined ? undefined : costTypeKeys.get(transaction.costType);
    return key === undefined ? undefined : translate(key);
  },
  getDirectionsMode(transaction: MobileTransaction): TravelMode {
    const group = transaction.declarationGroup;
    // TAXI gives DRIVING; FUEL has no entry and a missing group skips the lookup, so both reach
    // the final UNKNOWN.
    return (group === undefined ? undefined : modeByGroup.get(group)) ?? 'UNKNOWN';
  },
  isLocked(transaction: MobileTransaction): boolean {
    return isLockedFlags(transaction);
  },
} as const;
