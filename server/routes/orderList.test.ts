/*
 * These tests cover the order list, the deletion of orders and their evaluation, using the fixture
 * orders of customers 8001 and 8002. Requests go through call, which signs the customer in and
 * returns either parsed JSON or plain text. Deletions and evaluations stay in the server's state,
 * so each test starts with a reset, and several checks rely on the step just before them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { demoStateOf } from '../app';
import { customerCookie, testTenant, useDemoServer } from '../testServer';

const auth = { userId: testTenant.userId, appId: testTenant.appId, apiToken: testTenant.apiToken };
const server = useDemoServer();

beforeEach(async () => {
  await server().inject({ method: 'POST', url: '/demo/reset', payload: {} });
});

/**
 * GET carries the fields in the query and POST in a form body. Params come last and may replace
 * the defaults.
 */
async function call(method: 'GET' | 'POST', path: string, params: Record<string, string>, customer = '8001') {
  const fields = new URLSearchParams({ ...auth, loginCustomerId: customer, ...params }).toString();
  const session = customer ? customerCookie(server(), customer) : {};
  const res =
    method === 'GET'
      ? await server().inject({ method, url: `${path}?${fields}`, headers: session })
      : await server().inject({
          method,
          url: path,
          payload: fields,
          headers: { 'content-type': 'application/x-www-form-urlencoded', ...session },
        });
  // Deletion answers a bare code as plain text, which is returned as a string instead of being
  // parsed.
  return res.headers['content-type']?.toString().startsWith('text/plain') ? res.body : res.json();
}

type ListItem = { orderId: string; orderStatus: unknown; payStatus: unknown; orderGoods: string };
/**
 * This unwraps orderList and so fits only successful answers; a refusal is checked through call
 * directly.
 */
const page = async (params: Record<string, string>, customer?: string) =>
  ((await call('POST', '/wechat/applet/order/list.jhtml', params, customer)) as { orderList: ListItem[] })
    .orderList;
const ids = (list: ListItem[]) => list.map((o) => o.orderId);
/**
 * With -1 in both filters the list is not narrowed, and an empty type asks for the recent orders.
 */
const recent = { orderStatus: '-1', onlinePayStatus: '-1', type: '' };

describe('order list endpoint', () => {
  it('cuts the recent and the history orders into pages of five', async () => {
    // Nine recent orders make one page of five and one of four; a page past the end is an empty
    // list, not an error.
    expect(ids(await page({ ...recent, currentPage: '1' }))).toEqual([
      '5001',
      '5002',
      '5003',
      '5004',
      '5005',
    ]);
    expect(ids(await page({ ...recent, currentPage: '2' }))).toEqual(['5008', '5009', '5010', '5011']);
    expect(await page({ ...recent, currentPage: '3' })).toEqual([]);
    expect(ids(await page({ ...recent, type: 'history', currentPage: '1' }))).toEqual([
      '5006',
      '5007',
      '6902',
    ]);
    const first = (await page({ ...recent, currentPage: '1' }))[0];
    // Each goods line is written as its name, "×" and the amount, with a space between lines.
    expect(first).toMatchObject({
      orderNumber: '20270101001',
      orderGoods: '招牌芝士奶盖(大杯)×2 柠檬茶（两杯起）×2',
    });
  });

  it('filters by order status and by the unpaid mark, and answers no one else', async () => {
    expect(ids(await page({ ...recent, orderStatus: '4', currentPage: '1' }))).toEqual([
      '5003',
      '5004',
      '5010',
    ]);
    expect(ids(await page({ ...recent, onlinePayStatus: '1', currentPage: '1' }))).toEqual(['5002']);
    expect(ids(await page({ ...recent, currentPage: '1' }, '8002'))).toEqual(['5101']);
    expect(await call('POST', '/wechat/applet/order/list.jhtml', recent, '')).toMatchObject({ ret: '1001' });
  });
});

describe('order deletion', () => {
  // The customerId field and the signed-in customer are separate arguments.
  const remove = (orderId: string, customerId = '8001', login = '8001') =>
    call('POST', '/wehcat/applet/order/delete.jhtml', { orderId, customerId }, login);

  it('answers a bare code: 0 for a delivered order, which then leaves the list, 2 undelivered, 1 another', async () => {
    expect(await remove('5008')).toBe('0');
    expect(ids(await page({ ...recent, currentPage: '1' }))).not.toContain('5008');
    // A deleted order is no longer found, so a second try gets the same code as another customer's
    // order.
    expect(await remove('5008')).toBe('1');
    expect(await remove('5001')).toBe('2');
    expect(await remove('5101')).toBe('1');
    // For its owner the same order gets past the ownership check and is refused for being
    // undelivered.
    expect(await remove('5101', '8002', '8002')).toBe('2');
  });
});

describe('evaluation endpoints', () => {
  // extra is spread last, so a test can send a customerId that differs from the signed-in
  // customer.
  const submit = (orderId: string, extra: Record<string, string> = {}, customer = '8001') =>
    call(
      'POST',
      '/wechat/applet/order/comments/submit.jhtml',
      {
        orderId,
        customerId: customer,
        comments: '好吃',
        starCount1: '5',
        imageList: 'a.png,b.png,',
        ...extra,
      },
      customer,
    );

  it('gives the form with the goods lines, and takes one evaluation of a completed order', async () => {
    const form = (await call('GET', '/wechat/applet/order/comments.jhtml', { orderId: '5005' })) as Record<
      string,
      unknown
    >;
    expect(form).toMatchObject({ isOpenServiceManner: '', commentName3: '店员服务' });
    expect((form.orderMenus as unknown[]).length).toBeGreaterThan(0);
    // The opinions on single goods lines travel as JSON text inside one form field.
    const potion = JSON.stringify([{ id: 1, menuName: 'x', chooseType: '2', comments: '太甜' }]);
    expect(await submit('5005', { potion })).toEqual({ ret: 0 });
    // The reply holds only ret, so the stored evaluation is read from the server's state. The
    // trailing comma in imageList must not produce a third, empty picture.
    expect(demoStateOf(server()).evaluations[0]).toMatchObject({
      orderId: '5005',
      pictures: ['a.png', 'b.png'],
      lines: [{ id: 1, chooseType: '2', comments: '太甜' }],
    });
    expect(await submit('5005')).toEqual({ ret: 2 });
    expect(await submit('5001')).toEqual({ ret: 1 });
    expect(await submit('5101')).toEqual({ ret: 3 });
    // Order 5005 already has an evaluation, so ret 3 instead of 2 shows that the customer is
    // checked first.
    expect(await submit('5005', { customerId: '' })).toEqual({ ret: 3 });
  });
});
