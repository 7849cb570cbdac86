/** An operation that has no implementation for what it was given (an unknown event, state or value). */
export class UnimplementedError extends Error {
  static readonly typeName = 'UnimplementedError';
  override readonly name = 'UnimplementedError';

  override toString(): string {
    return this.message === '' ? 'UnimplementedError' : `UnimplementedError: ${this.message}`;
  }
}
