import { describe } from './describe';
import { typeNameOf } from './type_name';
import { valueEquals } from './value_equals';

/**
 * Value equality by a property list: equal when of the same class with
 * pairwise equal props. A class without fields returns `[]` and so is equal
 * to every other instance of its class.
 */
export abstract class Equatable {
  abstract get props(): readonly unknown[];

  equals(other: unknown): boolean {
    if (other === this) return true;
    return (
      other instanceof Equatable && other.constructor === this.constructor && valueEquals(this.props, other.props)
    );
  }

  /** `TypeName(prop1, prop2)`; override it where a prop must not reach a text. */
  toString(): string {
    return `${typeNameOf(this)}(${this.props.map(describe).join(', ')})`;
  }
}
