import { defineRecord, T, type BuilderOf, type RecordOf } from '../value';

/** A form with a title, a text and the mobility services it names. */
export const SendForm = defineRecord('SendForm', {
  body: T.string,
  mobilityServices: T.list(T.string),
  title: T.string,
});
export type SendForm = RecordOf<typeof SendForm>;
export const SendFormBuilder = SendForm.Builder;
export type SendFormBuilder = BuilderOf<typeof SendForm>;
export const SendFormSerializer = SendForm.serializer;
