import type { FastifyInstance } from 'fastify';
import type { DemoContext } from '../context';
import { ownRecords } from '../customerBinding';
import { fixture } from '../fixtures';
import { escapeHtml, standInPage } from '../pageTemplate';
import { ownValue } from '../lookup';
import { paramsOf } from '../params';
import { demoNow, type DemoOrder, type DemoState } from '../state';
import { goodsFixture } from './goods';
import { localClock, localDateTime } from '../localTime';

// The customer's orders after submission: the detail record, cancelling, confirming receipt, the
// reminder, the order pop-up, the courier's position and adding goods to a table order. Every endpoint
// answers only the order's own customer; fixture orders keep their changes until the reset, and the
// orders the submission endpoint took are answered from their request fields.

type Json = Record<string, unknown>;

export const ORDER_DETAIL_PATHS = {
  detail: '/wechat/applet/order/detail.jhtml',
  cancel: '/wechat/applet/order/cancel/do.jhtml',
  finish: '/wechat/applet/order/finish.jhtml',
  reminder: '/wechat/applet/order/reminder.jhtml',
  popup: '/wechat/applet/order/popup/check.jhtml',
  courier: '/wechat/applet/load/delivery/info.jhtml',
  addGoods: '/wechat/applet/order/goods/add/forward.jhtml',
} as const;

export interface FixtureOrder {
  owner: string;
  record: Json;
  /** The payment provider it is paid with ("wxpay" or "alipay"; the payment fixture's when absent). */
  provider?: string;
  reminder?: Json;
  popup?: Json;
  courier?: Json;
  cancel?: Json;
  finish?: Json;
  addGoods?: Json;
}

interface OrdersFixture {
  base: Json;
  orders: Record<string, FixtureOrder>;
}

/** The stand-in of the outside parcel-tracking page: it shows the carrier code and the waybill number. */
export const PARCEL_TRACKING_PATH = '/express/track.htm';

/** The stand-in pages that fixture links and paid-content downloads open: they show their name. */
export const STAND_IN_CONTENT_PATH = '/content/';

function trackingPage(type: string, postid: string): string {
  return standInPage(
    '物流查询',
    `<h1>物流查询</h1><p class="carrier">${escapeHtml(type)}</p><p class="waybill">${escapeHtml(postid)}</p>`,
  );
}

const codeOf = (value: unknown) => String(value ?? '');

export const NOT_YOURS = { ret: '1001', errorMsg: '订单不存在或不属于当前顾客' };

const takenAt = (state: DemoState): string => localDateTime(demoNow(state));

/** When the checkout page answered success for the order, or undefined. */
export function paidAtCheckout(state: DemoState, orderId: string): number | undefined {
  return state.paymentAnswers.find((a) => a.orderId === orderId && a.result === 'success')?.at;
}

/**
 * A submitted order as the detail record: the goods, money and contact worked out when it was
 * placed, waiting for the shop, paid once the checkout said so.
 */
function submittedOrder(state: DemoState, order: DemoOrder, base: Json): FixtureOrder {
  const paidAt = paidAtCheckout(state, String(order.orderId));
  const online = order.fields.orderPayType === '3';
  const shop = goodsFixture().shops.find((s) => s.shopId === order.shopId);
  return {
    owner: order.customerId,
    record: {
      ...base,
      shopId: order.shopId,
      shopName: shop?.shopName ?? base.shopName,
      orderNumber: String(order.orderId),
      orderStatus: 0,
      deliveryStatus: 0,
      payStatus: online ? (paidAt !== undefined ? 1 : 0) : 2,
      orderType: order.orderType,
      isOpenCancelOrderByCustomer: 'Y',
      ...order.record,
      ...(paidAt !== undefined && { payPayAmount: order.record.payAmount, timesPayAt: localClock(paidAt) }),
      orderCreatedAt: localDateTime(order.placedAt),
      createdAt: localClock(order.placedAt),
      timesCreatedAt: localClock(order.placedAt),
      bookCustomerDate: order.fields.bookDate,
      comment: order.fields.comment || undefined,
    },
    popup: { ret: -1 },
    ...(online && { provider: order.fields.payCategory === '1' ? 'alipay' : 'wxpay' }),
  };
}

/** The bench order: 200 goods lines, 20 fees and every step of the time line. */
export const BENCH_ORDER_ID = '900';

const TIME_LINE = [
  'timesPayAt',
  'timesConfirmAt',
  'timesPickGoodsAt',
  'timesDeliveryAt',
  'timesDeliverySuccessAt',
  'timesDeliveryFailAt',
  'timesCompleteAt',
  'timesDisabledAt',
];

export function benchOrder(): FixtureOrder {
  return {
    owner: '8001',
    record: {
      orderNumber: '20270101900',
      orderStatus: 5,
      deliveryStatus: 1,
      payStatus: 1,
      orderType: 0,
      orderMenu: Array.from({ length: 200 }, (_, i) => ({
        menuName: '商品' + String(i + 1),
        amount: 1 + (i % 3),
        orderMenuPrice: (10 + (i % 7)).toFixed(2),
      })),
      customFee: Array.from({ length: 20 }, (_, i) => ({
        feeName: '费用' + String(i + 1),
        feeAmount: (1 + i / 10).toFixed(2),
      })),
      ...Object.fromEntries(TIME_LINE.map((stamp, i) => [stamp, `12:${String(10 + i)}`])),
      totalAmount: '2600.00',
      payAmount: '2630.00',
      payPayAmount: '2630.00',
    },
    popup: { ret: -1 },
  };
}

/** A fixture order; an unpaid one reads paid once the checkout page answered success for it. */
function fixtureOrder(state: DemoState, base: Json, orderId: string, known: FixtureOrder): FixtureOrder {
  const record = { ...base, ...known.record };
  if (codeOf(record.payStatus) === '0' && paidAtCheckout(state, orderId) !== undefined) record.payStatus = 1;
  return { ...known, record };
}

function findOrder(state: DemoState, orderId: string): FixtureOrder | undefined {
  if (state.deletedOrders.has(orderId)) return undefined;
  const { base, orders } = fixture<OrdersFixture>('order/orders.json');
  if (orderId === BENCH_ORDER_ID) {
    const bench = benchOrder();
    return { ...bench, record: { ...base, ...bench.record } };
  }
  const known = ownValue(orders, orderId);
  if (known) return fixtureOrder(state, base, orderId, known);
  const taken = state.orders.find((o) => String(o.orderId) === orderId);
  return taken && submittedOrder(state, taken, base);
}

function withChanges(state: DemoState, orderId: string, order: FixtureOrder): FixtureOrder {
  return { ...order, record: { ...order.record, ...state.orderChanges.get(orderId) } };
}

/** The order with its changes, when the signed-in customer owns it. */
export function ownOrder(
  state: DemoState,
  p: Record<string, string>,
  orderId: string | undefined,
): FixtureOrder | null {
  const order = findOrder(state, orderId ?? '');
  if (!order || !p.loginCustomerId || order.owner !== p.loginCustomerId) return null;
  return withChanges(state, orderId ?? '', order);
}

/** Every order of one customer with its changes: the fixture's in their order, then those taken, newest first. */
export function customerOrders(state: DemoState, customerId: string): { orderId: string; record: Json }[] {
  if (customerId === '') return [];
  const { orders } = fixture<OrdersFixture>('order/orders.json');
  const ids = [...state.orders.map((o) => String(o.orderId)).reverse(), ...Object.keys(orders)];
  return ids.flatMap((orderId) => {
    const order = findOrder(state, orderId);
    if (!order || order.owner !== customerId) return [];
    return [{ orderId, record: withChanges(state, orderId, order).record }];
  });
}

export function change(state: DemoState, orderId: string, fields: Json): void {
  state.orderChanges.set(orderId, { ...state.orderChanges.get(orderId), ...fields });
}

export function registerOrderDetailRoutes(app: FastifyInstance, { state }: DemoContext): void {
  app.get(ORDER_DETAIL_PATHS.detail, ownRecords(), async (request) => {
    const p = paramsOf(request);
    return ownOrder(state, p, p.id)?.record ?? NOT_YOURS;
  });

  app.get(ORDER_DETAIL_PATHS.cancel, ownRecords(), async (request) => {
    const p = paramsOf(request);
    const order = ownOrder(state, p, p.orderId);
    if (!order) return NOT_YOURS;
    if (order.cancel) return order.cancel;
    const status = codeOf(order.record.orderStatus);
    if (status === '2') return { ret: 4 };
    if (status !== '0') return { ret: 3 };
    change(state, p.orderId, {
      orderStatus: 2,
      snapshootReason: '顾客取消订单',
      timesDisabledAt: takenAt(state),
    });
    return { ret: 0 };
  });

  app.get(ORDER_DETAIL_PATHS.finish, ownRecords(), async (request) => {
    const p = paramsOf(request);
    const order = ownOrder(state, p, p.orderId);
    if (!order || p.customerId !== order.owner) return NOT_YOURS;
    if (order.finish) return order.finish;
    if (['2', '3', '5'].includes(codeOf(order.record.orderStatus))) return { ret: 1 };
    change(state, p.orderId, { orderStatus: 5, deliveryStatus: 1, timesCompleteAt: takenAt(state) });
    return { ret: 0 };
  });

  app.get(ORDER_DETAIL_PATHS.reminder, ownRecords(), async (request) => {
    const p = paramsOf(request);
    const order = ownOrder(state, p, p.orderId);
    if (!order) return NOT_YOURS;
    if (order.reminder) return order.reminder;
    return codeOf(order.record.payStatus) === '0' ? { ret: 4 } : { ret: 0 };
  });

  app.get(ORDER_DETAIL_PATHS.popup, ownRecords(), async (request) => {
    const p = paramsOf(request);
    const order = ownOrder(state, p, p.orderId);
    if (!order || p.customerId !== order.owner) return NOT_YOURS;
    return order.popup ?? {};
  });

  app.get(ORDER_DETAIL_PATHS.courier, ownRecords(), async (request) => {
    const p = paramsOf(request);
    const order = ownOrder(state, p, p.orderId);
    if (!order) return NOT_YOURS;
    return { shopId: order.record.shopId, ...order.courier };
  });

  app.get(PARCEL_TRACKING_PATH, async (request, reply) => {
    const p = paramsOf(request);
    return reply.type('text/html; charset=utf-8').send(trackingPage(p.type ?? '', p.postid ?? ''));
  });

  app.get<{ Params: { name: string } }>(STAND_IN_CONTENT_PATH + ':name', async (request, reply) => {
    const { name } = request.params;
    const id = paramsOf(request).id;
    const body = `<h1>${escapeHtml(name)}</h1>` + (id ? `<p class="content-id">${escapeHtml(id)}</p>` : '');
    return reply.type('text/html; charset=utf-8').send(standInPage(name, body));
  });

  app.get(ORDER_DETAIL_PATHS.addGoods, ownRecords(), async (request) => {
    const p = paramsOf(request);
    const order = ownOrder(state, p, p.id);
    if (!order) return NOT_YOURS;
    if (order.addGoods) return order.addGoods;
    return { ret: 2, errorMsg: '此订单不能加单' };
  });
}
