/*
 * Decides whether an order may go on to submission, returning the first refusal found or null when
 * nothing objects. validateCustomer tests the pay type, then either the take-out or the in-shop
 * form, and last the goods barred from points or coupons. valudateScore checks the typed points
 * and has to be called separately. The order of the checks decides which message the customer
 * sees, and nothing here changes the input.
 */
import { isNull } from '../utils/isNull';
import { validateNumber } from '../utils/checks';
import { minuteOfDay } from '../timeWindow';
import { goodsOf } from './goodsMoney';
import type { ChainInput, Refusal } from './chainInput';
import { isTakeoutType } from './orderType';
import { haveDeliveryArea } from './addressMark';
import { isNeedExpress } from './parcelFee';
import type { CustomField } from './types';
import { list, numberOrNaN, text, yes } from '../values';
import { NO_PAY_TYPE } from './payTypes';

// The first check before submission: pay type, address and delivery range, the take-out and
// in-shop forms, and goods barred from points or coupons.

export const OUT_OF_AREA_TEXT = '您的收货地址不在商家配送范围内，无法提交！';

/** A number as the in-shop form reads it: optional minus, digits, up to two decimals. */
export function isFormNumber(value: unknown): boolean {
  // The whole text must match: "2.50" and "-3" do, while "2.505", "+3", ".5" and "1e3" do not. The
  // sign is let through, so callers that need a positive number must test that themselves.
  return /^-?\d+(\.\d{1,2})?$/.test(text(value));
}

/** A mobile number: 11 digits, "1" then 3 to 9. */
export function isMobileNumber(value: unknown): boolean {
  return /^1[3-9]\d{9}$/.test(text(value));
}

/** The refusal text of a required field left without an answer. */
export function requiredFieldText(field: CustomField): string {
  const name = text(field.fieldName);
  // Fields to choose from come first, whatever their dataType. Among the others, dataType 1 asks
  // for an upload, and a name that already begins with 上传 or 选择 gets only 请 in front, so the verb
  // is not doubled: 上传凭证 gives 请上传凭证, 发票 gives 请上传发票.
  if (field.inputType === 'select') return '请选择' + name;
  if (numberOrNaN(field.dataType) !== 1) return '请输入' + name;
  return name.startsWith('上传') || name.startsWith('选择') ? '请' + name : '请上传' + name;
}

/**
 * Finds the first field in list order that is required and has no answer. The caller's test
 * decides which fields belong to the form being checked.
 */
function firstUnanswered(
  fields: readonly CustomField[],
  belongs: (f: CustomField) => boolean,
): Refusal | null {
  const field = fields.find((f) => belongs(f) && yes(f.notNull) && isNull(f.dataValue));
  return field ? { message: requiredFieldText(field) } : null;
}

/** Minute of the day of the start of a delivery range "HH:MM-HH:MM"; NaN when unreadable. */
function rangeStart(answer: unknown): number {
  const [start = ''] = text(answer).split('-');
  const [hours = '', minutes = ''] = start.split(':');
  // Both parts must be plain digits, because Number('') would turn a missing part into 0.
  // "9:05-10:00" gives 545; "中午" has no colon, so its minutes are empty and the result is NaN.
  if (!/^\d+$/.test(hours.trim()) || !/^\d+$/.test(minutes.trim())) return Number.NaN;
  return 60 * Number(hours) + Number(minutes);
}

/**
 * Refuses when a type 2 field was answered with a range that starts too soon. An unanswered field
 * or one without a positive lead is passed over; whether an answer is required is settled by
 * firstUnanswered.
 */
function deliveryLead(fields: readonly CustomField[], now: Date): Refusal | null {
  for (const field of fields) {
    const lead = numberOrNaN(field.deliveryMinuteBefore);
    if (numberOrNaN(field.type) !== 2 || !(lead > 0) || isNull(field.dataValue)) continue;
    const start = rangeStart(field.dataValue);
    // NaN needs its own test, since a comparison with it is false and would let the range through.
    // At 12:00 with a lead of 30 the sum is 750: a start at 12:29 (749) is refused, one at 12:30
    // is accepted.
    if (Number.isNaN(start) || minuteOfDay(now) + lead > start)
      return { message: '本店要求至少提前' + lead + '分钟下单，请重新选择配送时间' };
  }
  return null;
}

function distancePriced(input: ChainInput): Refusal | null {
  const { terms, address } = input;
  // Either the delivery fee or the minimum order price may depend on distance, and both need a
  // position at each end. Shops that use neither skip the position checks.
  const byDistance =
    (yes(terms.isNeedTakeoutFee) && text(terms.takeoutFeeRecalculateType) === '3') ||
    yes(terms.reculateMinBookPriceByDistance);
  if (!byDistance) return null;
  if (!address) return { message: '请先添加收货地址' };
  if (isNull(address.latitude) || isNull(address.longitude))
    return {
      message: '此商户开启了按距离计算费用，您的收货地址未定位具体位置，请修改定位或者重新选择',
    };
  if (isNull(terms.shopLatitude) || isNull(terms.shopLongitude))
    return { message: '此商户开启了按距离计算费用,但店铺未配置地理位置，请至后台配置' };
  return null;
}

function takeoutChecks(input: ChainInput): Refusal | null {
  const { terms } = input;
  if (yes(terms.openAddress) && !input.address) return { message: '请添加收货地址！' };
  // Here only the region is missing, so the refusal also carries the flag that asks for the region
  // picker.
  if (isNeedExpress(terms, input.orderType) && !input.regionKnown)
    return { message: '请完善收货地址！', toggleRegionPicker: true };
  if (!input.withinDistance) return { message: '您的收货地址超过商家服务距离，无法提交！' };
  // An area of type 2 refuses the address even when the shop lists no areas it delivers to.
  // Finding no area is a refusal only if haveDeliveryArea says the shop has them.
  const area = input.answers.deliveryArea();
  if (area && numberOrNaN(area.type) === 2) return { message: OUT_OF_AREA_TEXT };
  if (haveDeliveryArea(terms) && !area) return { message: OUT_OF_AREA_TEXT };
  const fields = list<CustomField>(terms.userCustomInfos);
  // Hidden take-out fields are not asked for, because the customer could not answer them. The
  // in-shop form makes no such exception.
  const takeoutField = (f: CustomField) =>
    (numberOrNaN(f.type) === 0 || numberOrNaN(f.type) === 2) && f.show === 'Y';
  // ?? moves on only when a step returned null, so a missing required answer is reported before a
  // late delivery range, and that before a missing position.
  return firstUnanswered(fields, takeoutField) ?? deliveryLead(fields, input.now) ?? distancePriced(input);
}

function tooLong(value: unknown, max: number): boolean {
  // Counts UTF-16 units, so a common Chinese character counts as one and most emoji as two or
  // more.
  return text(value).length > max;
}

/**
 * Goes through seat, people, name and telephone in that order, each only if the shop requires it,
 * then the shop's own fields and the coupon. A value that is not required is not checked for form
 * or length either.
 */
function inShopChecks(input: ChainInput): Refusal | null {
  const { terms } = input;
  const tip = text(terms.shopSeatFieldTip);
  if (yes(terms.maandatorySeat)) {
    // The table list only changes the wording: choose when there are tables, type when there are
    // none. Both cases need shopTableName.
    const tables = list(terms.shopTables);
    if (tables.length > 0 && isNull(input.shopTableName)) return { message: '请选择' + tip + '!' };
    if (tables.length === 0 && isNull(input.shopTableName)) return { message: '请输入' + tip + '!' };
  }
  if (yes(terms.maandatoryPeopleCount)) {
    const people = input.shopPeopleCount;
    if (isNull(people)) return { message: '请输入人数!' };
    if (tooLong(people, 4)) return { message: '人数不能超过4个字符!' };
    // The form test alone would admit "0" and "-2". Fractions such as "2.5" pass both tests.
    if (!isFormNumber(people) || !(numberOrNaN(people) > 0)) return { message: '人数只能是大于0的数字!' };
  }
  if (yes(terms.maandatoryName)) {
    if (isNull(input.shopCustomerName)) return { message: '请输入名称!' };
    if (tooLong(input.shopCustomerName, 16)) return { message: '名称不能超过16个字符!' };
  }
  if (yes(terms.mandatoryTelephone)) {
    const phone = input.shopCustomerTelephone;
    if (isNull(phone)) return { message: '请输入联系方式!' };
    if (tooLong(phone, 16)) return { message: '联系方式不能超过16个字符!' };
    if (!isFormNumber(phone)) return { message: '请输入正确的联系方式！' };
    // The stricter mobile rule applies on top of the number form, and only when the shop asks for
    // it.
    if (yes(terms.shopCustomerMustTelephoneField) && !isMobileNumber(phone))
      return { message: '请输入正确的手机号码！' };
  }
  const fields = list<CustomField>(terms.userCustomInfos);
  const unanswered = firstUnanswered(fields, (f) => numberOrNaN(f.type) === 1);
  if (unanswered) return unanswered;
  if (input.coupon.on && yes(terms.cannotUserCouponInShop))
    return { message: '店内订单不能使用优惠券，请关闭优惠券抵扣！' };
  return null;
}

function barredGoods(input: ChainInput): Refusal | null {
  const records = input.lines.map((line) => goodsOf(input.goods, line));
  const all = (flag: 'cannotUseScore' | 'cannotUseCoupon') =>
    records.length > 0 && records.every((r) => r !== undefined && r[flag] === 'Y');
  if (input.score.on && all('cannotUseScore'))
    return { message: '您当前所有商品都不允许使用积分,无法提交订单！' };
  if (input.coupon.on && all('cannotUseCoupon'))
    return { message: '您当前所有商品都不允许使用优惠券,无法提交订单！' };
  return null;
}

export function validateCustomer(input: ChainInput): Refusal | null {
  const t = input.orderType;
  // Order type '1' may go without a pay type unless the shop's setting is '1'; the other types
  // must have one.
  const needsPayType = t !== '1' || text(input.terms.payTypeWhenShopTableQrScan) === '1';
  if (needsPayType && numberOrNaN(input.payType) === NO_PAY_TYPE) return { message: '请选择付款方式！' };
  const formRefusal = isTakeoutType(t) ? takeoutChecks(input) : inShopChecks(input);
  return formRefusal ?? barredGoods(input);
}

/** The points typed, against the customer's points and the shop's limit per order. */
export function valudateScore(input: ChainInput): Refusal | null {
  if (!input.score.on) return null;
  const value = input.score.value;
  // Only an emptied input gets the request to enter points. A value that was never set falls to
  // the next test and is called incorrect.
  if (value === '') return { message: '请输入需要抵扣的积分！' };
  if (isNull(value) || text(value) === '' || !validateNumber(value)) return { message: '请输入正确的积分！' };
  const points = Number(value);
  const remain = numberOrNaN(input.terms.remainScore);
  // A customer total that is not a finite number sets no limit here. Points equal to the total are
  // accepted.
  if (Number.isFinite(remain) && points > remain)
    return { message: '您的积分不够哦，最多输入' + text(input.terms.remainScore) };
  const max = numberOrNaN(input.terms.useScoreMaxReduce);
  // A limit of 0 or an unreadable one means no limit per order. With a limit of 50, 50 passes and
  // 80 is refused.
  if (max > 0 && points > max) return { message: '本次下单最多只能抵扣' + max + '积分' };
  return null;
}
