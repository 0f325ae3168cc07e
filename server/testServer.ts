import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { loadTenant } from '../scripts/tenant';
import { createDemoServer, demoStateOf } from './app';
import { CUSTOMER_SESSION_COOKIE, openCustomerSession } from './customerSession';
import type { DemoServerOptions } from './options';

// The demo server that a file of server tests runs against: the test tenant, no built app, no log.

type TenantConfig = DemoServerOptions['tenant'];

export const testTenant = loadTenant('tenants/test.json');
export const testAuth = `userId=${testTenant.userId}&appId=${testTenant.appId}&apiToken=${testTenant.apiToken}`;

/** The tenant's keys that the app adds to every request. */
export function tenantAuth(tenant: TenantConfig): Record<string, string> {
  return { userId: tenant.userId, appId: tenant.appId, apiToken: tenant.apiToken };
}

/** Makes a server before the file's tests (or before each test) and closes it after; the result reads it. */
export function useDemoServer(
  options: Partial<DemoServerOptions> = {},
  fresh: 'file' | 'test' = 'file',
): () => FastifyInstance {
  let app: FastifyInstance | undefined;
  const [before, after] = fresh === 'file' ? [beforeAll, afterAll] : [beforeEach, afterEach];
  before(async () => {
    app = await createDemoServer({
      tenant: testTenant,
      distDir: 'no-dist',
      dataDir: 'server/data/unit',
      logger: false,
      ...options,
    });
  });
  after(async () => {
    await app?.close();
  });
  return () => {
    if (!app) throw new Error('the demo server is made before the tests');
    return app;
  };
}

/** The cookie header of a new session of the customer, as the customer's login leaves in the browser. */
export function customerCookie(app: FastifyInstance, customerId: string): Record<string, string> {
  return { cookie: `${CUSTOMER_SESSION_COOKIE}=${openCustomerSession(demoStateOf(app), customerId)}` };
}

/** The customer the fields of a request name (`loginCustomerId`, else `customerId`, else `fromCustomerId`). */
export function namedCustomer(fields: Record<string, string>): string | undefined {
  return fields.loginCustomerId || fields.customerId || fields.fromCustomerId || undefined;
}

/**
 * A request as the app sends it: the tenant's keys and `fields` in the query (GET) or as a form
 * (POST); with `signedIn`, the session cookie of that customer goes along.
 */
export function sendForm(
  app: FastifyInstance,
  method: 'GET' | 'POST',
  url: string,
  fields: Record<string, string> = {},
  extra: { tenant?: TenantConfig; headers?: Record<string, string>; signedIn?: string } = {},
) {
  const payload = new URLSearchParams({ ...tenantAuth(extra.tenant ?? testTenant), ...fields }).toString();
  const headers = { ...(extra.signedIn ? customerCookie(app, extra.signedIn) : {}), ...extra.headers };
  return method === 'GET'
    ? app.inject({ method, url: `${url}?${payload}`, headers })
    : app.inject({
        method,
        url,
        payload,
        headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
      });
}

/**
 * The order form of a take-out order of the demo customer 8001 at shop 1, as the order confirmation
 * sends it: a tea and the tableware to address 501, "需要餐具" chosen, paid with Alipay.
 */
export const TAKE_OUT_ORDER: Record<string, string> = {
  loginCustomerId: '8001',
  orderType: '0',
  cartData: JSON.stringify({
    goodsList: [
      { id: 1101, price: 18, count: 1, name: '招牌芝士奶盖', dataId: '1101', properties: [] },
      { id: 1105, price: 1, count: 1, name: '一次性餐具', dataId: '1105' },
    ],
    shopId: 1,
  }),
  IsUsePayCoupon: '',
  customerlongitude: '113.9305',
  customerlatitude: '22.5329',
  customerAddressId: '501',
  shopLongitude: '113.952',
  shopLatitude: '22.54',
  shopId: '1',
  customerId: '8001',
  orderPayType: '3',
  payCategory: '1',
  'orderCustomInfos[0].customInfoValue': '需要餐具',
  'orderCustomInfos[0].customInfo.id': '31',
  'orderCustomInfos[0].customInfo.type': '0',
  shopMember: 'true',
};

/** Submits an order form, signed in as the customer it names, and answers the new order's id. */
export async function placeOrder(app: FastifyInstance, fields: Record<string, string>): Promise<string> {
  const reply = await sendForm(app, 'POST', '/customer/app/submit/order/api/json.jhtml', fields, {
    signedIn: namedCustomer(fields),
  });
  const { ret, orderId } = reply.json<{ ret: unknown; orderId?: unknown }>();
  if (String(ret) !== '0') throw new Error('the order was refused: ' + reply.body);
  return String(orderId);
}
