/*
 * Drives the favourites screen on a faked platform: canned HTTP replies, queued dialog answers and
 * a fake clock. Before a test runs, a customer is signed in and the home screen lies at the bottom
 * of the stack, so replacing a screen can be told from pushing one. The tests call the screen's
 * methods as taps would, let time pass with `settle`, then read what was sent, shown or opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openScreen, settleScreens } from '../../testing/customerScreens';
import { setupApp, type TestApp } from '../../testing/harness';
import { onMissingScreen, redirectTo, stack, type MissingScreen } from '../../runtime/navigation';
import type { InstanceOf } from '../../runtime/screen';
import type { HttpRequest } from '../../platform/types';
import type collectList from './collectList';

type Favourites = InstanceOf<typeof collectList>;

const LIST = '/wechat/applet/collect/list.jhtml';
const DEL_SHOP = '/wechat/del/shop/collect.jhtml';
const DEL_GOODS = '/wechat/del/good/collect.jhtml';

let app: TestApp;

const settle = (ms = 10): Promise<void> => settleScreens(app, ms);
const open = (url: string): Promise<Favourites> => openScreen<Favourites>(app, url);

beforeEach(async () => {
  vi.useFakeTimers();
  app = setupApp({ appType: '6' });
  app.platform.http.on('/app/definedcolor/config.jhtml', { ret: 0, expired: Date.now() + 60000 });
  // Answers by tab. The type is compared as text because the first load sends the number 1 while a
  // tapped tab sends '2'. A reply carries one list only, which lets the tab test see whether the
  // other list survives.
  app.platform.http.on(LIST, (req: HttpRequest) => ({
    statusCode: 200,
    header: {},
    data:
      String(req.data.type) === '1'
        ? { shopList: [{ id: 2, shopName: '老街面馆' }] }
        : { menuList: [{ id: 2101, shopId: 7, menuName: '牛肉面' }] },
  }));
  app.platform.storage.set('loginCustomerId', '8001');
  await redirectTo('/pages/index/index');
  await settle();
});
afterEach(() => vi.useRealTimers());

describe('favourites screen', () => {
  it('loads the shops tab, page 0, and keeps the other tab’s list when switching', async () => {
    const s = await open('/pages/user/collectList');
    expect(app.platform.http.sent(LIST)[0]?.data).toMatchObject({
      type: 1,
      customerId: '8001',
      currentPage: 0,
    });
    expect(stack.at(-1)?.title).toBe('我的收藏');
    s.collectTap(2);
    await settle();
    expect(s.resData.sure).toBe('2');
    // The second type is text because `collectTap` stores the tapped value through `text()`. The
    // page stays 0 for both tabs.
    expect(app.platform.http.sent(LIST).map((r) => [r.data.type, r.data.currentPage])).toEqual([
      [1, 0],
      ['2', 0],
    ]);
    // The goods reply has no `shopList` key, so merging it leaves the shops in place; replacing
    // the state would lose them.
    expect(s.resData.shopList).toHaveLength(1);
    expect(s.resData.menuList).toHaveLength(1);
  });

  // The first row opens with shopId=5 and expects '5' in the removal; the second opens without a
  // shop, so the removal carries an empty text instead of leaving the field out.
  it.each([
    ['delShop', DEL_SHOP, '确认要将此店铺从收藏移除吗？', '/pages/user/collectList?shopId=5', '5'],
    ['delMenu', DEL_GOODS, '确认要将此商品从收藏移除吗', '/pages/user/collectList', ''],
  ] as const)(
    '%s asks, and only a confirmed removal is sent and reloads',
    async (method, path, question, url, shopId) => {
      app.platform.http.on(path, { ret: '0' });
      const s = await open(url);
      // Only the first dialog is cancelled. With the queue empty again, the second one counts as
      // confirmed.
      app.platform.feedback.modalAnswers.push('cancel');
      s[method](2);
      await settle();
      expect(app.platform.http.sent(path)).toEqual([]);
      expect(app.platform.feedback.modals.at(-1)).toMatchObject({
        title: '提示',
        content: question,
        showCancel: true,
      });
      s[method](2);
      await settle();
      expect(app.platform.http.sent(path)[0]?.data).toMatchObject({ shopId, customerId: '8001', id: 2 });
      // One load on opening and one after the confirmed removal; the cancelled call adds none.
      expect(app.platform.http.sent(LIST)).toHaveLength(2);
      expect(app.platform.feedback.toasts.at(-1)).toMatchObject({ title: '删除收藏成功！', icon: 'success' });
    },
  );

  it('a removal answered with another code changes nothing and says nothing', async () => {
    app.platform.http.on(DEL_SHOP, { ret: '1' });
    const s = await open('/pages/user/collectList');
    // Counted after opening, so a toast shown during the load could not distort the comparison.
    const toasts = app.platform.feedback.toasts.length;
    s.delShop(2);
    await settle();
    expect(app.platform.http.sent(LIST)).toHaveLength(1);
    expect(app.platform.feedback.toasts).toHaveLength(toasts);
  });

  it('a shop opens its menu and a goods entry its detail with the entry’s own shop, both replacing', async () => {
    // A route without a screen would be reported instead.
    const missing: MissingScreen[] = [];
    onMissingScreen((asked) => missing.push(asked));
    let s = await open('/pages/user/collectList?shopId=5');
    s.gotoGoodsDetail(2101, 7);
    await settle();
    const detail = '/pages/shop/goodsDetail?shopId=7&goodsId=2101';
    // The detail screen's module loads in its own time.
    await vi.waitFor(() =>
      expect([...missing.map((m) => m.url), ...stack.map((e) => e.url)]).toContain(detail),
    );
    s = await open('/pages/user/collectList');
    // A pushed screen would make the stack one deeper; a replaced one leaves the depth as it is.
    const depth = stack.length;
    s.localHrefDetail(2);
    await vi.waitFor(() => expect(stack.at(-1)?.url).toBe('/pages/shop/goodsList?shopId=2&refreshCache=Y'));
    expect(stack.length).toBe(depth);
    // The handler outlives the screen, so it is taken off before another test navigates.
    onMissingScreen(null);
  });
});
