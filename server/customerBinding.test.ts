/*
 * Checks that a request naming a customer is answered only as far as the session cookie agrees.
 * The table lists endpoints of the customer's own records, each put through the same steps:
 * matching ids, a wrong id in either naming field, then no cookie. Further tests look at the
 * server's state after refused requests, at public endpoints that treat another customer's id as
 * signed out, and at a session from login to log-out. A refusal ends the session it came with, so
 * the order of requests matters and a test that goes on needs a new cookie.
 */
import { describe, expect, it } from 'vitest';
import { demoStateOf } from './app';
import { customerCookie, sendForm, useDemoServer } from './testServer';

// A customer's data answers only the customer of the request's session cookie.

const server = useDemoServer({}, 'test');

/** The endpoints of the customer's own records: method, path, their own fields, the second naming field. */
const OWN_RECORDS: [string, 'GET' | 'POST', string, Record<string, string>, string][] = [
  ['address list', 'GET', '/wechat/applet/address/list.jhtml', {}, 'customerId'],
  ['address form', 'GET', '/wechat/applet/address/add.jhtml', { id: '501' }, 'customerId'],
  ['address save', 'POST', '/wechat/applet/address/add.jhtml', { id: '0', name: '王' }, 'customerId'],
  ['address default', 'POST', '/wechat/applet/address/default.jhtml', { id: '502' }, 'customerId'],
  ['address delete', 'POST', '/wechat/applet/address/delete.jhtml', { id: '502' }, 'customerId'],
  ['one address', 'POST', '/applet/wechat/get/address/api/json.jhtml', { addressId: '501' }, 'customerId'],
  ['order terms', 'POST', '/applet/wechat/submit/api/json.jhtml', { shopId: '1' }, 'customerId'],
  ['menu terms', 'POST', '/applet/goodslist/submit/data/json.jhtml', { shopId: '1' }, 'customerId'],
  ['balance', 'GET', '/wechat/applet/remain/money.jhtml', {}, 'customerId'],
  ['delivery card log', 'POST', '/applet/delivery/member/validate/log.jhtml', {}, 'customerId'],
  ['time card', 'GET', '/wechat/applet/time/member/validate/json.jhtml', { goodsList: '5' }, 'customerId'],
  ['payment', 'POST', '/app/wechat/order/pay/json.jhtml', { orderId: '5001' }, 'customerId'],
  ['order submission', 'POST', '/customer/app/submit/order/api/json.jhtml', { shopId: '2' }, 'customerId'],
  ['order list', 'POST', '/wechat/applet/order/list.jhtml', { currentPage: '1' }, 'customerId'],
  ['order detail', 'GET', '/wechat/applet/order/detail.jhtml', { id: '5001' }, 'customerId'],
  ['order cancel', 'GET', '/wechat/applet/order/cancel/do.jhtml', { orderId: '5001' }, 'customerId'],
  ['order completion', 'GET', '/wechat/applet/order/finish.jhtml', { orderId: '5003' }, 'customerId'],
  ['order reminder', 'GET', '/wechat/applet/order/reminder.jhtml', { orderId: '5001' }, 'customerId'],
  ['order pop-up', 'GET', '/wechat/applet/order/popup/check.jhtml', { orderId: '5001' }, 'customerId'],
  ['courier', 'GET', '/wechat/applet/load/delivery/info.jhtml', { orderId: '5003' }, 'customerId'],
  ['adding goods', 'GET', '/wechat/applet/order/goods/add/forward.jhtml', { id: '6902' }, 'customerId'],
  ['order deletion', 'POST', '/wehcat/applet/order/delete.jhtml', { orderId: '5009' }, 'customerId'],
  ['evaluation form', 'GET', '/wechat/applet/order/comments.jhtml', { orderId: '5009' }, 'customerId'],
  ['evaluation', 'POST', '/wechat/applet/order/comments/submit.jhtml', { orderId: '5009' }, 'customerId'],
  ['personal centre', 'GET', '/wechat/applet/user/personalCore.jhtml', {}, 'customerId'],
  ['coupon list', 'GET', '/wechat/applet/coupon/list.jhtml', {}, 'customerId'],
  ['coupon claim', 'POST', '/wechat/applet/coupon/get.jhtml', { coupon: '701' }, 'customerId'],
  ['coupon bag claim', 'POST', '/wx/template/coupon/bag/get.jhtml', { id: '501' }, 'fromCustomerId'],
  ['referral', 'POST', '/wechat/applet/share/distribution.jhtml', { fromCustomerId: '7' }, 'toCustomerId'],
  ['shop favourite', 'GET', '/wechat/applet/shop/collect/status.jhtml', { shopId: '1' }, 'customerId'],
  ['goods favourite', 'GET', '/applet/wechat/goods/collect/add.jhtml', { menuId: '1104' }, 'customerId'],
  ['favourite list', 'POST', '/wechat/applet/collect/list.jhtml', { type: '1' }, 'customerId'],
  ['shop favourite removal', 'GET', '/wechat/del/shop/collect.jhtml', { id: '2' }, 'customerId'],
  ['goods favourite removal', 'GET', '/wechat/del/good/collect.jhtml', { id: '1101' }, 'customerId'],
];

/**
 * Names the same customer in both fields, the second under a computed key: as('8001',
 * 'fromCustomerId') gives loginCustomerId and fromCustomerId, both "8001".
 */
const as = (customerId: string, second: string) => ({ loginCustomerId: customerId, [second]: customerId });

describe('the customer of the session', () => {
  it.each(OWN_RECORDS)(
    '%s answers the session’s customer, and "1029" to another customer’s id in either field',
    async (_name, method, path, fields, second) => {
      // The naming ids are spread after the endpoint's own fields, so they win where a name occurs
      // in both. The cookie is a separate argument, which lets a test keep the ids and change only
      // the session; an empty object sends no cookie.
      const ask = (who: Record<string, string>, cookie: Record<string, string>) =>
        sendForm(server(), method, path, { ...fields, ...who }, { headers: cookie });
      const own = customerCookie(server(), '8001');
      // The answers differ from endpoint to endpoint, so this only rules out the expired login. It
      // shows that the refusals below come from the ids or the session, not from the path or the
      // other fields.
      expect((await ask(as('8001', second), own)).body).not.toBe('1029');

      // Only loginCustomerId is changed; the second field still names 8001. One field that
      // disagrees with the session is enough for a refusal, even when the other agrees.
      const other = await ask({ ...as('8001', second), loginCustomerId: '8003' }, own);
      expect(other.body).toBe('1029');
      expect(other.headers['set-cookie']).toMatch(/^demo_customer_session=; Path=\/; Max-Age=0/);
      // The session that named another customer is over.
      expect((await ask(as('8001', second), own)).body).toBe('1029');

      // The mismatch above ended the first session. Without a new one, the next request would get
      // "1029" for its dead cookie, and a wrong id in the second field would go untested.
      const fresh = customerCookie(server(), '8001');
      expect((await ask({ ...as('8001', second), [second]: '8003' }, fresh)).body).toBe('1029');
      // Both ids agree here but no cookie comes with them: ids alone sign nobody in.
      expect((await ask(as('8001', second), {})).body).toBe('1029');
    },
  );

  // The session belongs to 8003 while the requests name 8001 or 9999. The state is read directly,
  // because a refusal in the answer would not prove that nothing was written.
  it('changes nothing of the customer another id names', async () => {
    const state = demoStateOf(server());
    // A deep copy, since the store may change its address records in place; without it the later
    // comparison could hold a record against itself and pass.
    const before = structuredClone([...state.account.addresses.entries()]);
    const own = customerCookie(server(), '8003');
    const named = { loginCustomerId: '8001', customerId: '8001' };
    for (const [path, fields] of [
      ['/wechat/applet/address/add.jhtml', { id: '501', name: '换人' }],
      ['/wechat/applet/address/delete.jhtml', { id: '501' }],
      [
        '/wechat/applet/address/add.jhtml',
        { id: '0', name: '新', loginCustomerId: '9999', customerId: '9999' },
      ],
    ] as const) {
      // The entry's fields come after the shared ids, so the third entry names 9999 instead of
      // 8001. That one tries to create an address for a customer the store does not have.
      await sendForm(server(), 'POST', path, { ...named, ...fields }, { headers: own });
    }
    await sendForm(server(), 'GET', '/wechat/applet/order/cancel/do.jhtml', { ...named, orderId: '5001' });
    expect([...state.account.addresses.entries()]).toEqual(before);
    // The cancelling of order 5001 would leave an entry here if it had gone through.
    expect(state.orderChanges.size).toBe(0);
    expect(state.account.addresses.has('9999')).toBe(false);
  });

  // Each row ends with the part of the answer a signed-out visitor gets. These endpoints stay
  // public, so a wrong id costs the customer's marks, not the answer.
  it.each([
    ['the menu', '/applet/wechat/menu/api/json.jhtml', { shopId: '6' }, { '6101': { isShopMember: false } }],
    ['goods records', '/wx/applet/goods/data/list.jhtml', { ids: '1103' }, [{ isShopMember: false }]],
    [
      'the goods detail',
      '/applet/wechat/goods/detail/api/json.jhtml',
      { menuId: '1101' },
      { collect: 'true' },
    ],
    [
      'the shop menu',
      '/applet/wechat/menu/category/api/json.jhtml',
      { shopId: '2' },
      { isCollectExist: 'false' },
    ],
  ])(
    '%s answers another customer’s id as for a signed-out visitor',
    async (_name, path, fields, expected) => {
      // Three naming fields go out with the same id, so the request names 8001 whichever of them
      // an endpoint is bound to. The two requests below differ only in who is signed in.
      const named = { loginCustomerId: '8001', customerId: '8001', fromCustomerId: '8001' };
      const res = await sendForm(server(), 'POST', path, { ...fields, ...named }, { signedIn: '8003' });
      expect(res.json()).toMatchObject(expected);
      const own = await sendForm(server(), 'POST', path, { ...fields, ...named }, { signedIn: '8001' });
      // The counter-check: with the right session the same request must answer differently.
      // Otherwise the expected values could be what everybody gets, and the check above would
      // prove nothing.
      expect(own.json()).not.toMatchObject(expected);
    },
  );

  it('the login starts the session; the cookie clearing of a log-out ends it', async () => {
    const login = await sendForm(server(), 'POST', '/app/buyer/account/login.jhtml', {
      userName: '13800000001',
      password: 'shop8001',
    });
    // Keeps the "name=id" pair before the first semicolon and drops attributes such as Path and
    // HttpOnly, which a browser does not send back either.
    const cookie = String(login.headers['set-cookie']).split(';')[0] ?? '';
    const list = () =>
      sendForm(
        server(),
        'GET',
        '/wechat/applet/address/list.jhtml',
        { loginCustomerId: '8001' },
        { headers: { cookie } },
      );
    // Arrays must match in length and order, so the list holds exactly these two addresses; other
    // fields of an address are ignored.
    expect((await list()).json()).toMatchObject({ cusAddresses: [{ id: 501 }, { id: 502 }] });
    const out = await server().inject({ method: 'POST', url: '/webview/cookies/clear', headers: { cookie } });
    // The header is searched as a list here, so the session cookie may be one of several that the
    // reply clears.
    expect(out.headers['set-cookie']).toContainEqual(expect.stringMatching(/^demo_customer_session=; /));
    // The old cookie is sent again on purpose: the session must be gone on the server, not merely
    // dropped by the browser.
    expect((await list()).body).toBe('1029');
  });
});
