/** One value of an app-side enumeration; its text is "TypeName.value", as stored on phones. */
export class AppEnumValue<N extends string = string> {
  constructor(
    readonly typeName: string,
    readonly name: N,
    readonly index: number,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `${this.typeName}.${this.name}`;
  }
}

export type AppEnum<N extends string> = { readonly [K in N]: AppEnumValue<K> } & {
  readonly typeName: string;
  /** Every value in declared order. */
  readonly values: readonly AppEnumValue<N>[];
  /** The value whose text form is `text`; any other text is refused. */
  fromText(text: string): AppEnumValue<N>;
};

/** Declares an enumeration of the app's own values, compared by identity. */
export function appEnum<const N extends string>(typeName: string, names: readonly N[]): AppEnum<N> {
  const values = names.map((name, index) => new AppEnumValue(typeName, name, index));
  const byText = new Map(values.map((value) => [value.toString(), value]));
  const members: Record<string, AppEnumValue<N>> = Object.fromEntries(values.map((value) => [value.name, value]));
  const statics = {
    typeName,
    values,
    fromText(text: string): AppEnumValue<N> {
      const found = byText.get(text);
      if (found === undefined) throw new RangeError(`"${text}" is not a ${typeName}`);
      return found;
    },
  };
  // The members are typed by name in AppEnum; one object holds both them and the lookups.
  return Object.freeze({ ...members, ...statics }) as unknown as AppEnum<N>;
}
