/*
 * Shows a labelled picker of sub-codes, or nothing while no code is chosen or the helper asks for
 * none. The selection belongs to the parent: the shown text is looked up from its sub-code, and a
 * choice goes back as a key of the options.
 */
import type { MobileTransactionCostTypeEnum } from '../../../api-client/model/mobile_transaction_cost_type_enum';
import { useBlocState, useRead, useScope } from '../../../lib/bloc';
import { profileBlocKey } from '../../blocs/profile/profile_bloc_key';
import { translate } from '../../extensions/string_extension';
import { LabeledRow } from '../common/LabeledRow';
import { Picker } from '../common/picker/Picker';
import { DeclarationSubCodeHelper } from './declaration_sub_code_helper';

export interface DeclarationSubCodeSelectorProps {
  readonly onChanged: (subCode: string) => void;
  readonly costType: MobileTransactionCostTypeEnum | undefined;
  readonly declarationCodeSub: string | undefined;
  readonly declarationCode: string | undefined;
  readonly narrowLabel?: boolean;
}

/** The sub-code of a code that needs one under the cost type; nothing otherwise. */
export function DeclarationSubCodeSelector({ onChanged, costType, declarationCodeSub, declarationCode, narrowLabel = false }: DeclarationSubCodeSelectorProps) {
  const scope = useScope();
  // The result is not used; the subscription redraws the picker when the profile changes, on which
  // the helper's answers depend.
  useBlocState(useRead(profileBlocKey));
  if (declarationCode === undefined || !DeclarationSubCodeHelper.shouldHaveSubCode(scope, declarationCode, costType)) return null;
  const subCodes = DeclarationSubCodeHelper.getDeclarationSubCodes(scope, costType, declarationCode);
  // Maps the stored key to its display text. A key that the current options lack gives undefined,
  // so the prompt appears although the parent still holds that key.
  const shown = declarationCodeSub === undefined ? undefined : subCodes.get(declarationCodeSub);
  return (
    <LabeledRow
      label={translate('transaction_specification')}
      narrowLabel={narrowLabel}
      child={
        <Picker
          testId="declaration_sub_code_picker"
          options={subCodes}
          value={shown ?? translate('transaction_select_specification')}
          boxed
          isExpanded
          onChanged={(key) => {
            onChanged(key);
          }}
        />
      }
    />
  );
}
