// Element keys are the `data-testid` values that UI automation looks for.
export type ElementKey = string;

export function toKey(text: string): ElementKey {
  return `_${text.replaceAll(' ', '')}_`;
}

// Keys here are plain texts already; the debug decoration of a value key
// ("[<'" ... "'>]") is stripped should one be passed in.
export function extend(key: ElementKey, suffix: string): ElementKey {
  return `${key.replaceAll("[<'", '').replaceAll("'>]", '')}_${suffix}`;
}

export const KeyExtension = { toKey } as const;
export const ExtendKeyExtension = { extend } as const;
