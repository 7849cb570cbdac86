import { toAmount } from '../../extensions/double_extension';

/** Metres as the kilometres shown to the user: "0,00 km" without a distance. */
export function distanceText(distance: number | undefined): string {
  return `${toAmount((distance ?? 0) / 1000)} km`;
}
