import type { CartHost } from '../cartHost';
import type { CartLineRecord, DeliveryAreaRecord } from '../cartTypes';
import {
  getMinBookPrice,
  recalculateTakeoutFee,
  reculateDistanceFee,
  validateCurrentWorkTime,
  validateMinBookMoney,
  validatePosition,
} from '../cartTerm';
import type { CustomerAddress, GoodsMoneyRecord, OrderTerms, OrderTypeCode } from './types';
import { numberOr0 } from '../values';

/**
 * The answers of the ordering-term rules (minimum order, take-out fee, sales periods, delivery areas)
 * for one order screen state: the chosen address, the balance and the cart.
 */
export interface TermAnswers {
  /** The take-out fee of the order type for the money and units (0 for in-shop types). */
  takeoutFee(orderType: OrderTypeCode, money: number, units: number): number;
  /** The minimum order amount. */
  minBookPrice(): number;
  /** Whether the money reaches the minimum order. */
  minBookMoneyReached(money: number): boolean;
  /** Whether the shop's sales periods hold the time. */
  openAt(time: Date): boolean;
  /** The amount of a distance tier text for the shop–address distance. */
  distanceFee(tiers: unknown): number;
  /** The delivery area holding the chosen address, or null. */
  deliveryArea(): DeliveryAreaRecord | null;
}

/** The rules' answers for a host that holds `cartTermData`, `firstCustomerAddress` and `remainMoney`. */
export function termAnswersFor(host: CartHost): TermAnswers {
  return {
    takeoutFee: (orderType, money, units) =>
      numberOr0(recalculateTakeoutFee(host, orderType, money, units).fee),
    minBookPrice: () => numberOr0(getMinBookPrice(host)),
    minBookMoneyReached: (money) => validateMinBookMoney(host, money),
    openAt: (time) => validateCurrentWorkTime(host, time.getTime()) === true,
    distanceFee: (tiers) => numberOr0(reculateDistanceFee(host, tiers)),
    deliveryArea: () => validatePosition(host) ?? null,
  };
}

export interface OrderHostParts {
  terms: OrderTerms;
  address: CustomerAddress | null;
  remainMoney?: unknown;
  lines: readonly CartLineRecord[];
  goodsMoney: () => GoodsMoneyRecord;
}

/** A stand-alone host for the rules, made from an explicit order state. */
export function orderHost(parts: OrderHostParts): CartHost {
  const resData: Record<string, unknown> = { cartTermData: parts.terms, remainMoney: parts.remainMoney };
  if (parts.address) resData.firstCustomerAddress = parts.address;
  return Object.assign(
    { resData },
    { recGoodsMoney: () => parts.goodsMoney(), queryAllGoodsList: () => [...parts.lines] },
  );
}
