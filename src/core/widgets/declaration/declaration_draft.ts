import { MobileDeclaration } from '../../../api-client/model/mobile_declaration';
import { MobileDeclarationCostTypeEnum } from '../../../api-client/model/mobile_declaration_cost_type_enum';
import { Quantity } from '../../../api-client/model/quantity';
import type { QuantityUnitEnum } from '../../../api-client/model/quantity_unit_enum';
import type { DateTime } from '../../../api-client/value';
import type { PhotoFile } from '../../../platform/photo_picker/photo_picker';
import { isAcceptedPhoto, MobileDeclarationBuilderExtension } from './declaration_attachment';
import { readNumber } from './comma_text_input_formatter';

/** What the user has entered so far; numbers are kept as typed and read when they are needed. */
export interface DeclarationDraft {
  readonly costType?: MobileDeclarationCostTypeEnum;
  /** The invoice date, in UTC. */
  readonly startsOn: DateTime;
  readonly costsText: string;
  readonly vatText: string;
  readonly quantityText: string;
  readonly unit?: QuantityUnitEnum;
  readonly declarationCode?: string;
  readonly declarationCodeSub?: string;
  readonly projectCode?: string;
  readonly remark: string;
  /** The receipt photo's bytes, once they have been read. */
  readonly file?: PhotoFile;
}

export function newDeclarationDraft(now: DateTime): DeclarationDraft {
  return { startsOn: now, costsText: '', vatText: '', quantityText: '', remark: '' };
}

/** What the profile and the sub-code tables ask of the draft. */
export interface DeclarationRules {
  readonly projectCodeMandatory: boolean;
  /** The chosen declaration code needs a sub-code under the chosen cost type. */
  readonly needsSubCode: boolean;
}

/** Each flag is set while that part of the declaration is missing; its label then shows "*". */
export interface MissingFlags {
  readonly costType: boolean;
  readonly photo: boolean;
  readonly invoiceDate: boolean;
  readonly amounts: boolean;
  readonly projectCode: boolean;
  readonly declarationType: boolean;
  readonly quantity: boolean;
  readonly subCode: boolean;
}

const isBusiness = (draft: DeclarationDraft) => draft.costType === MobileDeclarationCostTypeEnum.business;

// A number of 0 is missing too: nothing is declared.
const nonZero = (text: string) => {
  const value = readNumber(text);
  return value !== undefined && value !== 0;
};

export function missingFlags(draft: DeclarationDraft, rules: DeclarationRules): MissingFlags {
  return {
    costType: draft.costType === undefined,
    photo: draft.file === undefined || !isAcceptedPhoto(draft.file),
    invoiceDate: false,
    amounts: !nonZero(draft.costsText) || !nonZero(draft.vatText),
    projectCode: rules.projectCodeMandatory && isBusiness(draft) && (draft.projectCode ?? '') === '',
    declarationType: draft.declarationCode === undefined,
    quantity: readNumber(draft.quantityText) === undefined || draft.unit === undefined,
    subCode: rules.needsSubCode && draft.declarationCodeSub === undefined,
  };
}

/** The field checks of the form itself: a remark, and a quantity that is empty or a number. */
export function fieldErrors(draft: DeclarationDraft): { readonly remark: boolean; readonly quantity: boolean } {
  return {
    remark: draft.remark === '',
    quantity: draft.quantityText !== '' && readNumber(draft.quantityText) === undefined,
  };
}

export function isValid(draft: DeclarationDraft, rules: DeclarationRules): boolean {
  const flags = missingFlags(draft, rules);
  const errors = fieldErrors(draft);
  return !Object.values(flags).some(Boolean) && !errors.remark && !errors.quantity;
}

/** The declaration to send; call only while `isValid` holds. A project code goes with business only. */
export function buildDeclaration(draft: DeclarationDraft): MobileDeclaration {
  return MobileDeclaration.create((builder) => {
    builder.costType = draft.costType;
    builder.startsOn = draft.startsOn;
    builder.costs = readNumber(draft.costsText);
    builder.vat = readNumber(draft.vatText);
    builder.declarationCode = draft.declarationCode;
    builder.declarationCodeSub = draft.declarationCodeSub;
    builder.projectCode = isBusiness(draft) ? draft.projectCode : undefined;
    builder.remark = draft.remark;
    builder.quantities.add(
      Quantity.create((quantity) => {
        quantity.amount = readNumber(draft.quantityText);
        quantity.unit = draft.unit;
      }),
    );
    MobileDeclarationBuilderExtension.setFile(builder, draft.file);
  });
}
