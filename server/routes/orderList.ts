import type { FastifyInstance } from 'fastify';
import type { DemoContext } from '../context';
import { overBound } from '../bounds';
import { ownRecords } from '../customerBinding';
import { fixture } from '../fixtures';
import { paramsOf } from '../params';
import type { DemoState } from '../state';
import { change, customerOrders, NOT_YOURS, ownOrder } from './orderDetail';

// The customer's order list (recent or history, by status and payment, in fixed-size pages), deleting
// an order from it, and the order's evaluation: its form and the submission. Each answers only the
// customer `loginCustomerId` names.

type Json = Record<string, unknown>;

export const ORDER_LIST_PATHS = {
  list: '/wechat/applet/order/list.jhtml',
  remove: '/wehcat/applet/order/delete.jhtml',
  comments: '/wechat/applet/order/comments.jhtml',
  submit: '/wechat/applet/order/comments/submit.jhtml',
} as const;

interface OrderListFixture {
  pageSize: number;
  history: string[];
  isOpenOrderComments: string;
  evaluation: Json;
}

const listFixture = () => fixture<OrderListFixture>('order/orderList.json');
const codeOf = (value: unknown) => String(value ?? '');

/** Whether a filter value of the list request lets an order through ("-1" and "" pass all). */
function passes(filter: string | undefined, check: () => boolean): boolean {
  return filter === undefined || filter === '' || filter === '-1' || check();
}

function paymentMatches(filter: string, record: Json): boolean {
  const paid = codeOf(record.payStatus) !== '0';
  if (filter === '1') return !paid;
  if (filter === '2') return paid;
  return true;
}

function goodsText(record: Json): string {
  const lines = Array.isArray(record.orderMenu) ? (record.orderMenu as Json[]) : [];
  return lines.map((line) => `${codeOf(line.menuName)}×${codeOf(line.amount)}`).join(' ');
}

function listItem(orderId: string, record: Json): Json {
  return {
    orderId,
    shopName: record.shopName,
    orderNumber: record.orderNumber,
    orderGoods: goodsText(record),
    totalAmount: record.totalAmount,
    createdAt: record.orderCreatedAt,
    orderStatus: record.orderStatus,
    deliveryStatus: record.deliveryStatus,
    payStatus: record.payStatus,
    deliveryTelephone: record.deliveryTelephone,
    orderComments: record.orderComments,
  };
}

/** One page of the customer's orders in the mode and filters asked for. */
export function orderListPage(state: DemoState, p: Record<string, string>): Json[] {
  const { pageSize, history } = listFixture();
  const wantHistory = p.type === 'history';
  const orders = customerOrders(state, p.loginCustomerId ?? '').filter(
    ({ orderId, record }) =>
      history.includes(orderId) === wantHistory &&
      passes(p.orderStatus, () => codeOf(record.orderStatus) === p.orderStatus) &&
      passes(p.onlinePayStatus, () => paymentMatches(p.onlinePayStatus, record)),
  );
  const page = Math.max(1, Math.floor(Number(p.currentPage)) || 1);
  return orders.slice((page - 1) * pageSize, page * pageSize).map((o) => listItem(o.orderId, o.record));
}

/** An order can leave the list once it is over: invalid, deleted, completed or delivered. */
function deliveredOrOver(record: Json): boolean {
  return ['2', '3', '5'].includes(codeOf(record.orderStatus)) || codeOf(record.deliveryStatus) === '1';
}

function evaluable(record: Json): boolean {
  return codeOf(record.orderStatus) === '5' || codeOf(record.deliveryStatus) === '1';
}

/** The evaluation form: the tenant's rating rows and the order's goods lines. */
function evaluationForm(record: Json): Json {
  const lines = Array.isArray(record.orderMenu) ? (record.orderMenu as Json[]) : [];
  return {
    ...listFixture().evaluation,
    orderMenus: lines.map((line, index) => ({
      id: index + 1,
      menuName: line.menuName,
      amount: line.amount,
    })),
  };
}

export function registerOrderListRoutes(app: FastifyInstance, { state }: DemoContext): void {
  app.post(ORDER_LIST_PATHS.list, ownRecords(), async (request) => {
    const p = paramsOf(request);
    if (!p.loginCustomerId) return NOT_YOURS;
    return { orderList: orderListPage(state, p), isOpenOrderComments: listFixture().isOpenOrderComments };
  });

  // The reply is a bare code: 0 deleted, 1 not the customer's order, 2 not yet delivered.
  app.post(ORDER_LIST_PATHS.remove, ownRecords(), async (request, reply) => {
    const p = paramsOf(request);
    const order = ownOrder(state, p, p.orderId);
    reply.type('text/plain; charset=utf-8');
    if (!order || p.customerId !== order.owner) return '1';
    if (!deliveredOrOver(order.record)) return '2';
    state.deletedOrders.add(p.orderId);
    return '0';
  });

  app.get(ORDER_LIST_PATHS.comments, ownRecords(), async (request) => {
    const p = paramsOf(request);
    const order = ownOrder(state, p, p.orderId);
    return order ? evaluationForm(order.record) : NOT_YOURS;
  });

  // 1 not completed, 2 evaluated already, 3 not the sender's order, 0 taken (the order reads evaluated);
  // texts over their bounds get the server client's refusal with its message.
  app.post(ORDER_LIST_PATHS.submit, ownRecords(), async (request) => {
    const p = paramsOf(request);
    const order = ownOrder(state, p, p.orderId);
    if (!order || p.customerId !== order.owner) return { ret: 3 };
    if (evaluationFault(p)) return { ret: '1001', errorMsg: '评价内容过长' };
    if (!evaluable(order.record)) return { ret: 1 };
    if (codeOf(order.record.orderComments) === 'Y') return { ret: 2 };
    change(state, p.orderId, { orderComments: 'Y' });
    state.evaluations.push({
      orderId: p.orderId,
      stars: [p.starCount1, p.starCount2, p.starCount3].map((s) => s ?? ''),
      comments: p.comments ?? '',
      pictures: (p.imageList ?? '').split(',').filter((path) => path !== ''),
      lines: linesOf(p.potion),
    });
    return { ret: 0 };
  });
}

/** The bounds of an evaluation's texts: its comment, its picture paths (at most 9) and its goods marks. */
const EVALUATION_BOUNDS = {
  starCount1: 2,
  starCount2: 2,
  starCount3: 2,
  comments: 500,
  imageList: 9 * 201,
  potion: 50_000,
} as const;

function evaluationFault(p: Record<string, string>): boolean {
  return (
    overBound(p, EVALUATION_BOUNDS) !== null || (p.imageList ?? '').split(',').filter(Boolean).length > 9
  );
}

/** The goods marks of a submission, from the fields of `potion` the server knows. */
function linesOf(potion: string | undefined): { id: unknown; chooseType: unknown; comments: unknown }[] {
  try {
    const lines = JSON.parse(potion ?? '') as unknown;
    if (!Array.isArray(lines)) return [];
    return lines.map((line: Json) => ({ id: line.id, chooseType: line.chooseType, comments: line.comments }));
  } catch {
    return [];
  }
}
