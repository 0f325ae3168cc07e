import type { CustomerCoupon } from '../order/types';
import { isRecord, numberOrNaN, text } from '../values';

// What a coupon card of the coupon list shows: its colour, its value, its period of use and its state.

/** The card colours, taken in turn by list position. */
export const CARD_PALETTE = [
  '#c0a8e5',
  '#fb792e',
  '#c3c51b',
  '#ff4757',
  '#1ad37d',
  '#1b88e2',
  '#aca2d0',
  '#cc912a',
  '#c822ce',
  '#a8e5d6',
] as const;

export function cardColour(index: number): string {
  return CARD_PALETTE[index % CARD_PALETTE.length] ?? CARD_PALETTE[0];
}

/**
 * The value line: a percentage coupon (`discountValue` present and not 0) shows the tenths paid and
 * "折" (85: "8.5折"); any other shows the money symbol and `value`.
 */
export function couponValueText(coupon: CustomerCoupon, moneySymbol: string): string {
  const definition = isRecord(coupon.coupon) ? coupon.coupon : {};
  const percent = numberOrNaN(definition.discountValue);
  if (Number.isFinite(percent) && percent !== 0) return String(Number((percent / 10).toPrecision(12))) + '折';
  return moneySymbol + text(definition.value);
}

export function minimumText(coupon: CustomerCoupon): string {
  return '订单满' + text(isRecord(coupon.coupon) ? coupon.coupon.minConsume : undefined) + '可用';
}

/** The two lines under "使用期限": with `expiredType` 2 both are the expiry date. */
export function periodLines(coupon: CustomerCoupon): [string, string] {
  const expiredType = isRecord(coupon.coupon) ? coupon.coupon.expiredType : undefined;
  const expiry = text(coupon.stringExpiredDate);
  return [String(expiredType) === '2' ? expiry : text(coupon.stringCreatedAt), expiry];
}

/** "未使用" only for `isConsumed` "N"; anything else, empty included, has been used. */
export function consumedText(coupon: CustomerCoupon): string {
  return coupon.isConsumed === 'N' ? '未使用' : '已使用';
}

/** A drawn card. */
export interface CouponCard {
  id: string;
  name: string;
  colour: string;
  value: string;
  minimum: string;
  period: [string, string];
  state: string;
}

export function couponCards(coupons: unknown, moneySymbol: string): CouponCard[] {
  if (!Array.isArray(coupons)) return [];
  return coupons.flatMap((entry: unknown, index) => {
    if (!isRecord(entry)) return [];
    const coupon = entry as CustomerCoupon;
    const card: CouponCard = {
      id: text(coupon.id),
      name: text(isRecord(coupon.coupon) ? coupon.coupon.name : undefined),
      colour: cardColour(index),
      value: couponValueText(coupon, moneySymbol),
      minimum: minimumText(coupon),
      period: periodLines(coupon),
      state: consumedText(coupon),
    };
    return [card];
  });
}
