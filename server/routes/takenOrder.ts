import type { DemoOrder, DemoState } from '../state';
import {
  goodsMoney,
  optionSurcharge,
  unitPrice,
  type ChosenValue,
  type PricedLine,
} from '../pricing/goodsPrice';
import { orderMoney, type OrderMoney, type OrderType } from '../pricing/orderMoney';
import type { Destination } from '../pricing/takeoutFee';
import { blank, cents, minuteOf, num, num0, records } from '../pricing/values';
import { customerAddresses } from './account';
import { roadDistanceKm } from './coreServices';
import { goodsRecordsOf } from './goods';
import { customerOf, orderTerms, timeCardPrice } from './order';

// The record of an order the submission endpoint takes. Its money is this server's own pricing
// (server/pricing/) of what the order names: the shop's terms, the customer's balance, delivery log
// and time card, the goods records, the chosen address and options and the road distance this server
// reports; the request itself carries no money. The contact is the chosen address (take-out) or the
// in-shop fields.

type Json = Record<string, unknown>;

/** The pay rule code of the request's pay type: "1" online, "2" balance, "3" on delivery. */
const PAY_RULES: Record<string, string> = { '3': '1', '2': '2', '1': '3' };

interface CartLine {
  id?: unknown;
  name?: unknown;
  /** The name with the chosen option values. */
  fullGoodsName?: unknown;
  count?: unknown;
  properties?: ChosenValue[];
}

function cartLines(cartData: string | undefined): CartLine[] {
  try {
    const cart = JSON.parse(cartData ?? '') as { goodsList?: unknown };
    return Array.isArray(cart.goodsList) ? (cart.goodsList as CartLine[]) : [];
  } catch {
    return [];
  }
}

/** The request's custom-field answers as the screen held them: the fields shown, the options chosen. */
function chooseAnswers(terms: Json, fields: Record<string, string>): void {
  const answers = new Map<string, string>();
  for (const [key, value] of Object.entries(fields)) {
    const match = /^orderCustomInfos\[(\d+)\]\.customInfo\.id$/.exec(key);
    if (match) answers.set(value, fields[`orderCustomInfos[${match[1]}].customInfoValue`] ?? '');
  }
  terms.userCustomInfos = records(terms.userCustomInfos).map((field) => {
    const answer = answers.get(String(field.id));
    if (answer === undefined) return { ...field, show: 'N' };
    return {
      ...field,
      show: 'Y',
      dataValue: answer,
      preparedCustomOrderInfos: records(field.preparedCustomOrderInfos).map((o) => ({
        ...o,
        selected: o.content === answer ? 'on' : '',
      })),
    };
  });
}

/** The order's lines at this server's prices of the moment (lines of goods it does not know left out). */
function pricedLines(raw: readonly CartLine[], customerId: string, minute: number): PricedLine[] {
  const goods = goodsRecordsOf(
    raw.map((line) => String(line.id)),
    customerId,
  );
  const out: PricedLine[] = [];
  for (const line of raw) {
    const record = goods[String(line.id)];
    if (!record) continue;
    const membership = { member: record.isShopMember === true, level: num0(record.shopMemberLevel) };
    const unit = unitPrice(record, minute, membership);
    const surcharge = optionSurcharge(record, line.properties ?? []) ?? 0;
    out.push({
      goods: record,
      name: String(line.fullGoodsName || line.name || record.n || ''),
      count: num0(line.count),
      price: unit.price + surcharge,
      surcharge,
      memberPrice: unit.memberPrice,
      cannotStartingPrice: record.cannotStartingPrice === 'Y',
    });
  }
  return out;
}

/** Where a take-out order goes: the address's position and the road distance from the shop. */
function destinationOf(terms: Json, address: Json | null): Destination | null {
  if (!address || blank(address.latitude) || blank(address.longitude)) return null;
  const [lat, lng] = [num(address.latitude), num(address.longitude)];
  const shop = [num(terms.shopLatitude), num(terms.shopLongitude)];
  const km = shop.every(Number.isFinite)
    ? roadDistanceKm(shop[0] as number, shop[1] as number, lat, lng)
    : null;
  return { latitude: lat, longitude: lng, km };
}

interface TakenOrderMoney {
  detail: OrderMoney;
  /** The goods lines as the order lists them, at the prices charged. */
  lines: { name: string; count: number; price: number }[];
  /** The time card's reduction. */
  timeMemberPrice: number;
  /** The chosen address, when the order names one of the customer's. */
  address: Json | null;
  terms: Json;
  payRule: string;
}

/** The lines as listed: units past a goods' discounted-unit count on a line of their own at the list price. */
function listedLines(lines: readonly PricedLine[]): { name: string; count: number; price: number }[] {
  const { pastDiscount } = goodsMoney(lines);
  return lines.flatMap((line, i) => {
    const past = pastDiscount[i] ?? 0;
    const full = { name: line.name, count: line.count, price: line.price };
    if (past === 0) return [full];
    const pastPrice = num0(line.goods.p) + (past < line.count ? line.surcharge : 0);
    const listed = [{ name: line.name, count: past, price: pastPrice }];
    return past < line.count ? [{ ...full, count: line.count - past }, ...listed] : listed;
  });
}

/** The order's money at the moment it was placed. */
function takenOrderMoney(
  state: DemoState,
  order: Omit<DemoOrder, 'orderId' | 'record'>,
  at: Date,
): TakenOrderMoney {
  const fields = order.fields;
  const customer = customerOf(order.customerId);
  const addresses = customerAddresses(state, order.customerId);
  const terms: Json = { ...orderTerms(String(order.shopId), order.customerId), cusAddresses: addresses };
  const member = String(customer.balance.ret) === '1';
  const balance = member ? num0(customer.balance.remainMoney) : 0;
  terms.isShopMember = member;
  terms.customerHaveMoney = balance > 0 ? 'Y' : 'N';
  chooseAnswers(terms, fields);
  const lines = pricedLines(cartLines(fields.cartData), order.customerId, minuteOf(at));
  const address = addresses.find((a) => String(a.id) === fields.customerAddressId) ?? null;
  const orderType = order.orderType as OrderType;
  const payRule = PAY_RULES[fields.orderPayType ?? ''] ?? '';
  const units = lines.reduce((sum, line) => sum + line.count, 0);
  const timeMemberPrice = terms.timeMemberExpired === 'false' ? timeCardPrice(order.customerId, units) : 0;
  const detail = orderMoney(
    terms,
    lines,
    {
      orderType,
      payRule,
      address,
      to: destinationOf(terms, address),
      couponId: fields.customerCouponId,
      points: fields.useScoreValue,
      people: fields['shopCustomer.peopleCount'],
    },
    { member, balance, deliveryLog: customer.deliveryLog, timeCard: timeMemberPrice },
    at,
  );
  return { detail, lines: listedLines(lines), timeMemberPrice, address, terms, payRule };
}

const amount = (value: unknown): string => cents(Number(value) || 0).toFixed(2);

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
    menuName: line.name,
    amount: line.count,
    orderMenuPrice: amount(line.price * line.count),
  }));
  const listed = lines.reduce((sum, line) => sum + Number(line.orderMenuPrice), 0);
  // Reductions: the shop's discount, the custom discounts, the time card and the stepped unit prices.
  const reductions =
    (detail.discountValue ?? 0) +
    (detail.discountList ?? []).reduce((sum, d) => sum + d.discountAmount, 0) +
    money.timeMemberPrice +
    Math.max(0, listed - detail.goods.money);
  const gifts = [detail.song].filter((g): g is string => !!g);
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
    ...(money.payRule === '2' && { remainPayAmount: amount(detail.needPay) }),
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

/** Whether a custom field belongs to the order kind: types 0 and 2 to take-out, type 1 to in-shop. */
function fitsOrderType(field: Json, orderType: string): boolean {
  const takeOut = orderType === '0' || orderType === '2';
  return takeOut ? ['0', '2'].includes(String(field.type)) : String(field.type) === '1';
}

/**
 * The answers of the order form, by the fields' own names. The form sends every field shown, of both
 * order kinds and unanswered ones as empty texts; the order keeps only the answered fields of its kind.
 */
function customInfo(money: TakenOrderMoney, orderType: string): Json[] {
  return records(money.terms.userCustomInfos)
    .filter((field) => field.show === 'Y' && fitsOrderType(field, orderType) && !blank(field.dataValue))
    .map((field) => ({ fieldName: field.fieldName, customInfoValue: String(field.dataValue) }));
}

/** The detail fields of a taken order at the moment it was placed: goods, money, contact and answers. */
export function takenOrderRecord(
  state: DemoState,
  order: Omit<DemoOrder, 'orderId' | 'record'>,
  at: Date,
): Json {
  const money = takenOrderMoney(state, order, at);
  const answers = customInfo(money, order.orderType);
  return {
    ...moneyFields(money),
    ...contactFields(money, order.orderType, order.fields),
    ...(answers.length > 0 && { customInfo: answers }),
  };
}
