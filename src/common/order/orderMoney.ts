/*
 * Turns the terms, the priced cart lines and the customer's choices into a breakdown for the
 * screen and an amount to pay. `computeOrderMoney` takes the goods money first, then runs its
 * steps one after another; each writes its own fields of `detail`, and those with a price move the
 * shared `total`. `othersAllowed` links the steps: the coupon and first-order steps may clear it,
 * and the shop discount, gift and custom discount steps read it, so they have to come later. A
 * step that throws is logged and skipped without stopping the others.
 */
import type { CartLineRecord, GoodsMap } from '../cartTypes';
import { moneyText, roundMoney } from '../utils/money';
import { recalculateCustomCost, recalculateCustomDiscount } from './customCosts';
import type { CustomCostEntry, CustomDiscountEntry, CustomRuleInput } from './customCosts';
import {
  calcMemberDiscountMoney,
  getGiveWhenFullMoney,
  getGoodsGivevFullGoods,
  reculateGoodsFee,
} from './goodsExtras';
import { listedGoodsSum, recGoodsMoney } from './goodsMoney';
import { recalculateDeliveryMember, recFirstCoupon, reculateDiscountAmount } from './offers';
import { isTakeoutType, kindOf } from './orderType';
import { NO_PARCEL, parcelRegion, recalculateExpress } from './parcelFee';
import type { TermAnswers } from './termAnswers';
import type {
  CustomerAddress,
  CustomerCoupon,
  CustomField,
  CustomFieldOption,
  DeliveryFreeLog,
  GoodsMoneyRecord,
  OrderTerms,
  OrderTypeCode,
  RegionChoice,
} from './types';
import type { UnitReduction } from '../cartMoney';
import { isRecord, list, numberOrNaN, numberOr0, text } from '../values';

// The order's money: every fee and reduction worked out, in a fixed order, from the goods money,
// the terms and the customer's choices. The total is carried unrounded; only the amount to pay is
// rounded, and it is never below 0.

/** Everything one money run reads. */
export interface OrderMoneyContext {
  terms: OrderTerms;
  /** The cart lines, priced with the goods records (`priceCartLines`). */
  lines: readonly CartLineRecord[];
  goods: GoodsMap;
  /** Order kind as the screen holds it (0/1, number or text). */
  kind: unknown;
  /**
   * Most steps go by this code; `kind` is read only for the below-minimum extra.
   */
  orderType: OrderTypeCode;
  /**
   * Passed on to the custom cost and discount rules; the other steps do not look at it.
   */
  payType: unknown;
  /** The customer is a member of the shop. */
  member: boolean;
  /** People of an in-shop order, as entered. */
  people: unknown;
  /** The province and city picked for a parcel. */
  region: RegionChoice | null;
  address: CustomerAddress | null;
  /**
   * The time is handed in and not read from the clock, so one run judges its dated rules by the
   * same moment.
   */
  now: Date;
  /**
   * A coupon counts only when the switch is on and the id is a number above 0; the id is then
   * matched as text.
   */
  coupon: { on: boolean; id: unknown };
  score: { on: boolean; value: unknown };
  deliveryFreeLog: DeliveryFreeLog | null;
  /**
   * Taken off the total as the last reduction, when it is a number above 0.
   */
  timeMemberPrice: unknown;
  answers: TermAnswers;
  readDate: (text: unknown) => Date;
}

/**
 * Used for option surcharges and address fees alike; both end up in `customFieldFee`, options
 * first.
 */
export interface FeeLine {
  name: string;
  fee: number;
}

/** The money breakdown the screen shows line by line (`goodsContentDetail`). */
export interface GoodsContentDetail {
  customFieldFee: FeeLine[];
  couponName?: string;
  /**
   * Text with two decimals for display; the total is reduced by the number before rounding.
   */
  couponValue?: string;
  scoreValue?: number;
  /**
   * Set as soon as a fee above 0 applies, and kept when a delivery membership covers the whole
   * fee.
   */
  showOutFee?: true;
  outFeeName?: string;
  /**
   * A number when the fee is charged in full or fully covered (0), but text such as '2.00' when
   * the allowance covers part of it.
   */
  outFee?: number | string;
  validateDeliveryMember?: boolean;
  discountDeliveryFee?: number | string;
  firstCouponValue?: number;
  firstCouponName?: string;
  discountValue?: number;
  goodsFeeName?: string;
  goodsFee?: number;
  extraPrice?: number;
  minBookPrice?: number;
  song?: string;
  feeList?: CustomCostEntry[];
  express?: number;
  discountList?: CustomDiscountEntry[];
  existsFeeArr?: UnitReduction[];
  needPay: number;
  goodsCount: number;
  /**
   * Includes the member saving when there is one, so it can be higher than the goods money the
   * order is charged with.
   */
  goodsTotal: number;
  memberDiscountMoney?: string;
  goodsSong?: string[];
}

export interface OrderMoneyResult {
  detail: GoodsContentDetail;
  /** The goods money of all goods (as the money run used it). */
  goodsMoney: GoodsMoneyRecord;
  /** The chosen address's province and city, which replace a region picked by hand; null: keep. */
  addressRegion: RegionChoice | null;
}

/** Whether a first-order reduction that excludes other offers holds (the stepped reductions then go). */
export function firstOrderExcludesOffers(
  ctx: Pick<OrderMoneyContext, 'terms' | 'orderType' | 'lines'>,
): boolean {
  if (ctx.terms.firstPayNoShares !== 'Y') return false;
  // Judged by the listed goods sum, because the real goods money depends on this very answer: it
  // decides whether the stepped reductions count.
  return recFirstCoupon(ctx.terms, ctx.orderType, listedGoodsSum(ctx.lines)).value > 0;
}

/** Runs one step; a step that fails adds nothing, and the run goes on. */
function guarded(name: string, step: () => void): void {
  // Nothing is rolled back: whatever a step wrote to `detail` or `total` before it threw stays.
  try {
    step();
  } catch (error) {
    console.warn(`order money: ${name} left out`, error);
  }
}

function fieldFitsOrderType(field: CustomField, orderType: OrderTypeCode): boolean {
  const type = numberOrNaN(field.type);
  return isTakeoutType(orderType) ? type === 0 || type === 2 : type === 1;
}

/** Surcharges of the chosen options of the shown custom fields that belong to the order type. */
function optionSurcharges(terms: OrderTerms, orderType: OrderTypeCode, money: number): FeeLine[] {
  const out: FeeLine[] = [];
  for (const field of list<CustomField>(terms.userCustomInfos)) {
    if (!isRecord(field) || field.show !== 'Y' || !fieldFitsOrderType(field, orderType)) continue;
    for (const option of list<CustomFieldOption>(field.preparedCustomOrderInfos)) {
      if (!isRecord(option) || option.selected !== 'on' || text(option.extraFee) === '') continue;
      const feeType = numberOrNaN(option.feeType);
      // An option with fee type -1 carries no surcharge, even when an amount is entered.
      if (feeType === -1) continue;
      const extra = numberOrNaN(option.extraFee);
      if (!Number.isFinite(extra)) continue;
      // Type 1 is a percentage of the goods money, so 5 on 100 gives 5; other types are taken as a
      // flat amount.
      const fee = feeType === 1 ? roundMoney((money * extra) / 100) : extra;
      out.push({ name: text(option.extraFeeName), fee });
    }
  }
  return out;
}

/** The chosen address's own fees ([name, value, type]; type 1 a percentage, -1 ends the list). */
function addressFees(address: CustomerAddress | null, money: number): FeeLine[] {
  const out: FeeLine[] = [];
  for (const entry of list<unknown>(address?.customFee)) {
    // Throwing drops the address fees as a whole, because the caller adds them only after this
    // function has returned. Skipping the entry would charge just a part of them.
    if (!Array.isArray(entry)) throw new Error('an address fee is not a list');
    const [name, value, type] = entry as unknown[];
    // Stands before the amount is read, so the closing entry needs no valid amount.
    if (numberOrNaN(type) === -1) break;
    const amount = numberOrNaN(value);
    if (!Number.isFinite(amount)) throw new Error('an address fee has no amount');
    out.push({
      name: text(name),
      fee: numberOrNaN(type) === 1 ? roundMoney((money * amount) / 100) : amount,
    });
  }
  return out;
}

/** The chosen coupon's reduction: a percentage still paid when `discountValue` is above 0, else money off. */
function couponReduction(coupon: CustomerCoupon, couponMoney: number): number | null {
  const definition = coupon.coupon;
  if (!isRecord(definition)) return null;
  const percent = numberOrNaN(definition.discountValue);
  // 90 on 50 means 45 is still paid, which makes the reduction 50 - 45 = 5.
  if (percent > 0) return couponMoney - (couponMoney * percent) / 100;
  const off = numberOrNaN(definition.value);
  // Money off is capped by the goods money that takes coupons: 30 off on 20 gives 20.
  if (off > 0) return Math.min(couponMoney, off);
  return null;
}

export function computeOrderMoney(ctx: OrderMoneyContext): OrderMoneyResult {
  const { terms, lines, goods, orderType } = ctx;
  // Has to be settled before any goods money is worked out, since the same flag goes into the sums
  // for all goods, for coupons and for discounts.
  const withoutSteps = firstOrderExcludesOffers(ctx);
  const cartGoodsMoney = recGoodsMoney(lines, goods, 'all', { withoutSteps });
  const goodsAmount = cartGoodsMoney.money;
  const detail: GoodsContentDetail = {
    customFieldFee: [],
    needPay: 0,
    goodsCount: cartGoodsMoney.count,
    goodsTotal: goodsAmount,
  };
  let total = goodsAmount;
  // Cleared when a granted coupon or first-order reduction excludes other offers. Only steps after
  // that point are affected.
  let othersAllowed = true;
  let memberSaving: string | null = null;
  let addressRegion: RegionChoice | null = null;

  guarded('member saving', () => {
    if (ctx.member) memberSaving = calcMemberDiscountMoney(lines, goods);
  });
  // The goods money with the member saving added back, for example 45 + 5 = 50. It serves the
  // minimum order test and the display, not the amount to pay.
  const goodsTotal = memberSaving === null ? goodsAmount : goodsAmount + numberOrNaN(memberSaving);

  guarded('option surcharges', () => {
    // Percentages refer to the goods money and not to the running total, so earlier fees do not
    // raise later ones.
    const fees = optionSurcharges(terms, orderType, goodsAmount);
    detail.customFieldFee.push(...fees);
    total += fees.reduce((sum, f) => sum + f.fee, 0);
  });
  guarded('address fees', () => {
    if (!isTakeoutType(orderType)) return;
    const fees = addressFees(ctx.address, goodsAmount);
    detail.customFieldFee.push(...fees);
    total += fees.reduce((sum, f) => sum + f.fee, 0);
  });
  guarded('coupon', () => {
    const coupons = list<CustomerCoupon>(terms.availableCouponList);
    // The negated comparison also turns away an id that is not a number, since NaN > 0 is false.
    if (!ctx.coupon.on || coupons.length === 0 || !(numberOrNaN(ctx.coupon.id) > 0)) return;
    const chosen = coupons.find((c) => isRecord(c) && text(c.id) === text(ctx.coupon.id));
    if (!chosen) return;
    // The reduction is based on the money of the goods that take coupons, which can be less than
    // the goods money charged.
    const reduction = couponReduction(chosen, recGoodsMoney(lines, goods, 'coupon', { withoutSteps }).money);
    if (reduction === null) return;
    detail.couponName = text(chosen.coupon?.name);
    detail.couponValue = moneyText(reduction);
    total -= reduction;
    // Reached only when a reduction was really granted; a coupon without a usable value leaves the
    // other offers in place.
    if (terms.openCouponDisableDiscount === 'Y') othersAllowed = false;
  });
  guarded('points', () => {
    if (!ctx.score.on || text(ctx.score.value) === '') return;
    const points = numberOrNaN(ctx.score.value);
    const rate = numberOrNaN(terms.useScoreValueWhenConsume);
    if (!(points > 0) || !Number.isFinite(rate)) return;
    // Rounded here because the shown value is also the one taken off, unlike the coupon, whose
    // exact value goes into the total.
    const value = roundMoney(points * rate);
    detail.scoreValue = value;
    total -= value;
  });
  guarded('take-out fee', () => {
    const fee = numberOr0(ctx.answers.takeoutFee(orderType, goodsAmount, cartGoodsMoney.count));
    if (!(fee > 0)) return;
    detail.showOutFee = true;
    detail.outFeeName = text(terms.takeoutFeeName);
    detail.outFee = fee;
    const waived = recalculateDeliveryMember(terms, ctx.deliveryFreeLog);
    detail.validateDeliveryMember = waived;
    if (!waived) {
      total += fee;
      return;
    }
    // What is left of the day's allowance: a maximum of 10 with 7 used leaves 3. It does not fall
    // below 0 when more has been used.
    const allowance = Math.max(
      0,
      numberOrNaN(terms.everydayMostReduction) - numberOrNaN(ctx.deliveryFreeLog?.dayMoney),
    );
    // With 3 left, a fee of 5 is charged with 2 and a fee of 3 or less costs nothing. The total
    // gets the number, and the text form is only for the screen.
    if (fee > allowance) {
      detail.outFee = moneyText(fee - allowance);
      detail.discountDeliveryFee = moneyText(allowance);
      total += fee - allowance;
    } else {
      detail.outFee = 0;
      detail.discountDeliveryFee = fee;
    }
  });
  guarded('first order', () => {
    const first = recFirstCoupon(terms, orderType, goodsAmount);
    if (!(first.value > 0)) return;
    detail.firstCouponValue = first.value;
    detail.firstCouponName = first.name;
    total -= first.value;
    // A coupon taken off above stays; this only stops the offers that follow.
    if (terms.firstPayNoShares === 'Y') othersAllowed = false;
  });
  let discount: number | undefined;
  // Worked out on first use and then shared by the shop discount and the custom rules. The first
  // call falls inside a guarded step, so a failure there does not end the run.
  const discountMoney = () => (discount ??= recGoodsMoney(lines, goods, 'discount', { withoutSteps }).money);
  guarded('shop discount', () => {
    if (!othersAllowed) return;
    const amount = reculateDiscountAmount(terms, orderType, discountMoney(), ctx.now, ctx.readDate);
    if (!(amount > 0)) return;
    detail.discountValue = amount;
    total -= amount;
  });
  guarded('packing fee', () => {
    const fee = reculateGoodsFee(terms, lines, goods, orderType);
    if (fee === null || !(fee > 0)) return;
    detail.goodsFeeName = text(terms.goodsFeeName);
    detail.goodsFee = fee;
    total += fee;
  });
  guarded('below-minimum extra', () => {
    const extra = numberOrNaN(terms.extraPrice);
    // Compares the total with the member saving added back, so a member price alone does not push
    // an order below the minimum. Only orders of kind 0 pay the extra.
    if (ctx.answers.minBookMoneyReached(goodsTotal) || !(extra > 0) || kindOf(ctx.kind) !== '0') return;
    detail.extraPrice = extra;
    detail.minBookPrice = numberOr0(ctx.answers.minBookPrice());
    total += extra;
  });
  guarded('gift by money', () => {
    if (!othersAllowed) return;
    const gift = getGiveWhenFullMoney(terms, goodsAmount);
    if (gift !== '') detail.song = gift;
  });

  // A function and not a ready object, so that the discount money is worked out inside the guarded
  // steps that call it.
  const ruleInput = (): CustomRuleInput => ({
    terms,
    orderType,
    payType: ctx.payType,
    member: ctx.member,
    people: ctx.people,
    now: ctx.now,
    goodsMoney: cartGoodsMoney,
    discountMoney: discountMoney(),
    distanceFee: (tiers) => numberOr0(ctx.answers.distanceFee(tiers)),
    readDate: ctx.readDate,
  });
  guarded('custom costs', () => {
    if (!Array.isArray(terms.CustomCost)) return;
    const costs = recalculateCustomCost(ruleInput());
    if (costs === null) return;
    detail.feeList = costs;
    total += costs.reduce((sum, c) => sum + c.feeAmount, 0);
  });
  guarded('parcel fee', () => {
    // Called with null to get the region of the address alone. It is set before the fee, so the
    // caller receives it even when no parcel fee applies.
    addressRegion = parcelRegion(ctx.address, null);
    const fee = recalculateExpress(
      terms,
      orderType,
      parcelRegion(ctx.address, ctx.region),
      cartGoodsMoney.count,
      goodsAmount,
    );
    // `NO_PARCEL` means the rule does not apply. Any other result is recorded and added, including
    // a fee of 0.
    if (fee === NO_PARCEL) return;
    detail.express = fee;
    total += fee;
  });
  guarded('custom discounts', () => {
    // Custom discounts are offers and follow the flag; the custom costs above are charged whether
    // or not it was cleared.
    if (!othersAllowed || !Array.isArray(terms.CustomDiscount)) return;
    const discounts = recalculateCustomDiscount(ruleInput());
    if (discounts === null) return;
    detail.discountList = discounts;
    total -= discounts.reduce((sum, d) => sum + d.discountAmount, 0);
  });
  guarded('time card', () => {
    const price = numberOrNaN(ctx.timeMemberPrice);
    if (price > 0) total -= price;
  });
  if (cartGoodsMoney.existsFeeArr.length > 0) detail.existsFeeArr = cartGoodsMoney.existsFeeArr;

  // Rounding happens once, after the last step that moves the total; a later fee or reduction
  // would not reach the amount to pay.
  const due = roundMoney(total);
  detail.needPay = due > 0 ? due : 0;
  if (memberSaving !== null) {
    detail.memberDiscountMoney = memberSaving;
    // Replaces the plain goods money set at the start. The amount to pay is already fixed, so the
    // saving does not change it.
    detail.goodsTotal = goodsTotal;
  }
  guarded('gifts by count', () => {
    // These gifts depend on the number of units and not on money, so they need neither the total
    // nor the offers flag.
    const gifts = getGoodsGivevFullGoods(lines, goods);
    if (gifts && gifts.length > 0) detail.goodsSong = gifts;
  });
  return { detail, goodsMoney: cartGoodsMoney, addressRegion };
}
