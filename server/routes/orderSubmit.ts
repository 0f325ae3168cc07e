/*
 * Turns the posted fields of an order into a kept order or a refusal the customer can read.
 * `submitOrder` runs the checks in sequence, and a failing one throws `Refused` through `refuse`,
 * so the steps after it do not run and nothing is kept. The route turns that error into `ret: 1`
 * with its message and passes other errors on. An order that gets through is pushed to
 * `state.orders`, which the demo route lists and which also supplies the next order id.
 */
import type { FastifyInstance } from 'fastify';
import type { DemoContext } from '../context';
import { ownRecords } from '../customerBinding';
import { paramsOf } from '../params';
import { fixture } from '../fixtures';
import { buyLimitRefusal, optionSurcharge, unitPrice, type Membership } from '../pricing/goodsPrice';
import { minuteOf } from '../pricing/values';
import { demoNow, type DemoOrder, type DemoState } from '../state';
import { goodsFixture } from './goods';
import { orderTerms } from './order';
import { takenOrderRecord } from './takenOrder';

// The order submission: the order is checked as the tenant server would (the customer, the shop,
// prices against the shop's own goods by this server's own pricing, stock and limits, the pay type,
// the booking time) and kept for tests and demos ("GET /demo/orders", emptied by "/demo/reset").

type Json = Record<string, unknown>;

export const SUBMIT_ORDER_PATH = '/customer/app/submit/order/api/json.jhtml';
export const DEMO_ORDERS_PATH = '/demo/orders';
const FIRST_ORDER_ID = 7001;

interface TablesFixture {
  /** shop id → table id → the table's open order */
  openOrders: Record<string, Record<string, number>>;
}

/**
 * Marks a refusal meant for the customer, so the route's `instanceof` test can tell it from a real
 * fault.
 */
class Refused extends Error {}

/**
 * The `never` return type lets the compiler narrow after a call: past `if (!goods) refuse(...)`,
 * `goods` counts as defined.
 */
function refuse(msg: string): never {
  throw new Refused(msg);
}

/** An order keeps its fields: at most so many, each a bounded text (the cart's JSON a longer one). */
const MAX_ORDER_FIELDS = 300;
const ORDER_FIELD_BOUND = 2_000;
const CART_BOUND = 200_000;

/**
 * Runs before the cart is parsed, so `JSON.parse` gets a text of at most `CART_BOUND` characters.
 */
function checkBounds(p: Record<string, string>): void {
  const entries = Object.entries(p);
  const over = ([key, value]: [string, string]) =>
    key.length > 100 || value.length > (key === 'cartData' ? CART_BOUND : ORDER_FIELD_BOUND);
  if (entries.length > MAX_ORDER_FIELDS || entries.some(over)) refuse('订单内容过长，请返回重新下单');
}

interface CartLine {
  id?: unknown;
  name?: unknown;
  price?: unknown;
  count?: unknown;
  properties?: { valuePrice?: unknown; valueId?: unknown; propertyId?: unknown }[];
}

/**
 * A missing or malformed text is refused as faulty data. A text that parses but holds no goods,
 * such as `null` or `{}`, is refused as an empty cart. The lines come back unchecked, which is why
 * the fields of `CartLine` are `unknown`.
 */
function parseCart(text: string | undefined): CartLine[] {
  let cart: unknown;
  try {
    cart = JSON.parse(text ?? '');
  } catch {
    refuse('购物车数据有误，请返回重新下单');
  }
  const lines = (cart as { goodsList?: unknown } | null)?.goodsList;
  if (!Array.isArray(lines) || lines.length === 0) refuse('购物车为空，请先选购商品');
  return lines as CartLine[];
}

/**
 * Blank or missing values give NaN, where a plain `Number('')` would give 0; infinite ones give
 * NaN too. " 12 " gives 12.
 */
function numberOf(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(String(value ?? '').trim() || Number.NaN);
  return Number.isFinite(n) ? n : Number.NaN;
}

function checkLines(
  shopGoods: readonly Json[],
  lines: CartLine[],
  membership: Membership,
  minute: number,
): void {
  // Units are summed per goods id over the whole cart, because one goods may stand on several
  // lines with different options: lines of 2 and 3 meet the buying limit as 5. String keys make
  // ids 12 and "12" count together.
  const units = new Map<string, number>();
  for (const line of lines) {
    const count = numberOf(line.count);
    if (!Number.isInteger(count) || count <= 0) refuse('购物车数据有误，请返回重新下单');
    const id = String(line.id);
    units.set(id, (units.get(id) ?? 0) + count);
  }
  for (const line of lines) {
    const goods = shopGoods.find((g) => String(g.id) === String(line.id));
    if (!goods) refuse(`商品${String(line.name ?? '')}已下架，请返回重新下单`);
    const surcharge = optionSurcharge(goods, line.properties ?? []);
    // Compared with null strictly, since a surcharge of 0 is valid.
    if (surcharge === null) refuse(`商品${String(line.name ?? '')}的规格已变更，请重新选择`);
    const expected = unitPrice(goods, minute, membership).price + surcharge;
    if (Math.abs(expected - numberOf(line.price)) > 0.005)
      refuse(`商品${String(goods.n)}的价格已变动，请返回重新下单`);
  }
  // Has to follow the loop above, which refused ids the shop does not have; the cast relies on
  // that.
  for (const [id, count] of units) {
    const goods = shopGoods.find((g) => String(g.id) === id) as Json;
    const reason = buyLimitRefusal(goods, count, membership);
    if (reason) refuse(`${String(goods.n)}：${reason}`);
  }
}

/**
 * Online payment needs two switches: with `orderPayType` "3" and `payCategory` "2", both
 * `payOrderTypeOnlinePay` and `isShopOpenWechatPay` must be "Y". The other two pay types need one
 * switch each.
 */
function checkPayType(terms: Json, p: Record<string, string>): void {
  const open = (flag: string) => terms[flag] === 'Y';
  const orderPayType = p.orderPayType;
  const online = orderPayType === '3' && open('payOrderTypeOnlinePay');
  const ok =
    (online && p.payCategory === '1' && open('isShopOpenAlipay')) ||
    (online && p.payCategory === '2' && open('isShopOpenWechatPay')) ||
    (orderPayType === '2' && open('payOrderTypeRemainValue')) ||
    (orderPayType === '1' && open('payOrderTypeWhenGoodCome'));
  if (!ok) refuse('店铺未开通此支付方式，请重新选择');
}

function checkOrderType(terms: Json, orderType: string): void {
  const flags: Record<string, string> = {
    '0': 'isOpenTakeoutOrder',
    '1': 'isOpenShopinnerTakeOrder',
    '2': 'isOpenTakeoutBook',
    '3': 'isOpenShopInnerBook',
  };
  const flag = flags[orderType];
  if (!flag) refuse('订单类型有误');
  if (terms[flag] !== 'Y') refuse('店铺未开放此类订单');
}

function checkBooking(terms: Json, bookDate: string | undefined, now: number): void {
  const match = /^(\d{4})-(\d{2})-(\d{2}) (\d{1,2}):(\d{1,2})$/.exec(bookDate ?? '');
  if (!match) refuse('预订时间有误，请重新选择');
  const [, y, mo, d, h, mi] = match.map(Number);
  const at = new Date(y, mo - 1, d, h, mi);
  // The booking has no seconds, so a minute's grace keeps the current minute bookable: at 12:30:45
  // a booking for 12:30 is 45 seconds past and still passes.
  if (at.getTime() < now - 60_000) refuse('预订时间已过，请重新选择');
  // Sales periods are in minutes of the day with both ends included: 18:30 becomes 1110. A shop
  // without periods sets no limit here.
  const minute = h * 60 + mi;
  const periods = (terms.shopSalesTime as { startSalesTime: number; endSalesTime: number }[] | null) ?? [];
  if (periods.length > 0 && !periods.some((s) => minute >= s.startSalesTime && minute <= s.endSalesTime))
    refuse('预订时间不在营业时间内');
}

function checkOffers(terms: Json, p: Record<string, string>): void {
  if (p.customerCouponId) {
    const coupons = (terms.availableCouponList as Json[] | undefined) ?? [];
    if (!coupons.some((c) => String(c.id) === p.customerCouponId)) refuse('优惠券不可用，请重新选择');
  }
  if (p.useScoreValue) {
    const points = Number(p.useScoreValue);
    // The digits test turns down forms that `Number` would accept, such as "-5", "1.5" or "1e3".
    if (!/^\d+$/.test(p.useScoreValue) || points > Number(terms.remainScore ?? 0)) refuse('积分不足');
  }
}

function customerAddressOk(customerId: string, addressId: string | undefined): boolean {
  const customers = fixture<Record<string, { addresses: Json[] }>>('order/customers.json');
  return (customers[customerId]?.addresses ?? []).some((a) => String(a.id) === addressId);
}

/** Checks the order and answers the reply; the order is kept when it is created. */
export function submitOrder(state: DemoState, p: Record<string, string>): Json {
  checkBounds(p);
  const now = demoNow(state);
  const customerId = p.customerId || '';
  const customers = fixture<Record<string, unknown>>('order/customers.json');
  if (customerId === '' || customerId === 'default' || !customers[customerId]) refuse('请先登录后再下单');
  if (p.loginCustomerId && p.loginCustomerId !== customerId) refuse('登录信息已变更，请重新登录');
  const shopId = p.shopId ?? '';
  const goodsShop = goodsFixture().shops.find((s) => String(s.shopId) === shopId);
  const termsShops = fixture<{ shops: Record<string, unknown> }>('order/terms.json').shops;
  // Being in either fixture is enough to pass here. A shop with terms but no goods fails later, as
  // `checkLines` gets an empty goods list.
  if (!goodsShop && !termsShops[shopId]) refuse('店铺不存在');
  const terms = orderTerms(shopId, customerId);
  if (String(terms.closeOrderStatus) === '2') refuse(String(terms.colseOrderReason || '店铺暂停接单'));
  const orderType = p.orderType ?? '';
  checkOrderType(terms, orderType);
  const lines = parseCart(p.cartData);
  checkLines(
    goodsShop?.goods ?? [],
    lines,
    { member: terms.isShopMember === true, level: Number(terms.shopMemberLevel) },
    minuteOf(new Date(now)),
  );
  checkPayType(terms, p);
  // A booking time belongs to order types "2" and "3" alone; sent with another type, it is refused
  // rather than ignored.
  if (orderType === '2' || orderType === '3') checkBooking(terms, p.bookDate, now);
  else if (p.bookDate) refuse('预订时间有误，请重新选择');
  const takeout = orderType === '0' || orderType === '2';
  if (takeout && terms.openAddress === 'Y' && !customerAddressOk(customerId, p.customerAddressId))
    refuse('收货地址不存在，请重新选择');
  checkOffers(terms, p);
  const tables = fixture<TablesFixture>('order/tables.json').openOrders[shopId] ?? {};
  // A table that already has an open order answers with that order's id, and the new one is not
  // kept.
  if (!takeout && p.shopTableId && tables[p.shopTableId] !== undefined)
    return { ret: 10086, orderId: tables[p.shopTableId], msg: '此桌号已下单' };
  // With two orders kept, the next id is 7003. Ids stay unique as long as `state.orders` is
  // appended to or emptied as a whole; removing single orders would repeat one.
  const orderId = FIRST_ORDER_ID + state.orders.length;
  // The access fields are dropped because `fields` is stored with the order and shown by the demo
  // route.
  const { userId: _u, appId: _a, apiToken: _t, ...fields } = p;
  const placedAt = now;
  const taken = { shopId: Number(shopId), customerId, orderType, fields, placedAt };
  const order: DemoOrder = { orderId, ...taken, record: takenOrderRecord(state, taken, new Date(placedAt)) };
  state.orders.push(order);
  return p.orderPayType === '3' ? { ret: 0, orderId, payment: { orderId } } : { ret: 0, orderId };
}

export function registerOrderSubmitRoutes(app: FastifyInstance, { state }: DemoContext): void {
  app.post(SUBMIT_ORDER_PATH, ownRecords(), async (request) => {
    try {
      return submitOrder(state, paramsOf(request));
    } catch (error) {
      if (error instanceof Refused) return { ret: 1, msg: error.message };
      throw error;
    }
  });

  app.get(DEMO_ORDERS_PATH, async () => ({ orders: state.orders }));
}
