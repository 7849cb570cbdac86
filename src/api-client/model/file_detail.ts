import { defineRecord, T, type BuilderOf, type RecordOf } from '../value';

/** One attached file: its bytes as Base64 and its extension. */
export const FileDetail = defineRecord('FileDetail', {
  base64: T.string,
  extension_: { type: T.string, key: 'extension' },
});
export type FileDetail = RecordOf<typeof FileDetail>;
export const FileDetailBuilder = FileDetail.Builder;
export type FileDetailBuilder = BuilderOf<typeof FileDetail>;
export const FileDetailSerializer = FileDetail.serializer;
