/** A class or any other constructor, as far as naming goes. */
export type AnyClass = abstract new (...args: never[]) => unknown;

interface MaybeNamed {
  readonly typeName?: unknown;
}

/**
 * The name of a class for texts. Minified builds may rename classes, so a class
 * can pin its name with its own `static readonly typeName`; it is not inherited.
 */
export function nameOfType(type: AnyClass): string {
  if (Object.hasOwn(type, 'typeName')) {
    const pinned = (type as MaybeNamed).typeName;
    if (typeof pinned === 'string') return pinned;
  }
  return type.name || 'anonymous';
}

/** The class name of a value, or the kind of a primitive. */
export function typeNameOf(value: unknown): string {
  if (value === null) return 'null';
  if (typeof value === 'function') return nameOfType(value as AnyClass);
  if (typeof value !== 'object') return typeof value;
  const type = (Object.getPrototypeOf(value) as { constructor?: unknown } | null)?.constructor;
  return typeof type === 'function' ? nameOfType(type as AnyClass) : 'Object';
}
