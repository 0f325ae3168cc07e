/*
 * Prices one order by keeping a running total: orderMoney starts it at the goods money, adds fees,
 * takes off reductions, and records the steps in a detail object for display. The rule helpers
 * take amounts as arguments and return values; orderMoney alone changes the total. Rates are
 * applied to goods money, not to the running total, so one step's fee or reduction does not alter
 * the base of the next. The order of steps still matters: a coupon or a first-order reduction can
 * clear the flag others, which the shop discount, the gift and the custom discounts read later.
 * The sum is rounded and held at zero or above only at the end.
 */
import { goodsMoney, type GoodsMoney, type PricedLine } from './goodsPrice';
import { distanceTier, minimumOrder, takeoutFee, type Destination } from './takeoutFee';
import { blank, cents, listsCode, minuteOf, num, num0, records, type Json } from './values';

// The tenant server's money of an order, from the shop's terms, the lines it priced, the customer's
// choices and standing: the fees and reductions in the order the order screen shows them, and the
// amount to pay. Rules that no demo shop sets (shop discount dates, per-order-type discount switches
// other than the flags the terms carry, gifts by goods count) are not priced here.

export type OrderType = '0' | '1' | '2' | '3';

export interface OrderChoices {
  /**
   * Types "0" and "2" follow the take-out rules through takeout(); "1" and "3" follow the in-shop
   * ones.
   */
  orderType: OrderType;
  /** Pay rule code: "1" online, "2" balance, "3" on delivery; "" none chosen. */
  payRule: string;
  /** The customer's address of a take-out order, with its fees. */
  address: Json | null;
  /**
   * With null no delivery area matches and distance tiers give 0.
   */
  to: Destination | null;
  couponId?: string;
  points?: string;
  /**
   * Read only by custom costs charged per head; a value that is not a positive number makes those
   * costs 0.
   */
  people?: unknown;
}

/** The customer as the shop knows them. */
export interface OrderCustomer {
  member: boolean;
  /** Balance of a member; 0 for others. */
  balance: number;
  /** Delivery-membership usage: {month, day, dayMoney}, or null without one. */
  deliveryLog: Json | null;
  /** The time card's reduction of this order. */
  timeCard: number;
}

/**
 * An optional field is absent when its step did not apply. Reductions are stored as the amount
 * taken off, not as negative numbers.
 */
export interface OrderMoney {
  customFieldFee: { name: string; fee: number }[];
  couponName?: string;
  couponValue?: string;
  scoreValue?: number;
  showOutFee?: true;
  outFeeName?: unknown;
  /**
   * A number when charged in full or waived in full (0); a two-decimal text when the membership
   * covers just a part.
   */
  outFee?: number | string;
  validateDeliveryMember?: boolean;
  discountDeliveryFee?: number | string;
  firstCouponValue?: number;
  firstCouponName?: string;
  discountValue?: number;
  goodsFeeName?: unknown;
  goodsFee?: number;
  extraPrice?: number;
  minBookPrice?: number;
  song?: string;
  feeList?: { feeAmount: number; feeName: unknown }[];
  /**
   * Present with 0 when parcel shipping applies but is free; absent when it does not apply.
   */
  express?: number;
  discountList?: { discountAmount: number; discountName: unknown }[];
  needPay: number;
  goodsCount: number;
  goodsTotal: number;
  memberDiscountMoney?: string;
  /** The goods money the total starts from, with its unit reductions. */
  goods: GoodsMoney;
}

const text2 = (value: number): string => cents(value).toFixed(2);
const takeout = (type: OrderType): boolean => type === '0' || type === '2';

/** Whether a window of minutes holds now (ends excluded; an end from 1440 runs past midnight). */
function inMinuteWindow(rule: Json, minute: number): boolean {
  // A window lacking either end sets no restriction.
  if (blank(rule.startTime) || blank(rule.endTime)) return true;
  const [from, to] = [num(rule.startTime), num(rule.endTime)];
  // With from 1320 and to 1560 the window runs over midnight: it holds after 22:00 or before
  // minute 120, which is 02:00.
  return to >= 1440 ? minute > from || minute < to - 1440 : minute > from && minute < to;
}

/**
 * A rule with an undefined or null payType passes for no pay rule, because listsCode refuses blank
 * codes.
 */
function payTypePasses(rule: Json, payRule: string): boolean {
  return rule.payType === '' || (payRule !== '' && listsCode(rule.payType, payRule));
}

/**
 * A blank limit means unlimited use. Ids are compared as text, so 7 matches "7", and an id with no
 * entry in the list has not reached its limit.
 */
function countReached(list: unknown, id: unknown, limit: unknown): boolean {
  if (blank(limit)) return false;
  return records(list).some((entry) => String(entry.id) === String(id) && num0(entry.count) >= num(limit));
}

/** The first-order reduction on the goods money. */
function firstOrder(terms: Json, orderType: OrderType, money: number): { value: number; name: string } {
  const none = { value: 0, name: '' };
  // A blank type setting admits every order type; otherwise the one-digit code is searched for in
  // the text.
  if (
    !blank(terms.couponMoneyWhenFirstOrderType) &&
    !String(terms.couponMoneyWhenFirstOrderType).includes(orderType)
  )
    return none;
  // Money equal to the limit qualifies; a limit of 0 or none sets no minimum.
  if (num0(terms.couponMoneylimit) > 0 && money < num0(terms.couponMoneylimit)) return none;
  if (blank(terms.couponMoneyWhenFirst) || blank(terms.couponTypeWhenFirst)) return none;
  const r = num(terms.couponMoneyWhenFirst);
  if (!Number.isFinite(r)) return none;
  const type = String(terms.couponTypeWhenFirst);
  if (type === '0') return { value: cents(Math.max(0, r)), name: '首单立减' };
  // Here r is the share still paid: 80 at 0.85 gives a reduction of 12 and the name 首单8.5折.
  // toPrecision(12) keeps binary rounding noise out of that name, and Math.max turns a share above
  // 1 into no reduction.
  if (type === '1')
    return {
      value: cents(Math.max(0, money - money * r)),
      name: '首单' + String(Number((r * 10).toPrecision(12))) + '折',
    };
  return none;
}

/**
 * Tells whether the membership may still waive a fee today: it must be unexpired, cover this shop,
 * and have month, day and money usage left.
 */
function deliveryMembership(terms: Json, log: Json | null): boolean {
  if (blank(terms.deliveryMemberExpired) || terms.deliveryMemberExpired === 'true' || !log) return false;
  let shops: unknown;
  try {
    shops = JSON.parse(String(terms.participateShop ?? ''));
  } catch {
    // Text that is not valid JSON counts as no membership instead of failing the whole order.
    return false;
  }
  if (!Array.isArray(shops) || !shops.some((id) => String(id) === String(terms.shopId))) return false;
  // The comparisons are strict, so a daily limit of 2 admits usage 1 but not 2. A missing number
  // becomes NaN and fails. Passing the last one means orderMoney finds an allowance above 0.
  return (
    num(log.month) < num(terms.monthlyReduction) &&
    num(log.day) < num(terms.everydayReduction) &&
    num(log.dayMoney) < num(terms.everydayMostReduction)
  );
}

/**
 * Type "0" applies at any amount, type "1" from one or more spending thresholds, and another type
 * gives nothing. The caller passes goods money as e.
 */
function shopDiscount(terms: Json, orderType: OrderType, e: number): number {
  if (terms.shopDiscountStatus === 'N') return 0;
  if (terms[`isOrderDiscount${orderType}`] === 'N') return 0;
  let tier: number | null = null;
  const type = String(terms.shopDiscountType ?? '');
  if (type === '1') {
    const amounts = String(terms.shopDiscountConsumeAmount ?? '');
    if (amounts.indexOf(',') > 0) {
      const thresholds = amounts.split(',').map(num);
      // Searching from the end finds the highest threshold reached only if the list ascends. For
      // "50,100,200" and 120, index 1 is chosen.
      for (let i = thresholds.length - 1; i >= 0 && tier === null; i--)
        if (e >= (thresholds[i] as number)) tier = i;
      if (tier === null) return 0;
    } else if (!(e >= num(amounts))) return 0;
  } else if (type !== '0') return 0;
  // The tier index also selects the value at the same position of a comma list; with no tier the
  // field is read as a single number.
  const valueOf = (field: unknown): number =>
    tier === null ? num(field) : num(String(field ?? '').split(',')[tier]);
  let r = valueOf(terms.discountValue);
  // A value set for this kind of order replaces the general one, using the same tier position.
  const own = takeout(orderType) ? terms.takeoutDiscountValue : terms.inShopDiscountValue;
  if (!blank(own)) r = valueOf(own);
  const valueType = String(terms.shopDiscountValueType ?? '');
  // Value type "0" is the share paid, so 120 at 0.9 gives 12 off; type "1" is a fixed sum, capped
  // at the goods money.
  let amount = valueType === '0' ? e - e * r : valueType === '1' ? Math.min(r, e) : 0;
  // A missing or non-numeric value arrives here as NaN and means no discount.
  if (!Number.isFinite(amount)) return 0;
  // Rounds to whole units with halves away from zero; Math.round alone would turn -12.5 into -12.
  if (terms.discountValueFourFive === 'Y') amount = Math.sign(amount) * Math.round(Math.abs(amount));
  return cents(amount);
}

function packingFee(terms: Json, orderType: OrderType, lines: readonly PricedLine[]): number {
  let sum = 0;
  for (const line of lines) {
    const fee = num0(line.goods.goodsFee);
    if (fee === 0) continue;
    const kinds = line.goods.feeOrderType;
    // Goods that name no order types are charged for take-out only.
    if (blank(kinds) ? !takeout(orderType) : !String(kinds).includes(orderType)) continue;
    const block = num0(line.goods.feeCount);
    let units = line.count;
    if (block !== 0) {
      // The fee is per full block: 7 units in blocks of 3 pay twice. With 2 units there is no full
      // block, and notCountFee "Y" then charges one.
      units = Math.floor(line.count / block);
      if (units === 0 && terms.notCountFee === 'Y') units = 1;
    }
    sum = cents(sum + fee * units);
  }
  return sum;
}

/**
 * Entries read "threshold-gift". They are tried from the last, so they must ascend:
 * "50-tea,100-cake" at 120 gives cake.
 */
function giftByMoney(terms: Json, money: number): string {
  const entries = String(terms.giveWhenFullMoney ?? '').split(',');
  for (let i = entries.length - 1; i >= 0; i--) {
    const entry = entries[i] ?? '';
    if (entry === '') continue;
    const parts = entry.split('-');
    if (money >= num(parts[0])) return parts[1] ?? '';
  }
  return '';
}

/**
 * Reads a cost that is either one positive number or a list of "from-to-value" ranges.
 */
function customCostValue(cost: unknown, money: number): number {
  if (num(cost) > 0) return num(cost);
  for (const tier of String(cost ?? '').split(',')) {
    const parts = tier.split('-').map(num);
    // Both ends are included and the first match wins: with "0-50-5,50-100-3", money of 50 gives
    // 5.
    if (parts.length === 3 && (parts[0] as number) <= money && money <= (parts[1] as number))
      return parts[2] as number;
  }
  return 0;
}

function customCosts(
  terms: Json,
  choices: OrderChoices,
  customer: OrderCustomer,
  goods: GoodsMoney,
  minute: number,
): { feeAmount: number; feeName: unknown }[] {
  const out: { feeAmount: number; feeName: unknown }[] = [];
  for (const rule of records(terms.CustomCost)) {
    if (rule.payType === undefined || rule.payType === null || !payTypePasses(rule, choices.payRule))
      continue;
    if (customer.member && rule.memberFreeFee === '0') continue;
    if (!listsCode(rule.orderType, choices.orderType) || !inMinuteWindow(rule, minute)) continue;
    // Once the usage count reaches costNumber the fee is no longer charged.
    if (countReached(terms.customCostCountList, rule.id, rule.costNumber)) continue;
    const [money, pieces] = [goods.money, goods.count];
    // Goods money at or above this bound frees the order from the fee.
    if (num0(rule.fullNumberFreeCost) > 0 && money >= num0(rule.fullNumberFreeCost)) continue;
    const value = customCostValue(rule.collectionCost, money);
    const people = num(choices.people);
    // The key joins collection method and count method. "1/2" at a value of 0.05 on 120 gives 6;
    // "3/1" at a value of 2 for 4 people gives 8. Pairs not in the table cost 0.
    const by = `${String(rule.collectionMethod)}/${String(rule.countMethod)}`;
    const amounts: Record<string, () => number> = {
      '1/1': () => value,
      '1/2': () => money * value,
      '2/1': () => value * pieces,
      '2/2': () => value * money,
      '3/1': () => (people > 0 ? people * value : 0),
      '3/2': () => (people > 0 ? people * money * value : 0),
    };
    // Count method "3" reads collectionCost as distance tiers, so the value worked out above plays
    // no part in it.
    let amount =
      rule.countMethod === '3' && ['1', '2', '3'].includes(String(rule.collectionMethod))
        ? distanceTier(rule.collectionCost, choices.to)
        : (amounts[by]?.() ?? 0);
    if (num0(rule.maxCost) > 0) amount = Math.min(amount, num0(rule.maxCost));
    if (amount !== 0) out.push({ feeAmount: cents(amount), feeName: rule.customName });
  }
  return out;
}

/**
 * Returns -1 when parcel shipping does not apply, which the caller must keep apart from 0, free
 * shipping.
 */
function parcelFee(terms: Json, choices: OrderChoices, goods: GoodsMoney): number {
  const province = String(choices.address?.province ?? '');
  const city = String(choices.address?.city ?? '');
  if (province === '' || city === '' || !takeout(choices.orderType) || terms.freeShipping !== 'Y') return -1;
  if (!blank(terms.fullPacketMail) && goods.money >= num(terms.fullPacketMail)) return 0;
  let tariff = [terms.setFirstPiece, terms.setFirstMoney, terms.setRenewPiece, terms.setRenewCost];
  // The first matching template wins. Provinces match by containment either way, so 浙江 fits 浙江省,
  // while a city must match exactly.
  const template = records(terms.express).find((t) =>
    String(t.destination ?? '')
      .split(',')
      .some((d) => province.includes(d) || d.includes(province) || d === city),
  );
  // A template replaces the whole base tariff; a field it leaves blank is not filled from the
  // shop's own, and the next check then returns -1.
  if (template) tariff = [template.firstPiece, template.firstMoney, template.renewPiece, template.renewCost];
  if (tariff.some(blank)) return -1;
  const [firstPiece, firstMoney, renewPiece, renewCost] = tariff.map(num) as [number, number, number, number];
  let fee = firstMoney;
  // Each started block of further pieces costs in full: with 8 for the first 2 and 2 per further
  // 3, 7 pieces cost 8 + 2 × 2 = 12.
  if (goods.count > firstPiece) fee += Math.ceil((goods.count - firstPiece) / renewPiece) * renewCost;
  return cents(fee);
}

/**
 * Admits plain decimals with at most two places, so blank or malformed text never reaches Number
 * as a discount.
 */
const DISCOUNT_VALUE = /^-?\d+(\.\d{1,2})?$/;

function customDiscounts(
  terms: Json,
  choices: OrderChoices,
  customer: OrderCustomer,
  money: number,
  minute: number,
): { discountAmount: number; discountName: unknown }[] {
  const out: { discountAmount: number; discountName: unknown }[] = [];
  // Calculate type "1" is a fixed sum; otherwise the value is the tenths still paid, so 8.5 on 200
  // takes off 30.
  const off = (rule: Json, value: string): number =>
    rule.calculateType === '1' ? Number(value) : (1 - Number(value) / 10) * money;
  for (const rule of records(terms.CustomDiscount)) {
    if (!payTypePasses(rule, choices.payRule) || !listsCode(rule.discountOrderType, choices.orderType))
      continue;
    if (!inMinuteWindow(rule, minute)) continue;
    if (countReached(terms.customDiscountCountList, rule.id, rule.discountNumber)) continue;
    // This quota stops the rule only when both the limit and today's count are given.
    if (
      !blank(rule.discountAllNumber) &&
      !blank(rule.todayDiscountCount) &&
      num(rule.todayDiscountCount) >= num(rule.discountAllNumber)
    )
      continue;
    if (!listsCode(rule.disountMember, terms.customerType)) continue;
    // The balance condition binds members only; other customers pass it.
    if (customer.member && rule.moneyLimit === '1' && !(customer.balance > 0)) continue;
    let amount = 0;
    const value = String(rule.discountValue ?? '');
    if (rule.discountType === '1') {
      if (!DISCOUNT_VALUE.test(value)) continue;
      // A rate must lie strictly between 0 and 10, which keeps the reduction above nothing and
      // below the whole amount.
      if (rule.calculateType !== '1' && !(Number(value) > 0 && Number(value) < 10)) continue;
      amount = off(rule, value);
    } else {
      const tiers = value.split(',');
      // Tiers "threshold-value" must ascend, as the last one reached wins: "100-5,200-15" at 150
      // gives 5 with fixed sums.
      for (let i = tiers.length - 1; i >= 0; i--) {
        const [threshold = '', tierValue = ''] = (tiers[i] ?? '').split('-');
        // A malformed tier ends the search with no discount, even if lower tiers are well formed.
        if (!DISCOUNT_VALUE.test(threshold) || !DISCOUNT_VALUE.test(tierValue)) break;
        if (money >= Number(threshold)) {
          amount = off(rule, tierValue);
          break;
        }
      }
    }
    if (amount !== 0) out.push({ discountAmount: cents(amount), discountName: rule.customName });
  }
  return out;
}

/** The order's money at a moment. */
export function orderMoney(
  terms: Json,
  lines: readonly PricedLine[],
  choices: OrderChoices,
  customer: OrderCustomer,
  at: Date,
): OrderMoney {
  const { orderType } = choices;
  const minute = minuteOf(at);
  // Whether step prices apply depends on the first-order reduction, and goods money depends on
  // that in turn. This plain sum of count times price breaks the circle; the reduction itself is
  // worked out later from the final goods money.
  const storedMoney = lines.reduce((sum, line) => sum + line.count * line.price, 0);
  const firstBeforeSteps = firstOrder(terms, orderType, storedMoney);
  const withoutSteps = firstBeforeSteps.value > 0 && terms.firstPayNoShares === 'Y';
  const goods = goodsMoney(lines, undefined, withoutSteps);
  // The base of the percentage fees, the take-out fee, the first-order reduction and the gift; it
  // stays fixed while total moves.
  const a = goods.money;
  let total = a;
  // Turns false when a coupon or first-order reduction excludes further offers, so both must be
  // settled before the steps that test it.
  let others = true;
  const detail: OrderMoney = { customFieldFee: [], needPay: 0, goodsCount: 0, goodsTotal: 0, goods };

  // Option surcharges of the custom fields shown for this kind of order.
  for (const field of records(terms.userCustomInfos)) {
    if (field.show !== 'Y') continue;
    const fits = takeout(orderType) ? [0, 2].includes(num(field.type)) : num(field.type) === 1;
    if (!fits) continue;
    for (const option of records(field.preparedCustomOrderInfos)) {
      if (option.selected !== 'on' || blank(option.extraFee) || num(option.feeType) === -1) continue;
      // Fee type 1 is a percentage of the goods money: 5 on 80 gives 4. Other types are fixed
      // sums.
      const fee = num(option.feeType) === 1 ? cents((a * num(option.extraFee)) / 100) : num(option.extraFee);
      detail.customFieldFee.push({ name: String(option.extraFeeName ?? ''), fee });
      total += fee;
    }
  }
  // The address's own fees.
  if (takeout(orderType) && Array.isArray(choices.address?.customFee)) {
    for (const entry of choices.address.customFee as unknown[]) {
      if (!Array.isArray(entry)) continue;
      const [name, value, type] = entry as [unknown, unknown, unknown];
      // An entry of type -1 ends the list, so entries after it are not charged either.
      if (num(type) === -1) break;
      const fee = num(type) === 1 ? cents((a * num(value)) / 100) : num(value);
      detail.customFieldFee.push({ name: String(name ?? ''), fee });
      total += fee;
    }
  }
  // Coupon.
  const coupon = records(terms.availableCouponList).find((c) => String(c.id) === choices.couponId);
  if (coupon && num(choices.couponId) > 0) {
    const definition = (coupon.coupon ?? {}) as Json;
    const m = goodsMoney(lines, (g) => g.cannotUseCoupon === 'Y', withoutSteps).money;
    let reduction: number | null = num(definition.value) > 0 ? Math.min(m, num(definition.value)) : null;
    // A percentage still paid takes precedence over a fixed value: 85 on 80 leaves 68 to pay and
    // takes off 12.
    if (!blank(definition.discountValue) && num(definition.discountValue) >= 0)
      reduction = m - (m * num(definition.discountValue)) / 100;
    if (reduction !== null) {
      detail.couponName = String(definition.name ?? '');
      detail.couponValue = text2(reduction);
      total -= reduction;
      if (terms.openCouponDisableDiscount === 'Y') others = false;
    }
  }
  // Points.
  if (num(choices.points) > 0 && Number.isFinite(num(terms.useScoreValueWhenConsume))) {
    detail.scoreValue = cents(num(choices.points) * num(terms.useScoreValueWhenConsume));
    total -= detail.scoreValue;
  }
  // Take-out fee, of which the delivery membership waives the day's allowance.
  const fee = takeoutFee(terms, orderType, choices.to, a, goods.count);
  if (fee > 0) {
    Object.assign(detail, { outFee: fee, outFeeName: terms.takeoutFeeName, showOutFee: true });
    const waived = deliveryMembership(terms, customer.deliveryLog);
    detail.validateDeliveryMember = waived;
    if (waived) {
      // What is left of today's allowance: a cap of 6 with 4 used leaves 2, so a fee of 5 is
      // charged as 3.
      const allowance = Math.max(0, num0(terms.everydayMostReduction) - num0(customer.deliveryLog?.dayMoney));
      if (fee > allowance) {
        detail.outFee = text2(fee - allowance);
        detail.discountDeliveryFee = text2(allowance);
        total += fee - allowance;
      } else {
        detail.outFee = 0;
        detail.discountDeliveryFee = fee;
      }
    } else total += fee;
  }
  // First order.
  const first = firstOrder(terms, orderType, a);
  if (first.value > 0) {
    detail.firstCouponValue = first.value;
    detail.firstCouponName = first.name;
    total -= first.value;
    if (terms.firstPayNoShares === 'Y') others = false;
  }
  // Shop discount.
  if (others) {
    const amount = shopDiscount(
      terms,
      orderType,
      goodsMoney(lines, (g) => g.cannotShopDiscount === 'Y', withoutSteps).money,
    );
    if (amount > 0) {
      detail.discountValue = amount;
      total -= amount;
    }
  }
  // Packing fee.
  const packing = packingFee(terms, orderType, lines);
  if (packing > 0) {
    detail.goodsFeeName = terms.goodsFeeName;
    detail.goodsFee = packing;
    total += packing;
  }
  // The member saving is shown in the goods total, which the minimum order is compared with.
  const saving = lines.reduce(
    (sum, line) =>
      sum + (line.memberPrice === null ? 0 : (num0(line.goods.p) - line.memberPrice) * line.count),
    0,
  );
  // The saving is added back for members: goods money of 54 with 6 saved is compared with the
  // minimum as 60.
  const goodsTotal = customer.member ? a + cents(saving) : a;
  // Below-minimum extra of a take-out order.
  const minimum = minimumOrder(terms, choices.to);
  if (minimum > 0 && goodsTotal < minimum && num(terms.extraPrice) > 0 && takeout(orderType)) {
    detail.extraPrice = num(terms.extraPrice);
    detail.minBookPrice = minimum;
    total += detail.extraPrice;
  }
  // Gift by money.
  if (others) {
    const gift = giftByMoney(terms, a);
    if (gift !== '') detail.song = gift;
  }
  // Custom costs, parcel fee, custom discounts, time card.
  if (Array.isArray(terms.CustomCost)) {
    // The list is set even when no rule applies, so an empty list means rules exist but none
    // charged.
    detail.feeList = customCosts(terms, choices, customer, goods, minute);
    for (const entry of detail.feeList) total += entry.feeAmount;
  }
  const express = parcelFee(terms, choices, goods);
  if (express !== -1) {
    detail.express = express;
    total += express;
  }
  if (others && Array.isArray(terms.CustomDiscount)) {
    const e = goodsMoney(lines, (g) => g.cannotShopDiscount === 'Y', withoutSteps).money;
    detail.discountList = customDiscounts(terms, choices, customer, e, minute);
    for (const entry of detail.discountList) total -= entry.discountAmount;
  }
  if (customer.timeCard > 0) total -= customer.timeCard;
  // Reductions together may exceed the charges; the amount to pay then stops at 0.
  detail.needPay = Math.max(0, cents(total));
  detail.goodsCount = goods.count;
  detail.goodsTotal = goodsTotal;
  if (customer.member) detail.memberDiscountMoney = text2(saving);
  return detail;
}
