/*
 * Decides whether an order may go out: each exported check reads one `ChainInput` and answers with
 * the customer's message, or with null or an empty list when it has no objection. Within a check
 * the first broken rule ends it, so the order of the conditions settles which message appears;
 * only the option caps gather several. Terms arrive as loose numbers, texts or nothing, and are
 * passed through `text`, `numberOrNaN` and `yes` before they are compared. None of the checks
 * writes to the input.
 */
import { cartLinesMoney } from '../cartMoney';
import { isMemberFlag } from '../memberFlag';
import { isNull } from '../utils/isNull';
import type { ChainInput, Refusal } from './chainInput';
import { goodsOf } from './goodsMoney';
import { isBookedType, isTakeoutType } from './orderType';
import { payRuleCode, payTypeRow } from './payTypes';
import type { CustomerCoupon, CustomField, CustomFieldOption } from './types';
import { codesInclude, isRecord, list, numberOrNaN, text, yes } from '../values';

// The checks before submission after the customer's own: the chosen coupon's limits, the minimum
// order, the pay type and balance, the sales periods and the option caps of custom fields.

function idsOf(value: unknown): string[] {
  // Ids are compared as text, so 9 and '9' are the same. Entries with an empty id are dropped, and
  // a limit list that holds nothing else counts as no limit.
  return list<{ id?: unknown }>(value)
    .filter(isRecord)
    .map((entry) => text(entry.id))
    .filter((id) => id !== '');
}

/** The goods money of the cart lines of the listed goods that take coupons. */
function listedGoodsMoney(input: ChainInput, listed: readonly string[]): number {
  // A null from the callback leaves the line out of the sum. That happens to goods without a
  // record, goods barred from coupons and goods not listed.
  return cartLinesMoney(input.lines, (line) => {
    const record = goodsOf(input.goods, line);
    if (!record || record.cannotUseCoupon === 'Y' || !listed.includes(text(line.id))) return null;
    return { mss: record.mss, listPrice: record.p };
  }).money;
}

/**
 * Shifts a month counted from 0 to one counted from 1, so 5 becomes 6 for June. An unreadable
 * month means no birthday; an unreadable date stays NaN, which equals no day, so the month rule
 * can still be met.
 */
function birthdayOf(value: unknown): { month: number; date: number } | null {
  if (!isRecord(value)) return null;
  const month = numberOrNaN(value.month);
  const date = numberOrNaN(value.date);
  return Number.isFinite(month) ? { month: month + 1, date } : null;
}

/**
 * The codes exclude each other, and a value other than '1', '2' or '3' restricts nobody. An
 * unknown birthday fails both birthday rules.
 */
function memberRefusal(input: ChainInput, forMember: string): Refusal | null {
  const birthday = birthdayOf(input.memberBirthaday);
  const month = input.now.getMonth() + 1;
  if (forMember === '1' && !isMemberFlag(input.terms.isShopMember))
    return { message: '此优惠券只支持会员使用' };
  if (forMember === '2' && (!birthday || birthday.month !== month))
    return { message: '此优惠券只支持会员生日当月使用' };
  if (forMember === '3' && (!birthday || birthday.month !== month || birthday.date !== input.now.getDate()))
    return { message: '此优惠券只支持会员生日当天使用' };
  return null;
}

export function validateOrderCoupon(input: ChainInput): Refusal | null {
  const coupons = list<CustomerCoupon>(input.terms.availableCouponList);
  // Without coupons or with the switch off there is nothing to judge, so a missing choice is
  // reported only after this.
  if (coupons.length === 0 || !input.coupon.on) return null;
  if (isNull(input.coupon.id)) return { message: '请选择需要抵扣的优惠券！' };
  const chosen = coupons.find((c) => isRecord(c) && text(c.id) === text(input.coupon.id));
  // A chosen id that is not in the list is let through here, and no limit is applied.
  if (!chosen) return null;
  const coupon = isRecord(chosen.coupon) ? chosen.coupon : {};
  // The spend compared with the minimum. Only a goods limit narrows it to the listed goods; a
  // category limit keeps this sum.
  let money = input.couponMoney;
  const menus = idsOf(coupon.limitMenus);
  const categories = idsOf(coupon.limitGoodsCategory);
  // A goods limit takes precedence: categories are looked at only when no goods are listed. One
  // matching line in the cart is enough for either limit.
  if (menus.length > 0) {
    if (!input.lines.some((line) => menus.includes(text(line.id))))
      return { message: '您使用的优惠券不能用于购买当前商品，无法提交！' };
    money = listedGoodsMoney(input, menus);
  } else if (categories.length > 0) {
    const inCategory = input.lines.some((line) =>
      list(goodsOf(input.goods, line)?.c).some((c) => categories.includes(text(c))),
    );
    if (!inCategory) return { message: '您使用的优惠券不能用于购买当前类目下的商品，无法提交！' };
  }
  const minConsume = numberOrNaN(coupon.minConsume);
  // A missing or unreadable minimum becomes NaN and sets no limit. A spend equal to the minimum
  // passes.
  if (Number.isFinite(minConsume) && money < minConsume)
    return { message: '此优惠券需要最低消费' + text(coupon.minConsume) + '元，无法使用！' };
  const member = memberRefusal(input, text(coupon.forMember));
  if (member) return member;
  const usage = text(coupon.usageType);
  // '1,2,3' is passed without looking at the pay type, so such a coupon is accepted even before
  // one is chosen. With a narrower list, a pay type that has no rule code is refused.
  if (usage !== '' && usage !== '1,2,3') {
    const code = payRuleCode(input.payType);
    if (code === null || !codesInclude(usage, code))
      return { message: '您当前的付款方式，不支持使用此优惠券！' };
  }
  if (text(coupon.useSceneType) !== '' && !codesInclude(coupon.useSceneType, input.orderType))
    return { message: '当前订单不支持使用此优惠券！' };
  return null;
}

export function validateOrderMinMoneyForm(input: ChainInput): Refusal | null {
  if (!isTakeoutType(input.orderType) || !yes(input.terms.takeoutWhenFullPrice)) return null;
  // The answer compares the goods total with the shop's minimum; a total of 20 against 20 counts
  // as reached.
  if (input.answers.minBookMoneyReached(input.goodsTotal)) return null;
  return { message: '您的订单未满店铺最低起送价' + input.answers.minBookPrice() + '元，不能提交！' };
}

function nameOr(value: unknown, fallback: string): string {
  return isNull(value) ? fallback : text(value);
}

export function validateShopMemberSubmit(input: ChainInput): Refusal | null {
  const { terms } = input;
  const row = payTypeRow(input.payType);
  // A pay type of -1, nothing chosen yet, has no row and ends here.
  if (!row) return { message: '您的支付方式未选择，请重新选择支付方式！' };
  const remain = numberOrNaN(input.remainMoney);
  const pay = numberOrNaN(input.needPay);
  // While the balance is unknown this block is skipped, so a slow reply does not refuse the order.
  if (row.payType === 3 && !isNull(input.remainMoney)) {
    const name = nameOr(terms.payOrderTypeRemainValueName, '余额支付');
    // Must come before the comparison below: an amount to pay also exceeds -1, and a customer
    // without membership would be told that the balance is too low.
    if (remain === -1) return { message: '您还没有开通会员，无法使用' + name };
    if (remain === 0 || pay > remain) return { message: '您的余额不足，无法使用' + name };
  }
  if (row.payType === 4) {
    const name = nameOr(terms.payOrderTypeWhenGoodComeName, '货到付款');
    if (yes(terms.memberPayOrderTypeWhenGoodCome) && remain === -1)
      return { message: '你还不是会员,不能使用' + name };
    const limit = numberOrNaN(terms.payOrderTypeWhenGoodComeLimitMoney);
    // A limit that is 0, empty or unreadable fails `limit > 0` and does not apply. With a limit of
    // 100, paying 100 passes and 100.5 is refused.
    if (limit > 0 && pay > limit)
      return { message: '当前已超出' + name + '限制金额，限制金额为' + limit + '！' };
    const types = text(terms.payOrderTypeWhenGoodComeLimitType);
    if (types !== '' && !codesInclude(types, input.orderType))
      return { message: '当前订单类型不支持' + name };
  }
  return null;
}

export function validateShopSalesTime(input: ChainInput): Refusal | null {
  const { terms } = input;
  // An open shop, or one that takes orders outside its hours, needs no further look.
  if (input.answers.openAt(input.now) || !yes(terms.cannotOrderWhenOutTime)) return null;
  // Without the reserve term all order types are refused while closed; with it only booked ones
  // get through.
  if (!yes(terms.cannotOrderWhenOutTimeReserve)) return { message: '目前是非营业时间段,不允许提交订单' };
  if (!isBookedType(input.orderType)) return { message: '非店铺营业时间只能下预订订单！' };
  return null;
}

/** Every chosen option whose sales cap earlier orders have reached, each with its own message. */
export function validateCustomfield(input: ChainInput): Refusal[] {
  const fields = list<CustomField>(input.terms.userCustomInfos);
  const sales = list<Record<string, unknown>>(input.terms.userPreSaleCount).filter(isRecord);
  // No earlier sales means that no positive cap can have been reached.
  if (fields.length === 0 || sales.length === 0) return [];
  const takeout = isTakeoutType(input.orderType);
  const refusals: Refusal[] = [];
  for (const field of fields) {
    const type = numberOrNaN(field.type);
    // Take-out orders use fields of type 0 and 2, other orders those of type 1.
    const ofKind = takeout ? type === 0 || type === 2 : type === 1;
    if (field.show !== 'Y' || !ofKind) continue;
    for (const option of list<CustomFieldOption>(field.preparedCustomOrderInfos)) {
      const cap = numberOrNaN(option.totalAmount);
      // The negated comparison also catches NaN, so an option without a readable cap is unlimited,
      // just like one with 0.
      if (option.selected !== 'on' || !(cap > 0)) continue;
      // Sales are matched by field id and option text, not by option id, so options with the same
      // text in one field share a count.
      const taken = sales.filter(
        (s) => text(s.customInfoId) === text(field.id) && text(s.customInfoValue) === text(option.content),
      ).length;
      // The cap counts earlier orders only: with a cap of 3, two leave room for this order and
      // three do not.
      if (taken >= cap) refusals.push({ message: text(option.content) + '已超过订单限制，请选择其他选项！' });
    }
  }
  return refusals;
}
