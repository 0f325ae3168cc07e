import { anyWindowHolds, minuteOfDay } from '../timeWindow';
import type { CartLineRecord, GoodsMap } from '../cartTypes';
import { moneyText } from '../utils/money';
import { goodsOf } from './goodsMoney';
import { kindOf, orderKindName } from './orderType';
import type { TermAnswers } from './termAnswers';
import type { GoodsMoneyRecord, OrderTerms, OrderTypeCode } from './types';
import { numberOrNaN, text } from '../values';

// What the submit bar offers: the text that blocks the take-out button (`shopBreak`) and whether the
// submission window of the order kind is closed (`limitTimeOn`).

export const SHOP_RESTING = '店铺休息中';

/**
 * Whether an order of the kind may be submitted at the time: the kind's submission windows (both
 * ends excluded, an end of 1440 or more running past midnight); no windows admit every time.
 */
export function checkSubmitTimeFun(terms: OrderTerms, kind: unknown, now: Date): boolean {
  const windows =
    kindOf(kind) === '0' ? terms.customOrderSubmitTakeoutTime : terms.customOrderSubmitShopInnerTime;
  if (typeof windows !== 'string' || !windows.includes('-')) return true;
  return anyWindowHolds(windows, minuteOfDay(now), { ends: 'exclusive' });
}

export interface SubmitState {
  shopBreak: string;
  /** Undefined: the shop is resting and the window flag keeps its value. */
  limitTimeOn?: 'Y' | 'N';
  /**
   * True when the submission window is closed: the screen sets the terms' `cannotOrderWhenOutTimeReserve`
   * to "N" in its held terms, where it stays for the rest of the screen's life.
   */
  reserveOff?: true;
}

export interface SubmitStateInput {
  terms: OrderTerms;
  kind: unknown;
  orderType: OrderTypeCode;
  now: Date;
  goodsMoney: GoodsMoneyRecord;
  /** The goods total of the money run (goods money plus the member saving). */
  goodsTotal: number;
  answers: TermAnswers;
}

export function validateSubmitButton(input: SubmitStateInput): SubmitState {
  const { terms, answers } = input;
  if (!answers.openAt(input.now) && terms.cannotOrderWhenOutTime === 'Y') return { shopBreak: SHOP_RESTING };
  const open = checkSubmitTimeFun(terms, input.kind, input.now);
  const state: SubmitState = open
    ? { shopBreak: '', limitTimeOn: 'N' }
    : { shopBreak: '', limitTimeOn: 'Y', reserveOff: true };
  if (!answers.minBookMoneyReached(input.goodsTotal) && terms.takeoutWhenFullPrice === 'Y') {
    const { money, count, cannotStartingPrice } = input.goodsMoney;
    const fee = answers.takeoutFee(input.orderType, money, count);
    const shortfall = answers.minBookPrice() - (money - fee) + cannotStartingPrice;
    if (shortfall > 0) state.shopBreak = '还差' + moneyText(shortfall) + '元';
  }
  return state;
}

/** The text that names the goods of the cart that cannot be ordered with the order type; null when none. */
export function goodsOrderTypeConflict(
  terms: OrderTerms,
  lines: readonly CartLineRecord[],
  goods: GoodsMap,
  orderType: OrderTypeCode,
): string | null {
  const barred: string[] = [];
  for (const line of lines) {
    const record = goodsOf(goods, line);
    if (!record) continue;
    const allowed = text(record.lot);
    if (allowed !== '' && !allowed.includes(orderType)) barred.push(text(record.n));
  }
  if (barred.length === 0) return null;
  return '商品：' + barred.join('、') + '不支持' + orderKindName(terms, orderType);
}

/** The close reason the shop has set when it has closed ordering, else null. */
export function closedOrderReason(terms: OrderTerms): string | null {
  return numberOrNaN(terms.closeOrderStatus) === 2 ? text(terms.colseOrderReason) : null;
}
