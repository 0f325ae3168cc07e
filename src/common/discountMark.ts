import { numberOrNaN } from './values';

// The discount mark of a goods ("7.9折，限2份"). A Chinese discount is read in tenths of the higher
// price ("8折" is 20 % off), so the mark shows the price ratio (paid ÷ higher) × 10, never the plain
// ratio ("0.79折" would read as 92 % off).

/** The ratio in tenths, with at most two decimals and no trailing zeros; empty when it is no number. */
export function discountTenths(ratio: unknown): string {
  const tenths = numberOrNaN(ratio) * 10;
  return Number.isFinite(tenths) ? String(Number(tenths.toFixed(2))) : '';
}

/** The mark's text: the ratio in tenths, "折，限", the number of discounted units and "份". */
export function discountMarkText(ratio: unknown, units: unknown): string {
  return discountTenths(ratio) + '折，限' + String(units) + '份';
}
