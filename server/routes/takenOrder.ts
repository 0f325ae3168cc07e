import type { CartLineRecord, GoodsMap } from '../../src/common/cartTypes';
import { isMemberFlag } from '../../src/common/memberFlag';
import {
  handleGoodsCart,
  priceCartLines,
  recGoodsMoney,
  type CartDisplayLine,
} from '../../src/common/order/goodsMoney';
import {
  applyBalanceToTerms,
  balanceResult,
  timeCardGoodsList,
  wantsDeliveryLog,
  wantsTimeCard,
} from '../../src/common/order/loading';
import {
  computeOrderMoney,
  firstOrderExcludesOffers,
  type GoodsContentDetail,
} from '../../src/common/order/orderMoney';
import { kindOf } from '../../src/common/order/orderType';
import { orderHost, termAnswersFor } from '../../src/common/order/termAnswers';
import type { CustomerAddress, CustomField, OrderTerms, OrderTypeCode } from '../../src/common/order/types';
import { getStringDate } from '../../src/common/utils/dates';
import { rememberServerDistance } from '../../src/common/utils/distance';
import { moneyText } from '../../src/common/utils/money';
import { storageKeys } from '../../src/common/storageKeys';
import { numberLikeOf } from '../../src/common/values';
import { installPlatform, platform, type Platform } from '../../src/platform';
import { MemoryStorage } from '../../src/platform/memory/storage';
import type { DemoOrder, DemoState } from '../state';
import { customerAddresses } from './account';
import { roadDistanceKm } from './coreServices';
import { goodsRecordsOf } from './goods';
import { customerOf, orderTerms, timeCardPrice } from './order';

// The record of an order the submission endpoint takes. Its money is worked out as the tenant server
// does, with the app's own order rules, from what the order screen had (the terms, the customer's
// balance, delivery log and time card, the goods records, the chosen address and options, the road
// distance this server reports): the request itself carries no money. The contact is the chosen
// address (take-out) or the in-shop fields.

type Json = Record<string, unknown>;

/** Pay type of the order screen (1 Alipay, 2 WeChat Pay, 3 balance, 4 cash on delivery) from the request. */
function payTypeOf(fields: Record<string, string>): number {
  if (fields.orderPayType === '3') return Number(fields.payCategory);
  return fields.orderPayType === '2' ? 3 : fields.orderPayType === '1' ? 4 : -1;
}

function cartLines(cartData: string | undefined): CartLineRecord[] {
  try {
    const cart = JSON.parse(cartData ?? '') as { goodsList?: unknown };
    return Array.isArray(cart.goodsList) ? (cart.goodsList as CartLineRecord[]) : [];
  } catch {
    return [];
  }
}

/** The request's custom-field answers as the screen held them: the fields shown, the options chosen. */
function chooseAnswers(terms: OrderTerms, fields: Record<string, string>): void {
  const answers = new Map<string, string>();
  for (const [key, value] of Object.entries(fields)) {
    const match = /^orderCustomInfos\[(\d+)\]\.customInfo\.id$/.exec(key);
    if (match) answers.set(value, fields[`orderCustomInfos[${match[1]}].customInfoValue`] ?? '');
  }
  const list = Array.isArray(terms.userCustomInfos) ? (terms.userCustomInfos as CustomField[]) : [];
  terms.userCustomInfos = list.map((field) => {
    const answer = answers.get(String(field.id));
    if (answer === undefined) return { ...field, show: 'N' };
    const options = Array.isArray(field.preparedCustomOrderInfos) ? field.preparedCustomOrderInfos : [];
    return {
      ...field,
      show: 'Y',
      dataValue: answer,
      preparedCustomOrderInfos: options.map((o) => ({ ...o, selected: o.content === answer ? 'on' : '' })),
    };
  });
}

/**
 * Runs the app's rules over a memory platform whose distance cache holds the road distance between the
 * shop and the address, as the order screen's device had it. Synchronous, so no other run sees it.
 */
function withRoadDistance<T>(terms: OrderTerms, address: CustomerAddress | null, run: () => T): T {
  let device: Pick<Platform, 'storage'>;
  try {
    device = platform();
  } catch {
    // The order rules reach the device only for its storage (the distance cache).
    device = { storage: new MemoryStorage() };
    installPlatform(device as Platform);
  }
  device.storage.remove(storageKeys.place.distances);
  const points = [terms.shopLatitude, terms.shopLongitude, address?.latitude, address?.longitude];
  if (points.every((v) => v !== undefined && v !== null && v !== '')) {
    const [lat1, lng1, lat2, lng2] = points as (number | string)[];
    rememberServerDistance(lat2, lng2, lat1, lng1, roadDistanceKm(+lat1, +lng1, +lat2, +lng2));
  }
  try {
    return run();
  } finally {
    device.storage.remove(storageKeys.place.distances);
  }
}

interface TakenOrderMoney {
  detail: GoodsContentDetail;
  /** The goods lines as the order screen lists them, at the prices charged. */
  lines: CartDisplayLine[];
  /** The goods money the order's total starts from. */
  goodsMoney: number;
  /** The time card's reduction. */
  timeMemberPrice: number;
  /** The chosen address, when the order names one of the customer's. */
  address: CustomerAddress | null;
  terms: OrderTerms;
  payType: number;
}

/** The order's money at the moment it was placed. */
function takenOrderMoney(
  state: DemoState,
  order: Omit<DemoOrder, 'orderId' | 'record'>,
  at: Date,
): TakenOrderMoney {
  const fields = order.fields;
  const shopId = String(order.shopId);
  const customer = customerOf(order.customerId);
  const terms = {
    ...orderTerms(shopId, order.customerId),
    cusAddresses: customerAddresses(state, order.customerId),
  } as OrderTerms;
  const balance = balanceResult(customer.balance);
  applyBalanceToTerms(terms, balance.member, balance.remainMoney);
  chooseAnswers(terms, fields);
  const raw = cartLines(fields.cartData);
  const goods: GoodsMap = goodsRecordsOf(
    raw.map((line) => String(line.id)),
    order.customerId,
  ) as GoodsMap;
  const lines = priceCartLines(raw, goods);
  const address =
    (customerAddresses(state, order.customerId).find((a) => String(a.id) === fields.customerAddressId) as
      CustomerAddress | undefined) ?? null;
  const orderType = order.orderType as OrderTypeCode;
  const payType = payTypeOf(fields);
  const withoutSteps = firstOrderExcludesOffers({ terms, orderType, lines });
  const host = orderHost({
    terms,
    address,
    remainMoney: balance.remainMoney,
    lines: raw,
    goodsMoney: () => recGoodsMoney(lines, goods, 'all', { withoutSteps }),
  });
  const log = customer.deliveryLog;
  const units = timeCardGoodsList(raw).split(',').filter(Boolean).length;
  const timeMemberPrice = wantsTimeCard(terms) ? timeCardPrice(order.customerId, units) : 0;
  const run = () =>
    computeOrderMoney({
      terms,
      lines,
      goods,
      kind: kindOf(orderType === '1' || orderType === '3' ? '1' : '0'),
      orderType,
      payType,
      member: isMemberFlag(terms.isShopMember),
      people: fields['shopCustomer.peopleCount'],
      region: null,
      address,
      now: at,
      coupon: { on: fields.customerCouponId !== undefined, id: fields.customerCouponId },
      score: { on: fields.useScoreValue !== undefined, value: fields.useScoreValue },
      deliveryFreeLog: wantsDeliveryLog(terms)
        ? { month: numberLikeOf(log.month), day: numberLikeOf(log.day), dayMoney: numberLikeOf(log.dayMoney) }
        : null,
      timeMemberPrice,
      answers: termAnswersFor(host),
      readDate: getStringDate,
    });
  return withRoadDistance(terms, address, () => {
    // The order screen works its money out twice on each refresh: the below-minimum extra compares
    // the minimum with the goods total that the run before left.
    host.resData!.goodsContentDetail = run().detail;
    const result = run();
    return {
      detail: result.detail,
      lines: handleGoodsCart(lines, goods),
      goodsMoney: result.goodsMoney.money,
      timeMemberPrice,
      address,
      terms,
      payType,
    };
  });
}

const amount = (value: unknown): string => moneyText(Number(value) || 0);

/** The money fields of the order record: goods lines, fees, reductions, the total and what is paid. */
function moneyFields(money: TakenOrderMoney): Json {
  const { detail, terms } = money;
  const fees: Json[] = [
    ...detail.customFieldFee.map((f) => ({ feeName: f.name, feeAmount: amount(f.fee) })),
    ...(detail.feeList ?? []).map((f) => ({ feeName: f.feeName, feeAmount: amount(f.feeAmount) })),
  ];
  if (detail.goodsFee)
    fees.push({ feeName: detail.goodsFeeName || '餐盒费', feeAmount: amount(detail.goodsFee) });
  if (detail.express !== undefined)
    fees.push({ feeName: String(terms.expressFee || '快递费'), feeAmount: amount(detail.express) });
  const lines = money.lines.map((line) => ({
    menuName: line.fullGoodsName || line.name,
    amount: Number(line.count),
    orderMenuPrice: amount(Number(line.price) * Number(line.count)),
  }));
  const listed = lines.reduce((sum, line) => sum + Number(line.orderMenuPrice), 0);
  // Reductions: the shop's discount, the custom discounts, the time card and the stepped unit prices.
  const reductions =
    (detail.discountValue ?? 0) +
    (detail.discountList ?? []).reduce((sum, d) => sum + d.discountAmount, 0) +
    money.timeMemberPrice +
    Math.max(0, listed - money.goodsMoney);
  const gifts = [detail.song, ...(detail.goodsSong ?? [])].filter((g): g is string => !!g);
  return {
    orderMenu: lines,
    ...(gifts.length > 0 && { orderGive: gifts.join('、') }),
    ...(detail.extraPrice && { extraAmount: amount(detail.extraPrice) }),
    ...(detail.showOutFee && { takeoutFee: amount(detail.outFee), takeoutFeeName: detail.outFeeName }),
    ...(detail.scoreValue && { scorePayAmount: amount(detail.scoreValue) }),
    ...(reductions > 0 && { discountAmount: amount(reductions) }),
    ...(detail.couponValue && { couponValue: amount(detail.couponValue) }),
    ...(detail.firstCouponValue && { firstCoupon: amount(detail.firstCouponValue) }),
    ...(fees.length > 0 && { customFee: fees }),
    totalAmount: amount(listed),
    payAmount: amount(detail.needPay),
    ...(money.payType === 3 && { remainPayAmount: amount(detail.needPay) }),
  };
}

/** The contact of the order: the address of a take-out order, the in-shop fields of an in-shop one. */
function contactFields(money: TakenOrderMoney, orderType: string, fields: Record<string, string>): Json {
  if (orderType === '0' || orderType === '2') {
    const address = money.address;
    if (!address) return {};
    return {
      orderCustomerName: address.name,
      orderCustomerTelephone: address.telephone,
      orderCustomerAddress: String(address.mapAddress ?? '') + String(address.address ?? ''),
    };
  }
  const inShop: Json = {
    shopCustomerName: fields['shopCustomer.name'],
    shopCustomerTelephone: fields['shopCustomer.telephone'],
    shopCustomerSeat: fields['shopCustomer.seat'],
    shopCustomerPeopleCount: fields['shopCustomer.peopleCount'],
  };
  return Object.fromEntries(Object.entries(inShop).filter(([, v]) => v !== undefined && v !== ''));
}

/** The answers of the order form, by the fields' own names. */
function customInfo(money: TakenOrderMoney): Json[] {
  const list = Array.isArray(money.terms.userCustomInfos)
    ? (money.terms.userCustomInfos as CustomField[])
    : [];
  return list
    .filter((field) => field.show === 'Y')
    .map((field) => ({ fieldName: field.fieldName, customInfoValue: String(field.dataValue ?? '') }));
}

/** The detail fields of a taken order at the moment it was placed: goods, money, contact and answers. */
export function takenOrderRecord(
  state: DemoState,
  order: Omit<DemoOrder, 'orderId' | 'record'>,
  at: Date,
): Json {
  const money = takenOrderMoney(state, order, at);
  const answers = customInfo(money);
  return {
    ...moneyFields(money),
    ...contactFields(money, order.orderType, order.fields),
    ...(answers.length > 0 && { customInfo: answers }),
  };
}
