import { cartLinesMoney, lineSurcharges, lineUnits, type PricingOf } from '../cartMoney';
import type { CartLineRecord, GoodsMap, MenuGoodsRecord } from '../cartTypes';
import { unitPriceOf } from '../utils/goodsPrice';
import type { GoodsMoneyKind, GoodsMoneyRecord } from './types';
import { numberOr0, text } from '../values';

// The goods money of the order: the cart lines priced with the goods records fetched for the order
// screen, so the customer pays the price in force now (time-window and member prices), not the price
// the line was stored with.

/** The goods record of a cart line, or undefined. */
export function goodsOf(goods: GoodsMap, line: CartLineRecord): MenuGoodsRecord | undefined {
  const record = goods[text(line.id)];
  return typeof record === 'object' && record !== null ? record : undefined;
}

/** Unit price of a line now: the goods' price in force (`dp` above 0, else `p`) plus its chosen options. */
export function currentUnitPrice(line: CartLineRecord, goods: MenuGoodsRecord): number {
  return unitPriceOf(goods) + lineSurcharges(line);
}

/** The cart lines with their unit price taken from the goods records; lines without one keep theirs. */
export function priceCartLines(lines: readonly CartLineRecord[], goods: GoodsMap): CartLineRecord[] {
  return lines.map((line) => {
    const record = goodsOf(goods, line);
    return record ? { ...line, price: currentUnitPrice(line, record) } : line;
  });
}

export interface GoodsMoneyOptions {
  /** Leave the stepped unit reductions out (a first-order reduction that excludes other offers). */
  withoutSteps?: boolean;
}

/**
 * The goods money of priced lines. A line without a goods record is left out; kind "discount" leaves
 * out goods barred from shop discounts, "coupon" those barred from coupons.
 */
export function recGoodsMoney(
  lines: readonly CartLineRecord[],
  goods: GoodsMap,
  kind: GoodsMoneyKind = 'all',
  options: GoodsMoneyOptions = {},
): GoodsMoneyRecord {
  const pricing: PricingOf = (line) => {
    const record = goodsOf(goods, line);
    if (!record) return null;
    if (kind === 'discount' && record.cannotShopDiscount === 'Y') return null;
    if (kind === 'coupon' && record.cannotUseCoupon === 'Y') return null;
    return { mss: options.withoutSteps ? undefined : record.mss, listPrice: record.p };
  };
  const result = cartLinesMoney(lines, pricing);
  return {
    money: result.money,
    count: result.count,
    cannotStartingPrice: result.cannotStartingPrice,
    existsFeeArr: result.reductions,
  };
}

/** Sum of units × unit price of the lines, before any reduction. */
export function listedGoodsSum(lines: readonly CartLineRecord[]): number {
  return lines.reduce((sum, line) => sum + lineUnits(line) * numberOr0(line.price), 0);
}
