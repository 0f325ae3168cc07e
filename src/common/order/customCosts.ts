import { minuteOfDay, windowHolds } from '../timeWindow';
import { isNull } from '../utils/isNull';
import { roundMoney } from '../utils/money';
import { payTypeListAdmits } from './payTypes';
import type { GoodsMoneyRecord, OrderTerms, OrderTypeCode } from './types';
import { codesInclude, isRecord, list, numberOrNaN, text } from '../values';

// The shop's own surcharges (custom costs) and reductions (custom discounts).

/** What the custom rules of one money run are tested against. */
export interface CustomRuleInput {
  terms: OrderTerms;
  orderType: OrderTypeCode;
  payType: unknown;
  member: boolean;
  /** People of an in-shop order, as entered. */
  people: unknown;
  now: Date;
  /** Goods money of all goods. */
  goodsMoney: GoodsMoneyRecord;
  /** Goods money without the goods barred from shop discounts. */
  discountMoney: number;
  /** The fee of the distance tier text for the shop–address distance. */
  distanceFee: (tiers: unknown) => number;
  readDate: (text: unknown) => Date;
}

export interface CustomCostEntry {
  feeAmount: number;
  feeName: string;
}

export interface CustomDiscountEntry {
  discountAmount: number;
  discountName: string;
}

/** A field the rule lacks (an empty text is there: its list holds no code, so the rule is passed over). */
function missing(value: unknown): boolean {
  return value === undefined || value === null;
}

/** Whether a rule's time of day admits now (both ends excluded); rules without both ends always do. */
function timeAdmits(rule: Record<string, unknown>, now: Date): boolean {
  if (isNull(rule.startTime) || isNull(rule.endTime)) return true;
  return windowHolds(rule.startTime, rule.endTime, minuteOfDay(now), { ends: 'exclusive' });
}

/** Whether the count list says the rule has been used up (`count` reached the limit). */
function usedUp(countList: unknown, id: unknown, limit: unknown): boolean {
  if (isNull(limit) || isNull(countList)) return false;
  const entry = list<Record<string, unknown>>(countList).find((e) => isRecord(e) && text(e.id) === text(id));
  return entry !== undefined && numberOrNaN(entry.count) >= numberOrNaN(limit);
}

/** A cost given as a plain amount, or tiers "low-high-value" chosen by the money (ends included). */
export function getCustomCostValue(cost: unknown, money: number): number {
  const plain = numberOrNaN(cost);
  if (plain > 0) return plain;
  for (const tier of text(cost).split(',')) {
    const parts = tier.split('-');
    if (parts.length !== 3) continue;
    const [low = Number.NaN, high = Number.NaN, value = Number.NaN] = parts.map(numberOrNaN);
    if (low <= money && money <= high) return Number.isFinite(value) ? value : 0;
  }
  return 0;
}

/**
 * The custom costs that apply, in rule order. Null when a rule that reaches the order-type test lacks
 * its order types: the step then adds nothing at all (an empty list only passes that rule over).
 */
export function recalculateCustomCost(input: CustomRuleInput): CustomCostEntry[] | null {
  const { terms } = input;
  const out: CustomCostEntry[] = [];
  for (const rule of list<Record<string, unknown>>(terms.CustomCost)) {
    if (!isRecord(rule)) continue;
    if (rule.payType === undefined || rule.payType === null) continue;
    if (!payTypeListAdmits(rule.payType, input.payType)) continue;
    if (input.member && text(rule.memberFreeFee) === '0') continue;
    if (missing(rule.orderType)) return null;
    if (!codesInclude(rule.orderType, input.orderType)) continue;
    if (!timeAdmits(rule, input.now)) continue;
    if (usedUp(terms.customCostCountList, rule.id, rule.costNumber)) continue;
    const { money, count } = input.goodsMoney;
    const freeFrom = numberOrNaN(rule.fullNumberFreeCost);
    if (freeFrom > 0 && money >= freeFrom) continue;

    const value = getCustomCostValue(rule.collectionCost, money);
    const byDistance = () => input.distanceFee(rule.collectionCost);
    const countMethod = text(rule.countMethod);
    const people = numberOrNaN(input.people);
    let amount = 0;
    switch (text(rule.collectionMethod)) {
      case '1':
        amount =
          countMethod === '1'
            ? value
            : countMethod === '2'
              ? money * value
              : countMethod === '3'
                ? byDistance()
                : 0;
        break;
      case '2':
        amount =
          countMethod === '1'
            ? value * count
            : countMethod === '2'
              ? value * money
              : countMethod === '3'
                ? byDistance()
                : 0;
        break;
      case '3':
        if (!(people > 0)) break;
        amount =
          countMethod === '1'
            ? people * value
            : countMethod === '2'
              ? people * money * value
              : countMethod === '3'
                ? byDistance()
                : 0;
        break;
    }
    const cap = numberOrNaN(rule.maxCost);
    if (cap > 0 && amount > cap) amount = cap;
    if (Number.isFinite(amount) && amount !== 0)
      out.push({ feeAmount: roundMoney(amount), feeName: text(rule.customName) });
  }
  return out;
}

const DISCOUNT_VALUE = /^-?\d+(\.\d{1,2})?$/;

function fits(value: unknown): boolean {
  return DISCOUNT_VALUE.test(text(value));
}

/** The amount of one discount value: money off, or 折 (tenths still paid) of the discount money. */
function discountOf(rule: Record<string, unknown>, value: number, money: number): number {
  return text(rule.calculateType) === '1' ? value : (1 - value / 10) * money;
}

/**
 * The custom discounts that apply, in rule order. Null when a rule lacks its pay types, order types or
 * member types: the step then adds nothing at all (an empty list only passes that rule over).
 */
export function recalculateCustomDiscount(input: CustomRuleInput): CustomDiscountEntry[] | null {
  const { terms } = input;
  const out: CustomDiscountEntry[] = [];
  const at = input.now.getTime();
  for (const rule of list<Record<string, unknown>>(terms.CustomDiscount)) {
    if (!isRecord(rule)) continue;
    if (rule.payType === undefined || rule.payType === null) return null;
    if (!payTypeListAdmits(rule.payType, input.payType)) continue;
    if (missing(rule.discountOrderType)) return null;
    if (!codesInclude(rule.discountOrderType, input.orderType)) continue;
    if (!isNull(rule.startDate) && !isNull(rule.endDate)) {
      const from = input.readDate(rule.startDate).getTime();
      const to = input.readDate(rule.endDate).getTime();
      if (!(from <= at && at <= to)) continue;
    }
    if (!timeAdmits(rule, input.now)) continue;
    if (usedUp(terms.customDiscountCountList, rule.id, rule.discountNumber)) continue;
    if (!isNull(rule.discountAllNumber) && !isNull(rule.todayDiscountCount)) {
      if (numberOrNaN(rule.todayDiscountCount) >= numberOrNaN(rule.discountAllNumber)) continue;
    }
    if (missing(rule.disountMember)) return null;
    if (!codesInclude(rule.disountMember, terms.customerType)) continue;
    if (input.member && text(rule.moneyLimit) === '1' && terms.customerHaveMoney === 'N') continue;

    const money = input.discountMoney;
    let amount = 0;
    if (text(rule.discountType) === '1') {
      if (!fits(rule.discountValue)) continue;
      const value = numberOrNaN(rule.discountValue);
      if (text(rule.calculateType) !== '1' && !(value > 0 && value < 10)) continue;
      amount = discountOf(rule, value, money);
    } else {
      const tiers = text(rule.discountValue).split(',');
      for (let i = tiers.length - 1; i >= 0; i--) {
        const [threshold, value] = (tiers[i] ?? '').split('-');
        if (!fits(threshold) || !fits(value)) break;
        if (money >= numberOrNaN(threshold)) {
          amount = discountOf(rule, numberOrNaN(value), money);
          break;
        }
      }
    }
    if (Number.isFinite(amount) && amount !== 0)
      out.push({ discountAmount: roundMoney(amount), discountName: text(rule.customName) });
  }
  return out;
}
