/** A value handed to an operation that it does not accept. */
export class InvalidArgumentError extends Error {
  static readonly typeName = 'InvalidArgumentError';
  override readonly name = 'InvalidArgumentError';
  /** The parameter the value was given for, when the failure is about one. */
  readonly argumentName: string | undefined;

  constructor(message: string, argumentName?: string) {
    super(message);
    this.argumentName = argumentName;
  }
}

/** A text that does not have the form it must have; reading passes it up as it is. */
export class FormatError extends Error {
  static readonly typeName = 'FormatError';
  override readonly name = 'FormatError';
  readonly source: string | undefined;

  constructor(message: string, source?: string) {
    super(source === undefined ? message : `${message}: ${source}`);
    this.source = source;
  }
}

/** An operation that the current state of the object does not allow. */
export class StateError extends Error {
  static readonly typeName = 'StateError';
  override readonly name = 'StateError';
}

/** A value of the wrong kind for the type it is written or read as. */
export class ValueTypeError extends Error {
  static readonly typeName = 'ValueTypeError';
  override readonly name = 'ValueTypeError';
}

/** A record built without one of its required fields. */
export class NullFieldError extends Error {
  static readonly typeName = 'NullFieldError';
  override readonly name = 'NullFieldError';
  readonly typeName: string;
  readonly field: string;

  constructor(typeName: string, field: string) {
    super(`Tried to construct class "${typeName}" with null field "${field}".`);
    this.typeName = typeName;
    this.field = field;
  }
}

/** A record whose nested builder (list, map or record) failed to build. */
export class NestedFieldError extends Error {
  static readonly typeName = 'NestedFieldError';
  override readonly name = 'NestedFieldError';
  readonly typeName: string;
  readonly field: string;
  readonly inner: unknown;

  constructor(typeName: string, field: string, inner: unknown) {
    super(`Tried to build class "${typeName}" but nested builder for field "${field}" threw: ${errorText(inner)}`);
    this.typeName = typeName;
    this.field = field;
    this.inner = inner;
  }
}

const jsonTextLimit = 80;

/** A failure while reading a value of the given full type from JSON, with that JSON's text. */
export class DeserializationError extends Error {
  static readonly typeName = 'DeserializationError';
  override readonly name = 'DeserializationError';
  /** The JSON text of the value, cut to 77 characters and "..." when longer than 80. */
  readonly json: string;
  /** The full type that was being read, as text. */
  readonly type: string;
  readonly inner: unknown;

  constructor(jsonText: string, type: string, inner: unknown) {
    const json = jsonText.length > jsonTextLimit ? `${jsonText.slice(0, jsonTextLimit - 3)}...` : jsonText;
    super(`Deserializing '${json}' to '${type}' failed due to: ${errorText(inner)}`);
    this.json = json;
    this.type = type;
    this.inner = inner;
  }
}

/** The text of a failure: its message with its kind, as the nested errors quote it. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message === '' ? error.name : `${error.name}: ${error.message}`;
  return String(error);
}
