/*
 * Sends form requests to a demo server and checks both the reply and the in-memory state behind
 * it. A new server is made before each test, so the counts and lists expected below are those of a
 * server nobody has written to. Requests go out through `send`, signed in as customer 8001,
 * `reply` turns the answer into a comparable value, and `demoStateOf` shows what was kept.
 */
import { describe, expect, it } from 'vitest';
import { demoStateOf } from './app';
import { sendForm, useDemoServer } from './testServer';

// What visitors send and the demo server keeps is bounded: an oversized text is refused and nothing
// of the request is stored.

const server = useDemoServer({}, 'test');
/**
 * Spread before a case's own fields in `send`, so a case may override either id; the session
 * cookie stays that of 8001.
 */
const me = { loginCustomerId: '8001', customerId: '8001' };
const long = (n: number) => '9'.repeat(n);

function send(method: 'GET' | 'POST', path: string, fields: Record<string, string>) {
  return sendForm(server(), method, path, { ...me, ...fields }, { signedIn: '8001' });
}

/**
 * Some endpoints answer a bare code instead of JSON: the shop favourite case expects the text '1',
 * which parsing would turn into a number.
 */
const reply = async (res: Awaited<ReturnType<typeof send>>) =>
  String(res.headers['content-type']).includes('json') ? res.json() : res.body;

describe('stored texts', () => {
  it.each([
    ['name', 30],
    ['telephone', 20],
    ['addressTag', 10],
    ['mapAddress', 100],
    ['address', 100],
    ['province', 30],
    ['city', 30],
    ['orderCustomInfoList[0].customInfoValue', 100],
  ])('an address save keeps %s up to %i characters and refuses one more', async (field, bound) => {
    // The computed key comes last, so in the `name` row the long text replaces '王' instead of
    // being overwritten by it.
    const save = (n: number) =>
      send('POST', '/wechat/applet/address/add.jhtml', {
        id: '0',
        name: '王',
        'orderCustomInfoList[0].customInfo.id': '71',
        [field]: long(n),
      });
    // Reads the state anew at each call. For `name`, 31 characters leave the count at 2, then 30
    // raise it to 3.
    const addresses = () => demoStateOf(server()).account.addresses.get('8001')?.length;
    expect(await reply(await save(bound + 1))).toEqual({ res: '3', msg: '地址内容过长' });
    expect(addresses()).toBe(2);
    expect(await reply(await save(bound))).toMatchObject({ res: 0 });
    expect(addresses()).toBe(3);
  });

  // The 900,000 one-byte digits stay below Fastify's default body limit of 1,048,576 bytes, so the
  // expected refusal is the address check's own answer. Had the text been stored, the list reply
  // could not stay under 2,000 characters.
  it('a 900,000-character telephone is refused and never served back', async () => {
    const res = await send('POST', '/wechat/applet/address/add.jhtml', {
      id: '0',
      name: '王',
      telephone: long(900_000),
    });
    expect(await reply(res)).toEqual({ res: '3', msg: '地址内容过长' });
    const list = await send('GET', '/wechat/applet/address/list.jhtml', {});
    expect(list.body.length).toBeLessThan(2_000);
  });

  // `as const` keeps each method a literal type, which `send` requires.
  it.each([
    [
      'an order comment',
      'POST',
      '/customer/app/submit/order/api/json.jhtml',
      { shopId: '2', orderType: '1', comment: long(2_001) },
      { ret: 1, msg: '订单内容过长，请返回重新下单' },
    ],
    [
      'an evaluation comment',
      'POST',
      '/wechat/applet/order/comments/submit.jhtml',
      { orderId: '5009', comments: long(501) },
      { ret: '1001', errorMsg: '评价内容过长' },
    ],
    [
      'ten evaluation pictures',
      'POST',
      '/wechat/applet/order/comments/submit.jhtml',
      { orderId: '5009', imageList: 'a.png,'.repeat(10) },
      { ret: '1001', errorMsg: '评价内容过长' },
    ],
    [
      'a shop favourite of no shop',
      'GET',
      '/wechat/applet/shop/collect/status.jhtml',
      { shopId: long(1_000) },
      '1',
    ],
    [
      'a goods favourite of no goods',
      'GET',
      '/applet/wechat/goods/collect/add.jhtml',
      { menuId: long(1_000) },
      { ret: '1001', errorMsg: '商品不存在' },
    ],
    [
      'a referral from no customer id',
      'POST',
      '/wechat/applet/share/distribution.jhtml',
      { fromCustomerId: long(21), toCustomerId: '8001' },
      { ret: '1' },
    ],
    [
      'a payment of no order id',
      'POST',
      '/app/wechat/order/pay/json.jhtml',
      { orderId: long(33) },
      { ret: '1001', errorMsg: '订单不存在' },
    ],
  ] as const)(
    '%s over its bound is refused and nothing is kept',
    async (_name, method, path, fields, refusal) => {
      const state = demoStateOf(server());
      expect(await reply(await send(method, path, fields))).toEqual(refusal);
      expect(state.orders).toEqual([]);
      expect(state.evaluations).toEqual([]);
      expect(state.referrals).toEqual([]);
      expect(state.paymentTickets.size).toBe(0);
      // These are the customer's seeded favourites, so an added id would show up as an extra
      // entry.
      expect(state.favourites.list('8001', 'shops')).toEqual(['2']);
      expect(state.favourites.list('8001', 'goods')).toEqual(['1101', '2101']);
    },
  );
});
