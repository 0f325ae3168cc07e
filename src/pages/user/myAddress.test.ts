/*
 * Checks the address book on a faked platform with a fake clock, always opened above the home
 * screen. One group covers the routes to the address form, comparing the full URL for different
 * opening queries. The other covers the signed-out case, the shape of the list, choosing an
 * address, and the two confirmed changes. Outcomes are read from the navigation stack, the sent
 * requests, storage, dialogs and toasts rather than from a rendered page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flush, setupApp, type TestApp } from '../../testing/harness';
import { navigateBack, navigateTo, redirectTo, stack, top } from '../../runtime/navigation';
import type { InstanceOf } from '../../runtime/screen';
import type myAddress from './myAddress';

type Book = InstanceOf<typeof myAddress>;

const LIST = '/wechat/applet/address/list.jhtml';
const DEFAULT = '/wechat/applet/address/default.jhtml';
const DELETE = '/wechat/applet/address/delete.jhtml';
const CALLBACK = '/pages/shop/submitOrder?shopId=1';
const ENCODED = encodeURIComponent(CALLBACK);

let app: TestApp;

/**
 * Flushes pending promises, moves the fake clock, then flushes again for work the timers have
 * started. Without the second flush an assertion could run before that work is done.
 */
async function settle(ms = 10): Promise<void> {
  await flush();
  await vi.advanceTimersByTimeAsync(ms);
  await flush();
}

/**
 * Waits for the exact URL on top of the stack before taking the instance, since the screen may not
 * be there as soon as `navigateTo` resolves. The cast gives the general stack instance this
 * screen's type.
 */
async function open(url: string): Promise<Book> {
  await navigateTo(url);
  await vi.waitFor(() => expect(stack.at(-1)?.url).toBe(url));
  await settle();
  return top()!.instance as unknown as Book;
}

const addresses = [
  { id: 501, name: '林小姐', isDefault: 'Y' },
  { id: 502, name: '林小姐', isDefault: 'N' },
];

beforeEach(async () => {
  vi.useFakeTimers();
  app = setupApp({ appType: '6' });
  app.platform.http.on('/app/definedcolor/config.jhtml', { ret: 0, expired: Date.now() + 60000 });
  app.platform.http.on(LIST, { cusAddresses: addresses });
  app.platform.http.on('/wechat/applet/address/add.jhtml', {});
  app.platform.storage.set('loginCustomerId', '8001');
  // Gives the book a screen beneath it; going back from the book needs one to land on.
  await redirectTo('/pages/index/index');
  await settle();
});
afterEach(() => vi.useRealTimers());

describe('address book: routes to the form', () => {
  // With a callback, a `jumpType` of 1 becomes runErrands; without a callback it is dropped. The
  // callback must appear encoded exactly once, although the screen keeps it decoded. The last row
  // shows the shop falling back to 0 when the query names none.
  it.each([
    [
      `?callback_url=${ENCODED}&shopId=1&jumpType=1`,
      501,
      `/pages/user/addAddress?id=501&callback_url=${ENCODED}&shopId=1&jumpType=runErrands`,
    ],
    [
      `?callback_url=${ENCODED}&shopId=1&jumpType=1`,
      undefined,
      `/pages/user/addAddress?callback_url=${ENCODED}&shopId=1&jumpType=runErrands`,
    ],
    [
      `?callback_url=${ENCODED}&shopId=1`,
      502,
      `/pages/user/addAddress?id=502&callback_url=${ENCODED}&shopId=1`,
    ],
    [
      `?callback_url=${ENCODED}&shopId=1`,
      undefined,
      `/pages/user/addAddress?callback_url=${ENCODED}&shopId=1`,
    ],
    ['?shopId=4&jumpType=1', 501, '/pages/user/addAddress?id=501&shopId=4'],
    ['?shopId=4', undefined, '/pages/user/addAddress?shopId=4'],
    ['', undefined, '/pages/user/addAddress?shopId=0'],
  ])('opened with %s, %s replaces the book by %s', async (query, id, route) => {
    const s = await open('/pages/user/myAddress' + query);
    // An undefined id stands for adding an address, any other for editing that one.
    if (id === undefined) s.saveAddress();
    else s.updateAddress(id);
    // Comparing the whole stack also proves that the book itself is gone, not merely covered by
    // the form.
    await vi.waitFor(() => expect(stack.map((e) => e.url)).toEqual(['/pages/index/index', route]));
  });
});

describe('address book: list and choices', () => {
  it('signed out: no request, the login replaces the book after 500 ms', async () => {
    // Undoes the sign-in from the setup before the screen opens.
    app.platform.storage.set('loginCustomerId', '');
    await open('/pages/user/myAddress?shopId=1');
    expect(app.platform.http.sent(LIST)).toEqual([]);
    // Opening has moved the clock by only 10 ms; this carries it past the login screen's delay.
    await settle(500);
    await vi.waitFor(() => expect(app.routes()).toEqual(['pages/index/index', 'pages/login/login']));
  });

  // An empty list and a missing one both end up as an empty text in the state, while a filled list
  // is kept as an array.
  it.each([
    [{ cusAddresses: [] }, ''],
    [{}, ''],
    [{ cusAddresses: addresses }, addresses],
  ])('list reply %j gives cusAddresses %j', async (body, shown) => {
    app.platform.http.on(LIST, body);
    const s = await open('/pages/user/myAddress');
    expect(app.platform.http.sent(LIST)[0].data).toMatchObject({ customerId: '8001' });
    expect(s.resData.cusAddresses).toEqual(shown);
    expect(stack.at(-1)?.title).toBe('我的地址');
  });

  it('chooser mode hands the id back at once; management mode ignores the tap', async () => {
    let s = await open('/pages/user/myAddress?shopId=1');
    // Opened without a callback, so the tap must neither go back nor store an id.
    s.selectAddress(502);
    await settle();
    expect(app.routes()).toEqual(['pages/index/index', 'pages/user/myAddress']);
    expect(app.platform.storage.get('selectedAddressId')).toBe('');
    // Leaves the first book, so that one step back from the second lands on home.
    await navigateBack(1);
    s = await open(`/pages/user/myAddress?callback_url=${ENCODED}&shopId=1`);
    // The state holds the callback decoded, while the query carried it encoded.
    expect(s.resData.callback_url).toBe(CALLBACK);
    // The home screen below reads and removes the key when it shows again, so the write is checked.
    const writes = vi.spyOn(app.platform.storage, 'set');
    s.selectAddress(502);
    await settle();
    expect(app.routes()).toEqual(['pages/index/index']);
    expect(writes).toHaveBeenCalledWith('selectedAddressId', 502);
  });

  // Setting the default sends the customer along with the id; deleting is expected to send the id.
  // `toMatchObject` tolerates further fields in either request.
  it.each([
    [
      'defaultAddress',
      DEFAULT,
      '确定要要将此地址设置为默认吗？',
      '设置成功！',
      { id: 502, customerId: '8001' },
    ],
    ['deleteAddress', DELETE, '确定要删除此地址吗？', '删除成功！', { id: 502 }],
  ] as const)(
    '%s asks, sends, toasts and reloads the list; a cancel sends nothing',
    async (method, path, question, done, sent) => {
      app.platform.http.on(path, { res: 0 });
      const s = await open('/pages/user/myAddress');
      // Cancels the first dialog only; the second call finds no queued answer and counts as
      // confirmed.
      app.platform.feedback.modalAnswers.push('cancel');
      s[method](502);
      await settle();
      expect(app.platform.http.sent(path)).toEqual([]);
      s[method](502);
      await settle();
      expect(app.platform.feedback.modals.at(-1)).toMatchObject({
        title: '提示',
        content: question,
        showCancel: true,
      });
      expect(app.platform.http.sent(path)[0].data).toMatchObject(sent);
      // `toEqual` also fixes the duration of 1200, which the screen doesn't pass itself: it comes
      // from `showMessage`.
      expect(app.platform.feedback.toasts.at(-1)).toEqual({ title: done, icon: 'success', duration: 1200 });
      // The load on opening plus the reload after the change.
      expect(app.platform.http.sent(LIST)).toHaveLength(2);
    },
  );

  it('another res leaves the list as it was, without a message', async () => {
    // The server's own `msg` must not be shown either: the toast count has to stay the same.
    app.platform.http.on(DELETE, { res: '1', msg: '地址不存在' });
    const s = await open('/pages/user/myAddress');
    const toasts = app.platform.feedback.toasts.length;
    s.deleteAddress(1);
    await settle();
    expect(app.platform.feedback.toasts.length).toBe(toasts);
    expect(app.platform.http.sent(LIST)).toHaveLength(1);
  });
});
