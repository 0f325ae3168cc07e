/*
 * Sends names that every JavaScript object inherits as asset names, order ids, shop ids and
 * customer ids, and expects the answer of an unknown key. A plain `record[key]` would find an
 * inherited member for them, where a look-up of own keys finds nothing. Requests that name a
 * customer carry a session for that same name, or the session check would answer before the
 * look-up runs.
 */
import { describe, expect, it } from 'vitest';
import { customerCookie, testAuth as auth, useDemoServer } from './testServer';

// Names that every object has ("constructor", "__proto__", "toString") find nothing in the
// server's look-ups, and nothing it answers shows where its files are. A customer so named is given
// a session here, so that the look-ups behind the session check are reached.

const server = useDemoServer();

/**
 * Posts a form as the app does. With `customer` it also opens a session of that name, which must
 * equal the id in `fields`; without it no cookie is sent.
 */
function post(url: string, fields: string, customer?: string) {
  return server().inject({
    method: 'POST',
    url,
    payload: `${auth}&${fields}`,
    headers: {
      'content-type': 'application/x-www-form-urlencoded',
      ...(customer ? customerCookie(server(), customer) : {}),
    },
  });
}

describe('built-in object names in look-ups', () => {
  // "nope" is the control: an ordinary unknown name, which the built-in ones must not differ from.
  it.each(['constructor', '__proto__', 'toString', 'hasOwnProperty', 'nope'])(
    'answers 404 for the portal asset %s, without a file path',
    async (name) => {
      const res = await server().inject({ method: 'GET', url: '/portal/assets/' + name });
      expect(res.statusCode).toBe(404);
      expect(res.body).not.toContain('/server');
      // The working directory catches an absolute path of this checkout, wherever the tests run.
      expect(res.body).not.toContain(process.cwd());
    },
  );

  it('answers an unknown path with a bare 404', async () => {
    const res = await server().inject({ method: 'GET', url: '/no/such/page.htm' });
    expect(res.statusCode).toBe(404);
    // An exact match, so any further field, such as a message repeating the path, fails the test.
    expect(res.json()).toEqual({ error: 'Not Found' });
  });

  it.each([
    ['share record "constructor"', '/customer/app/share/json.jhtml', 'shareId=constructor', { ret: '1' }],
    [
      'payment of the order "constructor"',
      '/app/wechat/order/pay/json.jhtml',
      'orderId=constructor',
      { ret: '0' },
    ],
    [
      'address of the customer "toString"',
      '/applet/wechat/get/address/api/json.jhtml',
      'loginCustomerId=toString&addressId=1',
      { ret: '1001' },
    ],
  ])('%s finds nothing built in', async (_name, url, fields, expected) => {
    // The session is opened for the loginCustomerId within the row's own fields: "toString" in the
    // last row. The other rows name no customer, so null becomes undefined and no cookie goes out.
    const res = await post(url, fields, new URLSearchParams(fields).get('loginCustomerId') ?? undefined);
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject(expected);
  });

  it.each(['constructor', 'toString', '__proto__'])(
    'the customer "%s" is nobody’s member and has no favourites',
    async (customerId) => {
      // Each of the four requests names the customer in its own way: here fromCustomerId alone,
      // below customerId with or without loginCustomerId.
      const goods = await post(
        '/wx/applet/goods/data/list.jhtml',
        `ids=1101&fromCustomerId=${customerId}`,
        customerId,
      );
      expect(goods.json()).toMatchObject([{ id: 1101, isShopMember: false, shopMemberLevel: 0 }]);
      const detail = await post(
        '/applet/wechat/goods/detail/api/json.jhtml',
        `menuId=1101&customerId=${customerId}&loginCustomerId=${customerId}`,
        customerId,
      );
      expect(detail.statusCode).toBe(200);
      // "true" is also what a signed-out visitor gets for these goods, so it stands for "not a
      // favourite".
      expect(detail.json()).toMatchObject({ collect: 'true' });
      const terms = await post(
        '/applet/wechat/submit/api/json.jhtml',
        `shopId=1&customerId=${customerId}`,
        customerId,
      );
      expect(terms.json()).toMatchObject({ isShopMember: false, shopMemberLevel: 0, cusAddresses: [] });
      const menu = await post(
        '/applet/wechat/menu/api/json.jhtml',
        `shopId=1&customerId=${customerId}`,
        customerId,
      );
      expect(menu.json()['1101']).toMatchObject({ isShopMember: false, shopMemberLevel: 0 });
    },
  );

  it('the footer of the shop "constructor" is the default one', async () => {
    const url = `/wechat/applet/shop/buttom/footer.jhtml?${auth}&shopId=`;
    const fallback = (await server().inject({ method: 'GET', url: url + '999' })).json();
    // Makes sure that there is a default footer at all; two answers that both lack one would be
    // equal too.
    expect(fallback.footerSetting).toBeTruthy();
    expect((await server().inject({ method: 'GET', url: url + 'constructor' })).json()).toEqual(fallback);
  });

  it('the balance of the customer "constructor" is the default customer’s', async () => {
    const res = await server().inject({
      method: 'GET',
      url: `/wechat/applet/remain/money.jhtml?${auth}&customerId=constructor`,
      headers: customerCookie(server(), 'constructor'),
    });
    // The whole answer is compared, so a balance read from a built-in member would show up as a
    // changed or extra field.
    expect(res.json()).toEqual({ ret: 0 });
  });
});
