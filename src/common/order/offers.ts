import { isNull } from '../utils/isNull';
import { roundMoney } from '../utils/money';
import { isTakeoutType } from './orderType';
import type { DeliveryFreeLog, OrderTerms, OrderTypeCode } from './types';
import { numberOrNaN, text } from '../values';

// The shop's offers on an order: the first-order reduction, the delivery membership that waives part
// of the take-out fee, and the shop discount.

export interface FirstOrderReduction {
  value: number;
  name: string;
}

const NO_FIRST_ORDER: FirstOrderReduction = { value: 0, name: '' };

/** Ten times a rate in its shortest decimal form, without binary noise (0.57 gives 5.7). */
function tenths(rate: number): string {
  return String(Number((rate * 10).toPrecision(12)));
}

/** The first-order reduction on the given goods money for the order type. */
export function recFirstCoupon(
  terms: OrderTerms,
  orderType: OrderTypeCode,
  money: number,
): FirstOrderReduction {
  // The kinds are a text that contains the order type code ("0,2"; "02" holds "0", "2" and "02").
  const kinds = terms.couponMoneyWhenFirstOrderType;
  if (!isNull(kinds) && !text(kinds).includes(orderType)) return NO_FIRST_ORDER;
  const limit = numberOrNaN(terms.couponMoneylimit);
  if (limit > 0 && !(money >= limit)) return NO_FIRST_ORDER;
  if (isNull(terms.couponMoneyWhenFirst) || isNull(terms.couponTypeWhenFirst)) return NO_FIRST_ORDER;
  const rate = numberOrNaN(terms.couponMoneyWhenFirst);
  if (!Number.isFinite(rate)) return NO_FIRST_ORDER;
  let reduction: FirstOrderReduction;
  const type = text(terms.couponTypeWhenFirst);
  if (type === '0') reduction = { value: rate, name: '首单立减' };
  else if (type === '1') reduction = { value: money - money * rate, name: '首单' + tenths(rate) + '折' };
  else return NO_FIRST_ORDER;
  return { value: roundMoney(Math.max(0, reduction.value)), name: reduction.name };
}

/** The shop ids of the delivery membership (a JSON list); none when it cannot be read. */
function participatingShops(value: unknown): string[] {
  let parsed: unknown = value;
  if (typeof value === 'string') {
    try {
      parsed = JSON.parse(value);
    } catch {
      return [];
    }
  }
  return Array.isArray(parsed) ? parsed.map((id) => text(id)) : [];
}

/** Whether the customer's delivery membership waives (part of) the take-out fee of this order. */
export function recalculateDeliveryMember(
  terms: OrderTerms,
  log: DeliveryFreeLog | null | undefined,
): boolean {
  const expired = terms.deliveryMemberExpired;
  if (isNull(expired) || text(expired) === 'true') return false;
  const shopId = text(terms.shopId);
  if (shopId === '' || !participatingShops(terms.participateShop).includes(shopId)) return false;
  if (!log || typeof log !== 'object') return false;
  return (
    numberOrNaN(log.month) < numberOrNaN(terms.monthlyReduction) &&
    numberOrNaN(log.day) < numberOrNaN(terms.everydayReduction) &&
    numberOrNaN(log.dayMoney) < numberOrNaN(terms.everydayMostReduction)
  );
}

/** The entry of a "," list at a position, or the whole value without a position. */
function tierValue(value: unknown, tier: number | null): number {
  return tier === null ? numberOrNaN(value) : numberOrNaN(text(value).split(',')[tier]);
}

/**
 * The shop discount on the discount money `e` (goods barred from shop discounts left out) for the
 * order type at the given time; 0 when none applies.
 */
export function reculateDiscountAmount(
  terms: OrderTerms,
  orderType: OrderTypeCode,
  e: number,
  now: Date,
  readDate: (text: unknown) => Date,
): number {
  if (terms.shopDiscountStatus === 'N') return 0;
  if (!isNull(terms.shopMemberDiscountStartDate) && !isNull(terms.shopMemberDiscountEndDate)) {
    const at = now.getTime();
    if (at < readDate(terms.shopMemberDiscountStartDate).getTime()) return 0;
    if (at > readDate(terms.shopMemberDiscountEndDate).getTime()) return 0;
  }
  if (terms['isOrderDiscount' + orderType] === 'N') return 0;

  let tier: number | null = null;
  const type = text(terms.shopDiscountType);
  if (type === '1') {
    const thresholds = text(terms.shopDiscountConsumeAmount);
    if (thresholds.indexOf(',') > 0) {
      const steps = thresholds.split(',');
      for (let i = steps.length - 1; i >= 0 && tier === null; i--) if (e >= numberOrNaN(steps[i])) tier = i;
      if (tier === null) return 0;
    } else if (!(e >= numberOrNaN(thresholds))) return 0;
  } else if (type !== '0') return 0;

  const own = isTakeoutType(orderType) ? terms.takeoutDiscountValue : terms.inShopDiscountValue;
  const rate = text(own) !== '' ? tierValue(own, tier) : tierValue(terms.discountValue, tier);
  let amount: number;
  const valueType = text(terms.shopDiscountValueType);
  if (valueType === '0') amount = e - e * rate;
  else if (valueType === '1') amount = Math.min(rate, e);
  else return 0;
  if (!Number.isFinite(amount)) return 0;
  if (terms.discountValueFourFive === 'Y') amount = Math.sign(amount) * Math.round(Math.abs(amount));
  return roundMoney(amount);
}
