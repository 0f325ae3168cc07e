import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { DemoServerOptions } from '../app';
import { paramsOf } from '../app';
import { fixture } from '../fixtures';
import { goodsFixture } from './goods';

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
  deliveryLog: Json;
  timeCard: { perUnit: number; max: number } | null;
}

interface PaymentFixture {
  provider: string;
  refused: Record<string, string>;
  failMessage: string;
}

interface PaymentTicket {
  orderId: string;
  provider: string;
}

export const CHECKOUT_PATH = '/demo/pay/checkout.htm';
export const CHECKOUT_ANSWER_PATH = '/demo/pay/answer';

/** Payment tickets handed out, by ticket. */
const tickets = new Map<string, PaymentTicket>();
/** What the checkout page answered, per order id, in order (for the demo and tests). */
export const paymentAnswers: { orderId: string; result: string }[] = [];

function customerOf(id: string | undefined): CustomerFixture {
  const all = fixture<Record<string, CustomerFixture>>('order/customers.json');
  return (id && all[id]) || all.default;
}

/**
 * The shop's ordering terms for the customer: the demo shop's name, position, forced goods, delivery
 * areas and membership from the goods fixture, then the order rules of the terms fixture.
 */
export function orderTerms(shopId: string, customerId: string | undefined): Json {
  const { base, shops } = fixture<TermsFixture>('order/terms.json');
  const goods = goodsFixture();
  const shop = goods.shops.find((s) => String(s.shopId) === shopId);
  const level = goods.members[shopId]?.[customerId ?? ''];
  const customer = customerOf(customerId);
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
    ...shops[shopId],
    cusAddresses: customer.addresses,
    customer: customer.customer,
    customerType: customer.customerType,
    isShopMember: level !== undefined,
    shopMemberLevel: level ?? 0,
  };
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The stand-in provider's checkout page: pay, fail or cancel, answered to the app's window. */
function checkoutPage(ticket: string, payment: PaymentTicket, failMessage: string): string {
  const script = JSON.stringify({ ticket, failMessage }).replace(/</g, '\\u003c');
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>收银台</title>
<style>
body{margin:0;font-family:sans-serif;color:#333;background:#f5f5f5}
main{padding:40px 20px;text-align:center}
h1{font-size:20px;margin:0 0 8px}
p{margin:6px 0;color:#666}
button{display:block;width:100%;margin:14px 0 0;padding:12px 0;border:0;border-radius:6px;font-size:16px;cursor:pointer}
.pay{background:#1aad19;color:#fff}
.fail{background:#fff;color:#e64340;border:1px solid #e64340}
.cancel{background:#fff;color:#333;border:1px solid #ccc}
</style>
</head>
<body>
<main>
<h1>演示收银台</h1>
<p>支付方式：<span class="provider">${escapeHtml(payment.provider)}</span></p>
<p>订单号：<span class="order-id">${escapeHtml(payment.orderId)}</span></p>
<button type="button" class="pay" data-result="success">确认支付</button>
<button type="button" class="fail" data-result="fail">模拟支付失败</button>
<button type="button" class="cancel" data-result="cancel">取消支付</button>
</main>
<script>
const page = ${script};
for (const button of document.querySelectorAll('button[data-result]')) {
  button.addEventListener('click', async () => {
    const result = button.dataset.result;
    await fetch('${CHECKOUT_ANSWER_PATH}', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ ticket: page.ticket, result }),
    }).catch(() => undefined);
    const answer = { type: 'payment-result', result };
    if (result === 'fail') answer.errMsg = page.failMessage;
    parent.postMessage(answer, location.origin);
  });
}
</script>
</body>
</html>`;
}

function origin(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? '127.0.0.1'}`;
}

export function registerOrderRoutes(app: FastifyInstance, _options: DemoServerOptions): void {
  app.post('/applet/wechat/submit/api/json.jhtml', async (request) => {
    const p = paramsOf(request);
    return orderTerms(p.shopId ?? '', p.customerId || p.loginCustomerId);
  });

  app.get('/wechat/applet/remain/money.jhtml', async (request) => {
    const p = paramsOf(request);
    return customerOf(p.customerId || p.loginCustomerId).balance;
  });

  app.get('/wx/pelvor/custom/sale/query.jhtml', async (request) => {
    const ids = (paramsOf(request).idList ?? '').split(',').filter((id) => id !== '');
    const { userPreSaleCount } = fixture<{ userPreSaleCount: Json[] }>('order/presale.json');
    return { userPreSaleCount: userPreSaleCount.filter((e) => ids.includes(String(e.customInfoId))) };
  });

  app.post('/applet/delivery/member/validate/log.jhtml', async (request) => {
    return customerOf(paramsOf(request).loginCustomerId).deliveryLog;
  });

  app.get('/wechat/applet/time/member/validate/json.jhtml', async (request) => {
    const p = paramsOf(request);
    const card = customerOf(p.customerId || p.loginCustomerId).timeCard;
    const units = (p.goodsList ?? '').split(',').filter((id) => id !== '').length;
    if (!card) return { memberPrice: 0 };
    return { memberPrice: Math.min(card.max, Math.round(card.perUnit * units * 100) / 100) };
  });

  app.post('/applet/wechat/get/address/api/json.jhtml', async (request) => {
    const p = paramsOf(request);
    const address = customerOf(p.loginCustomerId).addresses.find((a) => String(a.id) === p.addressId);
    return address ?? { ret: '1001', errorMsg: '地址不存在或已删除' };
  });

  app.post('/app/wechat/order/pay/json.jhtml', async (request) => {
    const p = paramsOf(request);
    const config = fixture<PaymentFixture>('order/payment.json');
    const orderId = p.orderId ?? '';
    if (orderId === '') return { ret: '1001', errorMsg: '订单不存在' };
    if (config.refused[orderId]) return { ret: '1001', errorMsg: config.refused[orderId] };
    const ticket = randomBytes(12).toString('hex');
    tickets.set(ticket, { orderId, provider: config.provider });
    return {
      ret: '0',
      provider: config.provider,
      orderInfo: { orderId, checkoutUrl: `${origin(request)}${CHECKOUT_PATH}?ticket=${ticket}` },
    };
  });

  app.get(CHECKOUT_PATH, async (request, reply) => {
    const ticket = String((request.query as Json).ticket ?? '');
    const payment = tickets.get(ticket);
    if (!payment) return reply.code(404).type('text/plain; charset=utf-8').send('支付单不存在或已失效');
    const { failMessage } = fixture<PaymentFixture>('order/payment.json');
    return reply.type('text/html; charset=utf-8').send(checkoutPage(ticket, payment, failMessage));
  });

  app.post(CHECKOUT_ANSWER_PATH, async (request, reply) => {
    const body = (request.body ?? {}) as Json;
    const payment = tickets.get(String(body.ticket ?? ''));
    const result = String(body.result ?? '');
    if (!payment || !['success', 'fail', 'cancel'].includes(result))
      return reply.code(400).send({ ok: false });
    tickets.delete(String(body.ticket));
    paymentAnswers.push({ orderId: payment.orderId, result });
    return { ok: true };
  });
}
