/*
 * Keeps a draft of a transaction's editable values in local state and hands it to the caller when
 * the save button is pressed. The fields write their changes back into the draft, and each render
 * works out from it, the cost type and the declaration code whether saving is allowed. The save
 * runs through a guard whose busy flag also disables the button, so the promise returned by the
 * caller decides how long the form waits.
 */
import { useState } from 'react';
import { MobileTransactionCostTypeEnum } from '../../../api-client/model/mobile_transaction_cost_type_enum';
import { useBlocState, useRead, useScope } from '../../../lib/bloc';
import { profileBlocKey } from '../../blocs/profile/profile_bloc_key';
import { translate } from '../../extensions/string_extension';
import { ButtonRow } from '../common/ButtonRow';
import { CorvaneTextButton, CorvaneTextButtonSize } from '../common/CorvaneTextButton';
import { LabeledRow } from '../common/LabeledRow';
import { DeclarationSubCodeHelper } from './declaration_sub_code_helper';
import { DeclarationSubCodeSelector } from './DeclarationSubCodeSelector';
import { canSave, savedSubCode } from './edit_form_rules';
import { ProjectcodePicker } from './ProjectcodePicker';
import { RemarkField } from './RemarkField';
import { SwitchRow } from './SwitchRow';
import { transactionFormStyles } from './transaction_form.styles';
import { useOneSave } from './use_one_save';

export interface TransactionEditFormProps {
  readonly costType: MobileTransactionCostTypeEnum | undefined;
  readonly remark: string | undefined;
  readonly projectCode: string | undefined;
  readonly declarationCodeSub: string | undefined;
  readonly declarationCode: string | undefined;
  readonly recurring: boolean;
  readonly projectCodeMandatory: boolean;
  /** Sends the values; the button waits until it has settled. */
  readonly onSave: (remark: string | undefined, projectCode: string | undefined, recurring: boolean, declarationCodeSub: string | undefined) => Promise<unknown>;
}

/** Remark, sub-code, project (business) and recurrence of a transaction; nothing is kept before "save". */
export function TransactionEditForm(props: TransactionEditFormProps) {
  // Read afresh on each render, whereas the remaining props only seed the state below: a later
  // change to those does not overwrite what the user has entered.
  const { costType, declarationCode, projectCodeMandatory, onSave } = props;
  const scope = useScope();
  // The returned state is dropped on purpose. The call subscribes the form to the profile, so what
  // is read through the scope below is worked out again when it changes.
  useBlocState(useRead(profileBlocKey));
  const [remark, setRemark] = useState(props.remark);
  const [projectCode, setProjectCode] = useState(props.projectCode);
  const [recurring, setRecurring] = useState(props.recurring);
  const [declarationCodeSub, setDeclarationCodeSub] = useState(props.declarationCodeSub);
  const subCodeRequired = DeclarationSubCodeHelper.shouldHaveSubCode(scope, declarationCode, costType);
  // For example, a business cost type with a mandatory project and no project code yet keeps the
  // button disabled until one is picked.
  const enabled = canSave({ costType, projectCode, projectCodeMandatory, subCodeRequired, declarationCodeSub });
  const oneSave = useOneSave();
  return (
    <form
      data-testid="transaction_edit_form"
      onSubmit={(event) => {
        // Pressing Enter in a field can submit the form, which would make the browser reload the
        // page and lose the draft. Saving goes through the button alone.
        event.preventDefault();
      }}
      style={transactionFormStyles.form}
    >
      <RemarkField remark={remark} onChanged={setRemark} testId="transaction_edit_remark" />
      <DeclarationSubCodeSelector costType={costType} declarationCode={declarationCode} declarationCodeSub={declarationCodeSub} onChanged={setDeclarationCodeSub} />
      {costType === MobileTransactionCostTypeEnum.business ? (
        <LabeledRow
          label={translate('transaction_projectcode')}
          child={
            <ProjectcodePicker
              withEmpty={false}
              projectCode={projectCode}
              onChanged={(code) => {
                // The picker is drawn for business only, but the draft's project code is handed to
                // onSave whatever the cost type.
                setProjectCode(code);
              }}
            />
          }
        />
      ) : null}
      {costType === MobileTransactionCostTypeEnum.indefinite ? null : (
        <SwitchRow
          label={translate('transaction_recurring')}
          testId="transaction_edit_recurring"
          checked={recurring}
          onToggled={() => {
            setRecurring((current) => !current);
          }}
        />
      )}
      <ButtonRow
        buttons={[
        <CorvaneTextButton
          key="save"
          testId="transaction_edit_save"
          text={translate('save')}
          filled
          disabled={!enabled || oneSave.saving}
          size={CorvaneTextButtonSize.large}
          onPressed={() => {
            // The save is passed as a function, so the guard decides whether it starts at all. It
            // sends the draft as it stood at the last render.
            if (enabled) void oneSave.run(() => onSave(remark, projectCode, recurring, savedSubCode(subCodeRequired, declarationCodeSub)));
          }}
        />,
        ]}
      />
    </form>
  );
}
