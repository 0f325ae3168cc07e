/*
 * Answers what the order confirmation screen asks for and plays the payment provider. The reading
 * endpoints combine fixtures with the customer's saved addresses. Payment runs in three steps tied
 * by a ticket kept in the shared state: the pay request creates it, the checkout page reads it,
 * and the answer deletes it and records the result. The terms and time card functions are exported
 * so that other modules apply the same rules.
 */
import { randomBytes } from 'node:crypto';
import { resolve } from 'node:path';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { DemoContext } from '../context';
import { ownRecords } from '../customerBinding';
import { fixture } from '../fixtures';
import { fillPage } from '../pageTemplate';
import { ownValue } from '../lookup';
import { paramsOf } from '../params';
import { demoNow, type PaymentTicket } from '../state';
import { customerAddresses } from './account';
import { goodsFixture } from './goods';
import { ownOrder } from './orderDetail';

// The order confirmation's endpoints: the ordering terms, the customer's balance and delivery
// membership, the time card, the custom-field sales, a saved address and the payment data, with a
// checkout page that stands in for the payment provider.

type Json = Record<string, unknown>;

interface TermsFixture {
  base: Json;
  shops: Record<string, Json>;
}

interface CustomerFixture {
  customerType: string;
  customer: Json;
  addresses: Json[];
  balance: Json;
  /** The customer's points, which every shop's terms report. */
  points?: number;
  deliveryLog: Json;
  /**
   * Null means that the customer has no time card; max caps the reduction for a whole order.
   */
  timeCard: { perUnit: number; max: number } | null;
}

interface PaymentFixture {
  provider: string;
  /**
   * Maps an order id to the text with which its payment is refused.
   */
  refused: Record<string, string>;
  failMessage: string;
}

export const CHECKOUT_PATH = '/demo/pay/checkout.htm';
export const CHECKOUT_ANSWER_PATH = '/demo/pay/answer';
const CHECKOUT_PAGE = resolve(import.meta.dirname, '../payment/checkout.html');

export function customerOf(id: string | undefined): CustomerFixture {
  const all = fixture<Record<string, CustomerFixture>>('order/customers.json');
  // Unknown and missing ids share the "default" entry, so the fixture must have one: callers read
  // fields of the result without a check.
  return ownValue(all, id ?? '') ?? all.default;
}

/** The time card's reduction for the customer and a number of goods units (0 without a card). */
export function timeCardPrice(customerId: string | undefined, units: number): number {
  const card = customerOf(customerId).timeCard;
  // Rounds to cents before applying the cap. With perUnit 0.1 and 3 units the product is
  // 0.30000000000000004, which becomes 0.3.
  return card ? Math.min(card.max, Math.round(card.perUnit * units * 100) / 100) : 0;
}

/**
 * The shop's ordering terms for the customer: the demo shop's name, position, forced goods, delivery
 * areas and membership from the goods fixture, then the order rules of the terms fixture.
 */
export function orderTerms(shopId: string, customerId: string | undefined): Json {
  const { base, shops } = fixture<TermsFixture>('order/terms.json');
  const goods = goodsFixture();
  const shop = goods.shops.find((s) => String(s.shopId) === shopId);
  const level = ownValue(ownValue(goods.members, shopId), customerId ?? '');
  const customer = customerOf(customerId);
  // Later spreads win: the base terms, then the demo shop's data, then the shop's own rules, and
  // last the customer's fields, which no shop entry can replace. Number(shopId) || shopId turns
  // "1" into 1 but keeps text that is no number.
  return {
    ...base,
    shopId: Number(shopId) || shopId,
    shopName: '演示店铺',
    ...(shop && {
      shopName: shop.shopName,
      shopLatitude: shop.shopLatitude,
      shopLongitude: shop.shopLongitude,
      forceGoodsList: shop.forceGoodsList,
      shopDeliveryAreaList: shop.shopDeliveryAreaList,
    }),
    ...ownValue(shops, shopId),
    ...(customer.points !== undefined && { remainScore: customer.points }),
    cusAddresses: customer.addresses,
    customer: customer.customer,
    customerType: customer.customerType,
    isShopMember: level !== undefined,
    shopMemberLevel: level ?? 0,
  };
}

export const ALREADY_PAID = '订单已支付，请勿重复支付';

const PROVIDER_NAMES: Record<string, string> = { alipay: '支付宝', wxpay: '微信支付' };

/** The stand-in provider's checkout page of a payment ticket. */
function checkoutPage(ticket: string, payment: PaymentTicket, failMessage: string): string {
  // The amount is empty when the order is unknown, and the page then shows a dash instead of a
  // bare currency sign.
  return fillPage(CHECKOUT_PAGE, {
    ticket,
    failMessage,
    provider: ownValue(PROVIDER_NAMES, payment.provider) ?? payment.provider,
    amount: payment.amount === '' ? '—' : '￥' + payment.amount,
    orderId: payment.orderId,
  });
}

function origin(request: FastifyRequest): string {
  // Uses the host the client called, so the checkout link works from an emulator or another device
  // as well as locally.
  return `${request.protocol}://${request.headers.host ?? '127.0.0.1'}`;
}

export function registerOrderRoutes(app: FastifyInstance, { state }: DemoContext): void {
  app.post('/applet/wechat/submit/api/json.jhtml', ownRecords(), async (request) => {
    const p = paramsOf(request);
    const customerId = p.customerId || p.loginCustomerId;
    // Replaces the fixture's addresses from orderTerms with those kept in the state.
    return { ...orderTerms(p.shopId ?? '', customerId), cusAddresses: customerAddresses(state, customerId) };
  });

  app.get('/wechat/applet/remain/money.jhtml', ownRecords(), async (request) => {
    const p = paramsOf(request);
    return customerOf(p.customerId || p.loginCustomerId).balance;
  });

  app.get('/wx/pelvor/custom/sale/query.jhtml', async (request) => {
    // Splitting an empty text gives one empty entry, which the filter drops, so a missing idList
    // matches nothing.
    const ids = (paramsOf(request).idList ?? '').split(',').filter((id) => id !== '');
    const { userPreSaleCount } = fixture<{ userPreSaleCount: Json[] }>('order/presale.json');
    return { userPreSaleCount: userPreSaleCount.filter((e) => ids.includes(String(e.customInfoId))) };
  });

  app.post('/applet/delivery/member/validate/log.jhtml', ownRecords(), async (request) => {
    return customerOf(paramsOf(request).loginCustomerId).deliveryLog;
  });

  app.get('/wechat/applet/time/member/validate/json.jhtml', ownRecords(), async (request) => {
    const p = paramsOf(request);
    // Counts entries, not distinct goods: "5,5,7" is three units.
    const units = (p.goodsList ?? '').split(',').filter((id) => id !== '').length;
    return { memberPrice: timeCardPrice(p.customerId || p.loginCustomerId, units) };
  });

  app.post('/applet/wechat/get/address/api/json.jhtml', ownRecords(), async (request) => {
    const p = paramsOf(request);
    const address = customerAddresses(state, p.loginCustomerId).find((a) => String(a.id) === p.addressId);
    return address ?? { ret: '1001', errorMsg: '地址不存在或已删除' };
  });

  app.post('/app/wechat/order/pay/json.jhtml', ownRecords(), async (request) => {
    const p = paramsOf(request);
    const config = fixture<PaymentFixture>('order/payment.json');
    const orderId = p.orderId ?? '';
    // The ticket keeps the order id: a bounded text.
    if (orderId === '' || orderId.length > 32) return { ret: '1001', errorMsg: '订单不存在' };
    const refusal = ownValue(config.refused, orderId);
    // Comes before the order lookup, so a refused id is turned down whether or not the order
    // exists.
    if (refusal) return { ret: '1001', errorMsg: refusal };
    // An order of the customer's pays its own amount with the provider it was placed with, and once.
    const order = ownOrder(state, p, orderId);
    // String() accepts the status as a number or as text.
    if (order && String(order.record.payStatus) === '1') return { ret: '1001', errorMsg: ALREADY_PAID };
    // An order that ownOrder does not find can still be paid: it takes the default provider and an
    // empty amount.
    const provider = order?.provider ?? config.provider;
    const amount = order ? String(order.record.payAmount ?? '') : '';
    // Twelve random bytes give 24 hex characters, so tickets cannot be guessed from the order id.
    // Asking again issues another ticket and leaves earlier ones in place.
    const ticket = randomBytes(12).toString('hex');
    state.paymentTickets.set(ticket, { orderId, provider, amount });
    return {
      ret: '0',
      provider,
      orderInfo: { orderId, checkoutUrl: `${origin(request)}${CHECKOUT_PATH}?ticket=${ticket}` },
    };
  });

  app.get(CHECKOUT_PATH, async (request, reply) => {
    // Opening the page does not use up the ticket, so it can be reloaded until an answer arrives.
    const ticket = String((request.query as Json).ticket ?? '');
    const payment = state.paymentTickets.get(ticket);
    if (!payment) return reply.code(404).type('text/plain; charset=utf-8').send('支付单不存在或已失效');
    const { failMessage } = fixture<PaymentFixture>('order/payment.json');
    return reply.type('text/html; charset=utf-8').send(checkoutPage(ticket, payment, failMessage));
  });

  app.post(CHECKOUT_ANSWER_PATH, async (request, reply) => {
    const body = (request.body ?? {}) as Json;
    const payment = state.paymentTickets.get(String(body.ticket ?? ''));
    const result = String(body.result ?? '');
    // Returns before the deletion, so an unknown result leaves the ticket usable.
    if (!payment || !['success', 'fail', 'cancel'].includes(result))
      return reply.code(400).send({ ok: false });
    // Any accepted result uses up the ticket, "fail" and "cancel" included; another try needs a
    // new pay request.
    state.paymentTickets.delete(String(body.ticket));
    // The time comes from the demo clock in the state, not directly from the system.
    state.paymentAnswers.push({ orderId: payment.orderId, result, at: demoNow(state) });
    return { ok: true };
  });
}
