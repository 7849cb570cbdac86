import { hashNumber } from './hashing';
import { doubleText } from './text_form';

/** A number that remembers whether it is an integer or a floating-point value. */
export class Num {
  static readonly typeName = 'num';
  readonly value: number;
  readonly isInteger: boolean;

  private constructor(value: number, isInteger: boolean) {
    this.value = value;
    this.isInteger = isInteger;
  }

  /** An integer; refuses a value that is not a safe integer. */
  static int(value: number): Num {
    if (!Number.isSafeInteger(value)) throw new RangeError(`Not a safe integer: ${value}`);
    return new Num(value === 0 ? 0 : value, true);
  }

  static double(value: number): Num {
    return new Num(value, false);
  }

  /** Compares by numeric value, as an integer equals the equal double. */
  equals(other: unknown): boolean {
    return other === this || (other instanceof Num && other.value === this.value);
  }

  get hashCode(): number {
    return hashNumber(this.value);
  }

  toString(): string {
    return this.isInteger ? String(this.value) : doubleText(this.value);
  }
}
