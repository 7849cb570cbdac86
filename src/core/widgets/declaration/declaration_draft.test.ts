/*
 * Follows a draft from the text typed in to the declaration that is sent: which parts count as
 * missing, when the draft as a whole is valid, and what ends up in the built declaration. The
 * cases start from one complete draft and one strict set of rules and spread their own small
 * change over them, so a failure points at the field that was changed. The shared objects are
 * copied and not altered, so the order of the cases does not matter.
 */
import { MobileDeclarationCostTypeEnum } from '../../../api-client/model/mobile_declaration_cost_type_enum';
import { QuantityUnitEnum } from '../../../api-client/model/quantity_unit_enum';
import { DateTime } from '../../../api-client/value';
import { buildDeclaration, type DeclarationDraft, type DeclarationRules, isValid, type MissingFlags, missingFlags, newDeclarationDraft } from './declaration_draft';

const startsOn = DateTime.utc(2024, 5, 1, 9);
/**
 * The extension is taken from the file name before the media type, so renaming this photo to
 * "bon.gif" is enough to have it refused, although its type stays "image/png".
 */
const png = { fileName: 'bon.png', mimeType: 'image/png', bytes: new Uint8Array([1, 2, 3]) };

/**
 * Has to clear every flag under the rules below; a new mandatory field needs a value here, or the
 * cases that expect no flags fail.
 */
const complete: DeclarationDraft = {
  ...newDeclarationDraft(startsOn),
  costType: MobileDeclarationCostTypeEnum.business,
  costsText: '12.50',
  vatText: '2.17',
  quantityText: '3',
  unit: QuantityUnitEnum.km,
  declarationCode: 'A3',
  declarationCodeSub: 'PARK',
  projectCode: 'P-2024-017',
  remark: 'Parkeren stadhuis',
  file: png,
};
/**
 * Both rules are on, so that the project code and the sub-code are really asked for; single cases
 * switch one off.
 */
const rules: DeclarationRules = { projectCodeMandatory: true, needsSubCode: true };
/**
 * Expected flags are spread over this object, so each case also checks that no other flag is set.
 * The type makes a new flag a compile error until it is listed here.
 */
const none: MissingFlags = {
  costType: false,
  photo: false,
  invoiceDate: false,
  amounts: false,
  projectCode: false,
  declarationType: false,
  quantity: false,
  subCode: false,
};

describe('missingFlags', () => {
  it('marks all but the invoice date on a new form', () => {
    expect(missingFlags(newDeclarationDraft(startsOn), rules)).toEqual({
      ...none,
      costType: true,
      photo: true,
      amounts: true,
      declarationType: true,
      quantity: true,
      // No cost type yet: the project code is asked for business only; the sub-code by the rules.
      subCode: true,
    });
  });

  // The columns are the case, the change to the draft, the change to the rules and the flags that
  // must be set. A key given as undefined overwrites the complete draft's value, which is how a
  // field is emptied. "1e999" is too large for a double and would become Infinity, while "-12.5"
  // passes because only 0 is refused among the numbers read.
  it.each<[string, Partial<DeclarationDraft>, Partial<DeclarationRules>, Partial<MissingFlags>]>([
    ['nothing for a complete draft', {}, {}, {}],
    ['the cost type', { costType: undefined }, {}, { costType: true }],
    ['the photo', { file: undefined }, {}, { photo: true }],
    ['a photo of a kind not attached', { file: { ...png, fileName: 'bon.gif' } }, {}, { photo: true }],
    ['the amounts for an amount of 0', { costsText: '0' }, {}, { amounts: true }],
    ['the amounts for a VAT of 0', { vatText: '0.0' }, {}, { amounts: true }],
    ['the amounts for two separators', { costsText: '1.2.3' }, {}, { amounts: true }],
    ['the amounts for a VAT that is not finite', { vatText: '1e999' }, {}, { amounts: true }],
    ['the amounts for NaN', { costsText: 'NaN' }, {}, { amounts: true }],
    ['nothing for a negative amount', { costsText: '-12.5' }, {}, {}],
    ['the project code for business', { projectCode: '' }, {}, { projectCode: true }],
    ['no project code for commute', { projectCode: undefined, costType: MobileDeclarationCostTypeEnum.commute }, {}, {}],
    ['no project code when the profile does not ask it', { projectCode: undefined }, { projectCodeMandatory: false }, {}],
    ['the declaration type', { declarationCode: undefined }, {}, { declarationType: true }],
    ['the quantity without a unit', { unit: undefined }, {}, { quantity: true }],
    ['the quantity without an amount', { quantityText: '' }, {}, { quantity: true }],
    ['the quantity for Infinity', { quantityText: 'Infinity' }, {}, { quantity: true }],
    ['the sub-code', { declarationCodeSub: undefined }, {}, { subCode: true }],
    ['no sub-code for a code that takes none', { declarationCodeSub: undefined }, { needsSubCode: false }, {}],
  ])('marks %s', (_case, change, ruleChange, flags) => {
    // The later spread wins, so a case's change replaces the complete value and leaves the other
    // fields alone.
    expect(missingFlags({ ...complete, ...change }, { ...rules, ...ruleChange })).toEqual({ ...none, ...flags });
  });
});

describe('isValid', () => {
  // The empty remark has no flag of its own and is caught by the field errors alone. The VAT of 0
  // is caught by the flags alone, and "3.a" by both.
  it.each<[string, Partial<DeclarationDraft>, boolean]>([
    ['a complete draft', {}, true],
    ['an empty remark, every flag clear', { remark: '' }, false],
    ['a VAT of 0', { vatText: '0' }, false],
    ['a quantity that is not a number', { quantityText: '3.a' }, false],
  ])('holds for %s: %s', (_case, change, valid) => {
    expect(isValid({ ...complete, ...change }, rules)).toBe(valid);
  });
});

describe('buildDeclaration', () => {
  it('holds the numbers read, one quantity and the photo as the one attachment', () => {
    const declaration = buildDeclaration(complete);

    expect(declaration.costType).toBe(MobileDeclarationCostTypeEnum.business);
    // The amounts arrive as numbers, so "12.50" becomes 12.5 and the trailing zero is gone.
    expect([declaration.costs, declaration.vat, declaration.startsOn]).toEqual([12.5, 2.17, startsOn]);
    expect([declaration.declarationCode, declaration.declarationCodeSub, declaration.projectCode, declaration.remark]).toEqual([
      'A3',
      'PARK',
      'P-2024-017',
      'Parkeren stadhuis',
    ]);
    expect(declaration.quantities?.map((quantity) => [quantity.amount, quantity.unit])).toEqual([[3, QuantityUnitEnum.km]]);
    // The bytes 1, 2, 3 are "AQID" in Base64, without a data URL prefix, and "png" comes from the
    // file name.
    expect(declaration.attachments?.map((file) => [file.base64, file.extension_])).toEqual([['AQID', 'png']]);
    expect(declaration.locations).toBeUndefined();
  });

  it('sends a commute declaration without the project code chosen while business was selected', () => {
    // The draft still holds "P-2024-017" here. Choosing another cost type does not clear it from
    // the draft, so leaving it out depends on buildDeclaration.
    const declaration = buildDeclaration({ ...complete, costType: MobileDeclarationCostTypeEnum.commute });
    expect(declaration.projectCode).toBeUndefined();
  });
});
