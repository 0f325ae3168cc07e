import type { CartLineRecord, GoodsMap } from '../cartTypes';
import type { TermAnswers } from './termAnswers';
import type { CustomerAddress, OrderTerms, OrderTypeCode } from './types';

// What the checks before submission read of the order screen.

/** A refusal: the message shown, and whether the province and city picker is to be toggled. */
export interface Refusal {
  message: string;
  toggleRegionPicker?: boolean;
}

export interface ChainInput {
  terms: OrderTerms;
  orderType: OrderTypeCode;
  payType: unknown;
  address: CustomerAddress | null;
  /** Whether a destination region is known (the address's, else one picked by hand). */
  regionKnown: boolean;
  /** The cart lines priced with the goods records. */
  lines: readonly CartLineRecord[];
  goods: GoodsMap;
  shopTableName: unknown;
  shopPeopleCount: unknown;
  shopCustomerName: unknown;
  shopCustomerTelephone: unknown;
  coupon: { on: boolean; id: unknown };
  score: { on: boolean; value: unknown };
  /** The member balance; -1 not a member; unset while its reply is out. */
  remainMoney: unknown;
  memberBirthaday: unknown;
  /** The amount to pay. */
  needPay: unknown;
  /** The goods money of the goods that take coupons. */
  couponMoney: number;
  /** The goods total of the last money run. */
  goodsTotal: number;
  /** Whether the address lies within the shop's order distance. */
  withinDistance: boolean;
  now: Date;
  answers: TermAnswers;
}
