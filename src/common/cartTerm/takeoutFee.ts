/*
 * Works out the take-out charge from the host's terms, the customer's position and the goods
 * ordered. Early exits return a bare zero; otherwise the delivery area holding the customer sets
 * the amount, and outside every area the fee type and way do so if the terms ask for a fee. On
 * that path waivers come before the cap, and rounding is last. The area lookup also rewrites the
 * host's `positionAreaId`, so a calculation that gets that far changes host data too.
 */
import { callHost, hostData, type CartHost } from '../cartHost';
import type { CartLineRecord } from '../cartTypes';
import { isMemberFlag } from '../memberFlag';
import { getStringDate } from '../utils/dates';
import { isNull } from '../utils/isNull';
import { roundMoney } from '../utils/money';
import { customerDistanceKm, gainDistance, validatePosition } from './position';
import { numberOr0 } from '../values';
import { termsOf } from './terms';
import { tierAmount } from './tiers';

// The take-out fee of an order.

export interface TakeoutFee {
  fee: number;
  /**
   * Absent on the early zero results, and undefined when the terms carry no fee name.
   */
  name?: string;
}

/** The distance tier amount of the text (else of `takeoutFeeValue`); 0 without a position or a distance. */
export function reculateDistanceFee(host: CartHost, tiers?: unknown): number {
  const distance = customerDistanceKm(host);
  if (distance === null) return 0;
  return tierAmount(isNull(tiers) ? termsOf(host)?.takeoutFeeValue : tiers, distance);
}

/** Whether a recent order at a shop of a fee group waives the fee: within the group's minutes of it. */
export function validateShopTakeFeeGroup(host: CartHost, now: number = Date.now()): boolean {
  const terms = termsOf(host);
  if (!terms) return false;
  const groups = terms.shopTakeFeeGroup;
  const orders = terms.customerTwoHourOrder;
  if (!Array.isArray(groups) || !Array.isArray(orders) || groups.length === 0) return false;
  for (const order of orders) {
    if (!order || typeof order !== 'object') continue;
    // Milliseconds become minutes, the unit of the group's limit: 1,800,000 ms is 30, which still
    // passes a limit of 30.
    const elapsed = (now - getStringDate(order.createdAt).getTime()) / 60000;
    for (const group of groups) {
      if (!group || !Array.isArray(group.shopIds)) continue;
      for (const shopId of group.shopIds) {
        if (Number(shopId) !== Number(order.shopId) && elapsed <= numberOr0(group.minutes)) return true;
      }
    }
  }
  return false;
}

function goodsMoney(host: CartHost): { money: number; count: number } {
  const result = callHost(host, 'recGoodsMoney').result;
  return { money: numberOr0(result?.money), count: numberOr0(result?.count) };
}

/** The take-out fee for the order type, money and units (taken from the host's goods money when not given). */
export function recalculateTakeoutFee(
  host: CartHost,
  orderType: unknown,
  money?: unknown,
  units?: unknown,
): TakeoutFee {
  const kind = String(orderType);
  if (kind !== '0' && kind !== '2') return { fee: 0 };
  if (validateShopTakeFeeGroup(host)) return { fee: 0 };
  const terms = termsOf(host) ?? {};
  const feeType = String(terms.takeoutFeeType ?? '');
  const way = String(terms.takeoutFeeRecalculateType ?? '');
  const value = numberOr0(terms.takeoutFeeValue);
  const exemptList = isNull(terms.menuNotFeeAmount) ? '' : String(terms.menuNotFeeAmount);
  let threshold = numberOr0(terms.cancelTakeoutFeeWhenConsumeMuch);
  let fee = 0;

  let exemptUnits = 0;
  if (exemptList !== '') {
    const listed = callHost(host, 'queryAllGoodsList');
    if (listed.called) {
      const exempt = exemptList.split(',');
      const lines: readonly CartLineRecord[] = Array.isArray(listed.result) ? listed.result : [];
      // Stays true for an empty list as well, so with fee type 1 a cart without lines leaves with
      // a zero fee below.
      let allExempt = true;
      for (const line of lines) {
        if (exempt.includes(String(line.id))) exemptUnits += numberOr0(line.count);
        else allExempt = false;
      }
      if (allExempt && feeType === '1') return { fee: 0 };
    }
  }

  // The host is asked only when both values are missing; passing just one of them leaves the other
  // to `numberOr0`.
  const fromHost = isNull(money) && isNull(units);
  const own = fromHost ? goodsMoney(host) : { money: numberOr0(money), count: numberOr0(units) };

  if (terms.isNeedTakeoutFee === 'Y') {
    const area = validatePosition(host);
    if (!area) {
      if (feeType === '1') {
        if (way === '1') fee = value;
        else if (way === '2') fee = own.money * value;
        else if (way === '3') fee = reculateDistanceFee(host);
      } else if (feeType === '2') {
        // Exempt units lower only the per-unit ways: 5 units with 2 exempt at a value of 3 cost 9,
        // while way 2 charges on the full money.
        const charged = own.count - exemptUnits;
        if (way === '1') fee = value * charged;
        else if (way === '2') fee = value * own.money;
        else if (way === '3') fee = reculateDistanceFee(host) * charged;
      }
    } else {
      // A positive full price of the area replaces the shop-wide threshold; otherwise the shop's
      // stays in force.
      if (!isNull(area.fullPrice) && numberOr0(area.fullPrice) > 0) threshold = numberOr0(area.fullPrice);
      fee = numberOr0(area.feeAmount);
    }
    if (threshold > 0 && own.money >= threshold) {
      const limit = numberOr0(terms.exceedCollectDistributionFee);
      // A limit above 0 keeps the fee for customers at or beyond that distance. An unknown
      // distance counts as 0 here, so the fee is still waived.
      if (limit <= 0 || gainDistance(host) < limit) fee = 0;
    }
    if (terms.cancelTakeoutFeeForMember === 'Y' && isMemberFlag(terms.isShopMember)) {
      if (terms.cancelTakeoutFeeForMemberBalance !== 'Y') fee = 0;
      else {
        const balance = hostData(host).remainMoney;
        if (!isNull(balance) && numberOr0(balance) > 0) fee = 0;
      }
    }
    // Applied after the waivers, and a cap of 0 means no cap.
    const cap = numberOr0(terms.maxTakeoutFeeValue);
    if (cap > 0 && fee > cap) fee = cap;
  } else {
    const area = validatePosition(host);
    if (area) {
      const fullPrice = numberOr0(area.fullPrice);
      // Here the money must exceed the full price, whereas the threshold above is already met by
      // an equal amount.
      fee = !isNull(area.fullPrice) && fullPrice > 0 && own.money > fullPrice ? 0 : numberOr0(area.feeAmount);
    }
  }
  return { fee: roundMoney(fee), name: terms.takeoutFeeName };
}
