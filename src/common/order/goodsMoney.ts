import { cartLinesMoney, lineSurcharges, lineUnits, ownPricing, type PricingOf } from '../cartMoney';
import type { CartLineRecord, GoodsMap, MenuGoodsRecord } from '../cartTypes';
import { unitPriceOf } from '../utils/goodsPrice';
import type { GoodsMoneyKind, GoodsMoneyRecord } from './types';
import { numberOr0, text } from '../values';
import { moneyText } from '../utils/money';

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

/** A cart line as listed on the order screen; a copy past the discount count has its price as a text. */
export type CartDisplayLine = Omit<CartLineRecord, 'price'> & { price: number | string };

/**
 * The cart lines as the order screen lists them: a line of which only some units fall within the
 * goods' discount count (counted per goods over the lines, as the goods money counts them) shows as
 * those units at its price, followed by a copy without `discountNumber` for the rest at the list
 * price; a line wholly past the discount count shows at the list price. So the lines add up to the
 * goods money. Lines whose goods record is missing are priced from themselves.
 */
export function handleGoodsCart(
  lines: readonly CartLineRecord[] | null | undefined,
  goods: GoodsMap,
): CartDisplayLine[] {
  const all = Array.isArray(lines) ? lines : [];
  const { splits } = cartLinesMoney(all, (line) => {
    const record = goodsOf(goods, line);
    return record ? { mss: record.mss, listPrice: record.p } : ownPricing(line);
  });
  const out: CartDisplayLine[] = [];
  all.forEach((line, i) => {
    const split = splits[i];
    if (!split || split.pastDiscount === 0) {
      out.push(line);
      return;
    }
    const { discountNumber: _dropped, ...rest } = line;
    const past: CartDisplayLine = {
      ...rest,
      count: split.pastDiscount,
      orginalPrice: numberOr0(line.orginalPrice),
      price: moneyText(split.pastDiscountPrice),
    };
    if (split.atPrice > 0) out.push({ ...line, count: split.atPrice });
    out.push(past);
  });
  return out;
}
