import { defineRecord, T, type BuilderOf, type RecordOf } from '../value';

/** Sub-codes per declaration code (code -> sub-code -> label), for business and for other cost types. */
export const DeclarationCodeSub = defineRecord('DeclarationCodeSub', {
  business: T.map(T.map(T.string)),
  commute: T.map(T.map(T.string)),
});
export type DeclarationCodeSub = RecordOf<typeof DeclarationCodeSub>;
export const DeclarationCodeSubBuilder = DeclarationCodeSub.Builder;
export type DeclarationCodeSubBuilder = BuilderOf<typeof DeclarationCodeSub>;
export const DeclarationCodeSubSerializer = DeclarationCodeSub.serializer;
