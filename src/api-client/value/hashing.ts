/** Values that compare by value and give a hash code that agrees with that comparison. */
export interface ValueObject {
  equals(other: unknown): boolean;
  readonly hashCode: number;
}

function isValueObject(value: unknown): value is ValueObject {
  return typeof value === 'object' && value !== null && typeof (value as Partial<ValueObject>).equals === 'function';
}

/** Field values compare like this: `===` (NaN equals nothing, 0.0 equals -0.0), or by their own `equals`. */
export function valuesEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  return isValueObject(a) && a.equals(b);
}

/** One step of the Jenkins hash combination. */
export function jenkinsCombine(hash: number, value: number): number {
  let h = (hash + value) & 0x1fffffff;
  h = (h + ((h & 0x7ffff) << 10)) & 0x1fffffff;
  return h ^ (h >> 6);
}

/** The final step of the Jenkins hash combination. */
export function jenkinsFinish(hash: number): number {
  let h = (hash + ((hash & 0x3ffffff) << 3)) & 0x1fffffff;
  h = h ^ (h >> 11);
  return (h + ((h & 0x3fff) << 15)) & 0x1fffffff;
}

/** The Jenkins hash of values in order. */
export function hashAll(values: Iterable<unknown>): number {
  let h = 0;
  for (const value of values) h = jenkinsCombine(h, hashOf(value));
  return jenkinsFinish(h);
}

const bits = new DataView(new ArrayBuffer(8));

/** Whole numbers hash by value so that an integer and the equal double agree; -0 hashes as 0. */
export function hashNumber(value: number): number {
  if (Number.isSafeInteger(value)) return (value | 0) ^ Math.trunc(value / 0x100000000);
  bits.setFloat64(0, value);
  return bits.getInt32(0) ^ bits.getInt32(4);
}

export function hashString(value: string): number {
  let h = 0;
  for (let i = 0; i < value.length; i++) h = jenkinsCombine(h, value.charCodeAt(i));
  return jenkinsFinish(h);
}

const objectHashes = new WeakMap<object, number>();
let nextObjectHash = 1;

/** A fixed hash per object, for values compared by identity. */
export function identityHash(value: object): number {
  let h = objectHashes.get(value);
  if (h === undefined) {
    h = jenkinsFinish(nextObjectHash++);
    objectHashes.set(value, h);
  }
  return h;
}

/** The hash code of any field value, in agreement with `valuesEqual`. */
export function hashOf(value: unknown): number {
  switch (typeof value) {
    case 'undefined':
      return 0;
    case 'string':
      return hashString(value);
    case 'number':
      return hashNumber(value);
    case 'boolean':
      return value ? 1231 : 1237;
    case 'object':
      if (value === null) return 0;
      return isValueObject(value) ? value.hashCode : identityHash(value);
    case 'bigint':
    case 'symbol':
    case 'function':
      return hashString(String(value));
  }
}
