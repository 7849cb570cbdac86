/*
 * Describes an expense claim in which cost type, costs, declaration code, start and VAT must be
 * set before it can be built. The other fields, including the lists of attachments, locations and
 * quantities, may be absent. Costs and VAT are doubles, so amounts are subject to the usual
 * rounding of floating-point numbers.
 */
import { defineRecord, T, type BuilderOf, type RecordOf } from '../value';
import { FileDetail } from './file_detail';
import { Location } from './location';
import { MobileDeclarationCostTypeEnum } from './mobile_declaration_cost_type_enum';
import { Quantity } from './quantity';

/** An expense claim sent to the backend, with its receipt. */
export const MobileDeclaration = defineRecord('MobileDeclaration', {
  attachments: T.list(T.record(() => FileDetail)),
  costType: { type: T.enumeration(MobileDeclarationCostTypeEnum), required: true },
  costs: { type: T.double, required: true },
  declarationCode: { type: T.string, required: true },
  declarationCodeSub: T.string,
  locations: T.list(T.record(() => Location)),
  projectCode: T.string,
  quantities: T.list(T.record(() => Quantity)),
  remark: T.string,
  startsOn: { type: T.dateTime, required: true },
  vat: { type: T.double, required: true },
});
export type MobileDeclaration = RecordOf<typeof MobileDeclaration>;
export const MobileDeclarationBuilder = MobileDeclaration.Builder;
export type MobileDeclarationBuilder = BuilderOf<typeof MobileDeclaration>;
export const MobileDeclarationSerializer = MobileDeclaration.serializer;
