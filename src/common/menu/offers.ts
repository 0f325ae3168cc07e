import { isRecord } from '../utils/isNull';
import type { ShopSearchVo } from './types';

// The shop's offers shown in the layout-6 header strip and its offer list.

export interface ShopOffer {
  /** The mark's class on the offer sprite. */
  mark: string;
  text: string;
  /** The delivery-fee offer of a shop whose fee goes by distance. */
  recalculate: boolean;
}

/** Flag, its text and its mark. */
const FLAGGED: readonly [keyof ShopSearchVo, keyof ShopSearchVo, string][] = [
  ['onlinePayaOrder', 'onlinePayaOrderDesc', 'mark-fu'],
  ['needTakeoutFee', 'takeoutFeeDesc', 'mark-pei'],
  ['giveCouponWhenConsumed', 'giveCouponWhenConsumedDesc', 'mark-quan'],
  ['giveWhenFullMoney', 'giveWhenFullMoneyDesc', 'mark-song'],
  ['shopDiscount', 'shopDiscountDesc', 'mark-zhe'],
  ['couponWhenFirst', 'couponWhenFirstDesc', 'mark-shou'],
];

/** The offers switched on, in display order, then the shop's own offers. */
export function shopOffers(offers: unknown): ShopOffer[] {
  if (!isRecord(offers)) return [];
  const vo = offers as ShopSearchVo;
  const out: ShopOffer[] = [];
  for (const [flag, desc, mark] of FLAGGED) {
    if (vo[flag] !== 'Y') continue;
    const text = vo[desc];
    out.push({
      mark,
      text: typeof text === 'string' ? text : '',
      recalculate: flag === 'needTakeoutFee' && String(vo.takeoutFeeRecalculateType) === '3',
    });
  }
  const own = Array.isArray(vo.customDiscountDesc) ? vo.customDiscountDesc : [];
  for (const text of own) out.push({ mark: 'mark-hui', text: String(text), recalculate: false });
  return out;
}
