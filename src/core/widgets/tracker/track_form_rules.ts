import { MobileTransactionCostTypeEnum } from '../../../api-client/model/mobile_transaction_cost_type_enum';

export interface TrackFormValues {
  readonly declarationCode: string | undefined;
  readonly declarationCodeSub: string | undefined;
  readonly costType: MobileTransactionCostTypeEnum;
  readonly remark: string;
  readonly projectCode: string | undefined;
  readonly projectCodeMandatory: boolean;
  readonly remarkMandatory: boolean;
  readonly subCodeRequired: boolean;
  readonly noLocations: boolean;
}

/** The empty project entry chooses no project. */
export function chosenProject(projectCode: string | undefined): string | undefined {
  return projectCode === '' ? undefined : projectCode;
}

/** Why "save" is disabled, the first rule that holds; none when the ride may be saved. */
export function saveBlockedBy(values: TrackFormValues): string | undefined {
  if (values.declarationCode === undefined) return 'declarationCode';
  if (values.projectCodeMandatory && chosenProject(values.projectCode) === undefined && values.costType === MobileTransactionCostTypeEnum.business) return 'projectCode';
  if (values.remarkMandatory && values.remark === '') return 'remark';
  if (values.subCodeRequired && values.declarationCodeSub === undefined) return 'declarationCodeSub';
  if (values.noLocations) return 'locations';
  return undefined;
}

/** More than 1000 m: exactly 1000.0 m, and a ride without a distance, are refused. */
export function isSavableDistance(distance: number | undefined): boolean {
  return distance !== undefined && distance > 1000;
}
