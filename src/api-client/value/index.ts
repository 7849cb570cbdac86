export { BuiltList, ListBuilder } from './built_list';
export { BuiltMap, MapBuilder } from './built_map';
export { DateTime, type TimeSpan } from './date_time';
export {
  DeserializationError,
  FormatError,
  InvalidArgumentError,
  NestedFieldError,
  NullFieldError,
  StateError,
  ValueTypeError,
} from './errors';
export { T, type Kind, type Shape } from './field_kinds';
export { BoolType, DoubleType, FullType, IntType, StringType, type TypeToken } from './full_type';
export { hashAll, hashNumber, hashOf, hashString, identityHash, jenkinsCombine, jenkinsFinish, valuesEqual } from './hashing';
export { jsonDecode, jsonEncode } from './json_codec';
export { JsonFloat, isJsonObject, type JsonArray, type JsonObject, type JsonValue } from './json_value';
export { Num } from './num';
export {
  defineRecord,
  type AnyRecordClass,
  type BuilderOf,
  type FieldDescriptor,
  type FieldSpec,
  type RecordBuilder,
  type RecordClass,
  type RecordOf,
  type RecordValue,
} from './record';
export { defineEnum, type EnumClass, type EnumConstant, type EnumOf, type EnumStatics } from './enumeration';
export {
  boolSerializer,
  dateTimeSerializer,
  doubleSerializer,
  intSerializer,
  iso8601DateTimeSerializer,
  numSerializer,
  stringSerializer,
} from './primitive_serializers';
export { builtListSerializer, builtMapSerializer } from './collection_serializers';
export { standardJsonPlugin } from './standard_json_plugin';
export { Serializers, SerializersBuilder } from './serializers_registry';
export type { PrimitiveSerializer, Serializer, SerializerPlugin, StructuredSerializer } from './serializer';
export type { ModelSet } from './model_set';
