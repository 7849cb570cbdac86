export interface AmountOptions {
  digits?: number;
  isCurrency?: boolean;
}

// toFixed only takes 0..100 decimals; anything else is brought into that range.
function decimals(digits: number): number {
  if (!Number.isFinite(digits)) return 2;
  return Math.min(100, Math.max(0, Math.trunc(digits)));
}

export function toAmount(value: number, options: AmountOptions = {}): string {
  const text = value.toFixed(decimals(options.digits ?? 2)).replaceAll('.', ',');
  return options.isCurrency ? `€ ${text}` : text;
}

export const DoubleExtension = { toAmount } as const;
