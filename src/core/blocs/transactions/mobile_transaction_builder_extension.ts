import type { MobileTransactionBuilder } from '../../../api-client/model/mobile_transaction';
import type { ElementContext } from '../../infrastructure/global_key';
import { isLockedFlags } from '../../extensions/transaction_flags';
import { declarationCodeTitle } from '../profile/declaration_title';

/** The travel modes the directions service takes. */
export type TravelMode = 'DRIVING' | 'BICYCLING' | 'WALKING' | 'TRANSIT' | 'UNKNOWN';

const modeByCode: ReadonlyMap<string, TravelMode> = new Map([
  ['a3', 'DRIVING'],
  ['a2', 'BICYCLING'],
  ['a1', 'WALKING'],
]);

/** The mode of a declaration code, in any case; a code with blanks around it is no code. */
export function getTravelModeByDeclarationCode(code: string | undefined): TravelMode {
  if (code === undefined) return 'UNKNOWN';
  return modeByCode.get(code.toLowerCase()) ?? 'UNKNOWN';
}

export const TransactionBuilderExtension = {
  /** Empty, not the code, while no profile with codes is loaded. */
  getTranslatedTitle(builder: MobileTransactionBuilder, context: ElementContext): string | undefined {
    return declarationCodeTitle(context, builder.declarationCode, '');
  },
  getTravelMode(builder: MobileTransactionBuilder): TravelMode {
    return getTravelModeByDeclarationCode(builder.declarationCode);
  },
  isLocked(builder: MobileTransactionBuilder): boolean {
    return isLockedFlags(builder);
  },
} as const;
