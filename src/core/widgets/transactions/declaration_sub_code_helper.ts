/*
 * Looks up, by cost type, which sub-codes a declaration code may take, using the tables carried by
 * the profile. The plain functions work on a profile or table handed to them; the helper object
 * wraps them for callers that hold only a context, and takes the profile from the bloc's current
 * state. A missing profile or table becomes an empty table on the way, so callers get a map to
 * query in either case.
 */
import { MobileTransactionCostTypeEnum } from '../../../api-client/model/mobile_transaction_cost_type_enum';
import type { Profile } from '../../../api-client/model/profile';
import type { BuiltMap } from '../../../api-client/value';
import { profileBlocKey } from '../../blocs/profile/profile_bloc_key';
import { ProfileLoadSuccesState } from '../../blocs/profile/profile_state';
import type { ElementContext } from '../../infrastructure/global_key';

/** Declaration code to (sub-code to label). */
export type SubCodeTable = ReadonlyMap<string, ReadonlyMap<string, string>>;

const noTable: SubCodeTable = new Map();

function asTable(map: BuiltMap<string, BuiltMap<string, string>> | undefined): SubCodeTable {
  if (map === undefined) return noTable;
  // The outer map is built anew on each call, so two results for one profile match in content but
  // are not the same object.
  return new Map([...map.entries()].map(([code, subs]) => [code, subs.asMap()]));
}

/** The business table for business; the commute table for every other cost type. */
export function subCodeTableOf(profile: Profile | undefined, costType: MobileTransactionCostTypeEnum | undefined): SubCodeTable {
  const tables = profile?.declarationCodeSub;
  if (tables === undefined) return noTable;
  return asTable(costType === MobileTransactionCostTypeEnum.business ? tables.business : tables.commute);
}

export function loadedProfile(context: ElementContext): Profile | undefined {
  // Reads the state once, at the moment of the call; a profile that loads later is seen only by a
  // later call.
  const state = context.read(profileBlocKey).state;
  return state instanceof ProfileLoadSuccesState ? state.profile : undefined;
}

/** A code listed in the table of the cost type needs a sub-code; without profile or table none does. */
export function needsSubCode(table: SubCodeTable, declarationCode: string | undefined): boolean {
  return declarationCode !== undefined && table.has(declarationCode);
}

export const DeclarationSubCodeHelper = {
  getAllowedSubCodesForCostType(context: ElementContext, costType: MobileTransactionCostTypeEnum | undefined): SubCodeTable {
    return subCodeTableOf(loadedProfile(context), costType);
  },
  getDeclarationSubCodes(
    context: ElementContext,
    costType: MobileTransactionCostTypeEnum | undefined,
    declarationCode: string,
  ): ReadonlyMap<string, string> {
    return subCodeTableOf(loadedProfile(context), costType).get(declarationCode) ?? new Map<string, string>();
  },
  shouldHaveSubCode(context: ElementContext, declarationCode: string | undefined, costType: MobileTransactionCostTypeEnum | undefined): boolean {
    // Has to come before the lookup, which falls back to the commute table for an undefined cost
    // type: a code listed there would otherwise demand a sub-code.
    if (costType === undefined) return false;
    return needsSubCode(subCodeTableOf(loadedProfile(context), costType), declarationCode);
  },
} as const;
