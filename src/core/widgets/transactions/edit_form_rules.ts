import { MobileTransactionCostTypeEnum } from '../../../api-client/model/mobile_transaction_cost_type_enum';

export interface EditFormValues {
  readonly costType: MobileTransactionCostTypeEnum | undefined;
  readonly projectCode: string | undefined;
  readonly projectCodeMandatory: boolean;
  readonly subCodeRequired: boolean;
  readonly declarationCodeSub: string | undefined;
}

/** "save" waits for a required project (business) and a required sub-code; any sub-code set counts. */
export function canSave(values: EditFormValues): boolean {
  const projectMissing = values.costType === MobileTransactionCostTypeEnum.business && values.projectCode === undefined && values.projectCodeMandatory;
  const subCodeMissing = values.subCodeRequired && values.declarationCodeSub === undefined;
  return !projectMissing && !subCodeMissing;
}

/** The sub-code saved: the chosen one where one is required, else the empty text that clears it. */
export function savedSubCode(subCodeRequired: boolean, declarationCodeSub: string | undefined): string | undefined {
  return subCodeRequired ? declarationCodeSub : '';
}
