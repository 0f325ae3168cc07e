import { presentText } from './isNull';

// Money: rounded to the nearest 0.01, ties away from zero, judged on the exact value the number holds.
// `toFixed` works on that exact value and breaks ties upwards in magnitude, which is this rule.

function toNumber(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** Two-decimal text of an amount: 1.005 → "1.00", 0.125 → "0.13", 3 → "3.00". */
export function moneyText(value: unknown): string {
  const text = toNumber(value).toFixed(2);
  return text === '-0.00' ? '0.00' : text;
}

/** An amount rounded to two decimals (a number; non-numbers count as 0). */
export function roundMoney(value: unknown): number {
  const n = Number(moneyText(value));
  return n === 0 ? 0 : n;
}

/** The money sign when the tenant names none, and the fixed sign of the shop list's fee texts. */
export const DEFAULT_MONEY_SIGN = '￥';
/** The money unit when the tenant names none. */
export const DEFAULT_MONEY_UNIT = '元';

/** The sign before amounts: the tenant's `moneySymbol`, "￥" while that is null-like (empty included) or no text. */
export function moneySign(moneySymbol: unknown): string {
  return presentText(moneySymbol) ?? DEFAULT_MONEY_SIGN;
}

/** The unit after amounts: the tenant's `moneyUnit`, "元" while that is null-like or no text. */
export function moneyUnitText(moneyUnit: unknown): string {
  return presentText(moneyUnit) ?? DEFAULT_MONEY_UNIT;
}
