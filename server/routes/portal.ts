import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { DemoContext } from '../context';
import { endCustomerSession } from '../customerSession';
import { fixture } from '../fixtures';
import { ownValue } from '../lookup';
import { paramsOf } from '../params';
import { endStaffSession, staffSession, staffTypes } from './staff';

// The demo staff portal: the portal page of each staff type (static HTML and script that learn the
// staff member from the login's session cookie), an order page, the receipt text of an order and
// the end of the web views' cookies.

interface PortalOrder {
  id: string;
  number: string;
  time: string;
  customer: string;
  telephone: string;
  address: string;
  latitude: number;
  longitude: number;
  items: { name: string; count: number; price: string }[];
  deliveryFee: string;
  total: string;
  remark: string;
}

interface PortalFixture {
  shopName: string;
  orders: PortalOrder[];
}

const PORTAL_DIR = resolve(import.meta.dirname, '../portal');

export const ORDER_PAGE = '/portal/order.htm';
export const COOKIE_CLEAR_PATH = '/webview/cookies/clear';
export const RECEIPT_PATH = '/customer/app/order/bluetooth/print.jhtml';

const ASSETS: Readonly<Record<string, string>> = {
  'portal.js': 'application/javascript; charset=utf-8',
  'portal.css': 'text/css; charset=utf-8',
};

function portalFile(name: string): string {
  return readFileSync(resolve(PORTAL_DIR, name), 'utf8');
}

function sendPage(reply: FastifyReply, name: string): FastifyReply {
  return reply.header('Cache-Control', 'no-store').type('text/html; charset=utf-8').send(portalFile(name));
}

function orders(): PortalFixture {
  return fixture<PortalFixture>('portal-orders.json');
}

const RULE = '-'.repeat(32);

/** The receipt of an order: a GBK-printable text with line feeds. */
export function receiptText(shopName: string, order: PortalOrder, isAdd: string): string {
  const money = (label: string, amount: string) => label + amount.padStart(32 - label.length * 2, ' ');
  const lines = [
    shopName,
    isAdd === '1' ? '【补打小票】' : '【配送小票】',
    '订单号：' + order.number + '（' + order.id + '）',
    '下单时间：' + order.time,
    RULE,
    ...order.items.map((i) => i.name + ' x' + i.count + '  ' + i.price),
    RULE,
    money('配送费：', order.deliveryFee),
    money('合计：', order.total),
    ...(order.remark ? ['备注：' + order.remark] : []),
    '顾客：' + order.customer + ' ' + order.telephone,
    '地址：' + order.address,
  ];
  return '\n' + lines.join('\n') + '\n\n\n';
}

/** The staff type whose portal page is at the path, or null. */
function portalType(page: string | undefined): { appType: string; label: string } | null {
  const found = Object.entries(staffTypes()).find(([, type]) => type.portalPage === page);
  return found ? { appType: found[0], label: found[1].label } : null;
}

export function registerPortalRoutes(app: FastifyInstance, { state }: DemoContext): void {
  for (const { portalPage } of Object.values(staffTypes())) {
    app.get(portalPage, async (_request, reply) => sendPage(reply, 'index.html'));
  }
  app.get(ORDER_PAGE, async (_request, reply) => sendPage(reply, 'order.html'));
  app.get<{ Params: { name: string } }>('/portal/assets/:name', async (request, reply) => {
    const type = ownValue(ASSETS, request.params.name);
    if (!type) return reply.code(404).send({ error: 'not found' });
    return reply.header('Cache-Control', 'no-store').type(type).send(portalFile(request.params.name));
  });

  // The portal's own data: only for the staff member signed in with the session cookie. The staff
  // type of the asking page (`page`, its path) is named either way.
  app.get('/portal/api/session', async (request, reply) => {
    const type = portalType(paramsOf(request).page);
    const session = staffSession(state, request);
    if (!session) return reply.code(401).send({ staff: null, type });
    return { staff: session, type, shopName: orders().shopName };
  });
  app.get('/portal/api/orders', async (request, reply) => {
    if (!staffSession(state, request)) return reply.code(401).send({ orders: [] });
    return { orders: orders().orders };
  });

  // The web views' cookies end here, the HttpOnly session cookies (staff and customer) included.
  app.post(COOKIE_CLEAR_PATH, async (request, reply) => {
    endStaffSession(state, request, reply);
    endCustomerSession(state, request, reply);
    reply.header('Clear-Site-Data', '"cookies"');
    return reply.code(204).send();
  });

  app.get(RECEIPT_PATH, async (request, reply) => {
    const p = paramsOf(request);
    const { shopName, orders: list } = orders();
    const order = list.find((o) => o.id === p.id);
    return reply
      .type('text/plain; charset=utf-8')
      .send(order ? receiptText(shopName, order, p.isAdd ?? '') : '');
  });
}
