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

/** From here on fixed-point formatting gives up its digits for an exponent ("1e+21"). */
const largestWritten = 1e21;

/**
 * A number from outside (the backend's) in the app's format, or none when there is none or that
 * format cannot write it: not a finite number, or too large for plain digits. The caller shows it as absent.
 */
export function toShownAmount(value: number | undefined, options: AmountOptions = {}): string | undefined {
  return value !== undefined && Number.isFinite(value) && Math.abs(value) < largestWritten ? toAmount(value, options) : undefined;
}
