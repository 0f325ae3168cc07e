import type { CartLineRecord } from './cartTypes';
import { roundMoney } from './utils/money';
import { numberOr0 } from './values';

// The money of a shop's cart lines. Units are taken in stored line order, per goods: the first units of
// a goods get the stepped reductions of positions 1, 2, … (`mss`) and fall within its discount count
// (`discountNumber`); units past the discount count cost the list price without option surcharges.

/** Where a line's stepped reductions and list price come from. */
export interface LinePricing {
  /** Stepped reductions "k-r,k-r": the k-th unit of the goods costs r less. */
  mss?: unknown;
  /** Price of one unit past the discount count. */
  listPrice: unknown;
}

/** One stepped reduction applied to one unit. */
export interface UnitReduction {
  name: string;
  /** Position of the unit among all units of its goods. */
  index: number;
  /** The reduction as written in `mss`. */
  price: string;
}

export interface CartLinesMoney {
  /** Money of the lines, rounded to two decimals. */
  money: number;
  /** Units of the lines taken into account. */
  count: number;
  /** Money of the lines marked `cannotStartingPrice` "Y", at their stored price, two decimals. */
  cannotStartingPrice: number;
  reductions: UnitReduction[];
  /** Per line, in line order: how its units were priced; null for a line left out. */
  splits: (LineSplit | null)[];
}

/** How one line's units were priced: units at the line's price, units past the discount count. */
export interface LineSplit {
  atPrice: number;
  pastDiscount: number;
  /** Price of one unit past the discount count. */
  pastDiscountPrice: number;
}

/**
 * Pricing of a line: null leaves the line out (neither money nor units). The default prices a line from
 * itself: its own `mss` and its `orginalPrice`.
 */
export type PricingOf = (line: CartLineRecord) => LinePricing | null;

export const ownPricing: PricingOf = (line) => ({ mss: line.mss, listPrice: line.orginalPrice });

/** Units of a line as a number (a stored text count is read as its number; anything else is 0). */
export function lineUnits(line: CartLineRecord): number {
  return numberOr0(line.count);
}

function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && String(value).trim() !== '';
}

/** The reductions of a `mss` text by unit position; the first entry of a position counts. */
function parseSteps(mss: unknown): Map<number, { amount: number; text: string }> {
  const steps = new Map<number, { amount: number; text: string }>();
  if (!hasValue(mss)) return steps;
  for (const entry of String(mss).split(',')) {
    const [position, amount = ''] = entry.split('-');
    const k = Number(position);
    if (!Number.isInteger(k) || steps.has(k) || amount.trim() === '') continue;
    steps.set(k, { amount: numberOr0(amount), text: amount.trim() });
  }
  return steps;
}

/** The surcharges of a line's chosen values for one unit. */
export function lineSurcharges(line: CartLineRecord): number {
  const chosen: unknown = line.properties;
  if (!Array.isArray(chosen)) return 0;
  return chosen.reduce<number>(
    (sum, p: { valuePrice?: unknown } | null) => sum + numberOr0(p?.valuePrice),
    0,
  );
}

/** The money of cart lines, shop by shop or for one shop, in stored order. */
export function cartLinesMoney(
  lines: readonly CartLineRecord[],
  pricingOf: PricingOf = ownPricing,
): CartLinesMoney {
  let money = 0;
  let count = 0;
  let excluded = 0;
  const reductions: UnitReduction[] = [];
  const splits: (LineSplit | null)[] = [];
  const stepTally = new Map<string, number>();
  const discountTally = new Map<string, number>();

  for (const line of lines) {
    const pricing = pricingOf(line);
    if (!pricing) {
      splits.push(null);
      continue;
    }
    const units = lineUnits(line);
    const split: LineSplit = { atPrice: units, pastDiscount: 0, pastDiscountPrice: 0 };
    splits.push(split);
    count += units;
    if (units <= 0) continue;
    const goods = String(line.id);
    const price = numberOr0(line.price);
    if (hasValue(pricing.mss)) {
      const steps = parseSteps(pricing.mss);
      const before = stepTally.get(goods) ?? 0;
      for (let j = 1; j <= units; j++) {
        const step = steps.get(before + j);
        money += price - (step?.amount ?? 0);
        if (step && step.amount > 0)
          reductions.push({ name: line.name ?? '', index: before + j, price: step.text });
      }
      stepTally.set(goods, before + units);
    } else if (!hasValue(line.discountNumber)) {
      money += units * price;
    } else {
      const used = discountTally.get(goods) ?? 0;
      const left = numberOr0(line.discountNumber) - used;
      const listPrice = numberOr0(pricing.listPrice);
      if (left >= units) money += units * price;
      else if (left > 0) {
        Object.assign(split, { atPrice: left, pastDiscount: units - left });
        split.pastDiscountPrice = listPrice + lineSurcharges(line);
        money += left * price + (units - left) * split.pastDiscountPrice;
      } else {
        Object.assign(split, { atPrice: 0, pastDiscount: units, pastDiscountPrice: listPrice });
        money += units * listPrice;
      }
      discountTally.set(goods, used + units);
    }

    if (line.cannotStartingPrice === 'Y') excluded += units * price;
  }

  return {
    money: roundMoney(money),
    count,
    cannotStartingPrice: roundMoney(excluded),
    reductions,
    splits,
  };
}
