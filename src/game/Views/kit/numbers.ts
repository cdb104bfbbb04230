import { Tools } from '../../Common/Tools';

/**
 * A fraction as a whole percent with the fraction dropped, so that binary error never costs a
 * digit: 0.29 shows as "29%", 0.05 + 0.01 × 24 as "29%".
 */
export function wholePercent(fraction: number): string {
  return `${Tools.safeFloor(fraction * 100)}%`;
}

/** A value in its shortest decimal form, without the binary noise of sums (5 + 0.5 reads 5.5). */
export function shortDecimal(v: number): string {
  if (!Number.isFinite(v)) return String(v);
  return String(Number(v.toPrecision(12)));
}
