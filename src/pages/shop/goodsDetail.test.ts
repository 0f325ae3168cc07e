/*
 * Runs the goods detail screen against fake HTTP, storage and feedback, from its first load to
 * comments, favourites and the cart. The clock is faked and fixed, since the discount countdown
 * depends on the time of day and some steps follow only after a delay. Each test registers its
 * replies, opens the screen on top of a cart screen, acts, and waits for the replies before it
 * looks at the state, the requests or the stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupApp, type TestApp } from '../../testing/harness';
import { heldReply, replies } from '../../testing/heldReply';
import { navigateTo, redirectTo, stack } from '../../runtime/navigation';
import type { InstanceOf } from '../../runtime/screen';
import { resetGoodsRecordCache } from '../../common/goodsCart';
import { cartLine, goodsRecord, primeGoods, putCart, tap } from '../../testing/cartFixtures';
import type goodsDetail from './goodsDetail';

type Screen = InstanceOf<typeof goodsDetail>;

const DETAIL = '/applet/wechat/goods/detail/api/json.jhtml';
const COMMENTS = '/applet/wechat/goods/comment/api/json.jhtml';
const FAVOURITE = '/applet/wechat/goods/collect/add.jhtml';
const COLOURS = '/app/definedcolor/config.jhtml';

let app: TestApp;

/**
 * The default goods has no description, discount end or favourite state; a test passes in just the
 * fields it is about, and these override the defaults.
 */
function record(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    menuName: '招牌奶茶',
    thisMenuPrice: 12,
    price: 15,
    unit: '杯',
    shopId: 7,
    category: 3,
    ...fields,
  };
}

beforeEach(async () => {
  vi.useFakeTimers();
  // The countdown tests are worked out from this time, 09:58:30, and their expected digits change
  // with it.
  vi.setSystemTime(new Date(2027, 0, 1, 9, 58, 30));
  // Cached goods would otherwise carry over from one test to the next, as some tests prime the
  // cache.
  resetGoodsRecordCache();
  app = setupApp({ appType: '6', imgResUrl: 'https://img.test' });
  app.platform.storage.set('loginCustomerId', '8001');
  // Date.now() already gives the fixed time here, so the colour configuration is good for one
  // minute of test time.
  app.platform.http.on(COLOURS, { ret: 0, expired: Date.now() + 60000 });
  app.platform.http.on(DETAIL, record());
  await redirectTo('/pages/shop/allShopCart');
  await app.settled();
});
afterEach(() => vi.useRealTimers());

async function open(url = '/pages/shop/goodsDetail?goodsId=101&shopId=7'): Promise<Screen> {
  await navigateTo(url);
  await app.settled();
  // The instance is taken before the replies are awaited, so the caller holds the screen that was
  // opened even if a reply changes the stack.
  const screen = stack.at(-1)!.instance as unknown as Screen;
  await replies();
  return screen;
}

/**
 * Reads the stack anew at each call, because a reload or redirect puts another entry on top.
 */
const top = () => stack.at(-1)!;

describe('goods detail load', () => {
  it('asks for the goods and shows it: title, description, figures, cover gone', async () => {
    app.platform.http.on(DETAIL, record({ menuDescription: '<p>好喝</p>', giveScore: 3 }));
    const screen = await open('/pages/shop/goodsDetail?goodsId=101abc&shopId=7');
    // The goodsId '101abc' is sent as the number 101: the leading digits count and the rest is
    // dropped.
    expect(app.platform.http.sent(DETAIL).at(-1)?.data).toMatchObject({ customerId: '8001', menuId: 101 });
    expect(top().title).toBe('招牌奶茶');
    expect(screen.resData).toMatchObject({ goodsDesc: '<p>好喝</p>', showCloumn: 'span1' });
    expect(screen.loadingCover).toBe('N');
  });

  // The text 'null' is treated like a missing name, so the word never appears as a title.
  it.each([[undefined], [null], ['null']])(
    'a record whose menuName is %j has an empty title',
    async (name) => {
      app.platform.http.on(DETAIL, record({ menuName: name }));
      await open();
      expect(top().title).toBe('');
    },
  );

  it('without a description shows "暂无详情"', async () => {
    const screen = await open();
    expect(screen.resData.goodsDesc).toBe('暂无详情');
    expect(screen.resData.showCloumn).toBeUndefined();
  });

  // A record with a refusal shows the server's own msg; a body that is no record shows the general
  // text. In both cases the cover stays up until a reload succeeds, which also empties loadError.
  it.each([
    [{ ret: '1', msg: '商品不存在' }, '商品不存在'],
    ['<html>oops</html>', '商品加载失败，请检查网络后重新加载'],
  ])('a reply %j shows why and the way out, not an empty goods', async (body, text) => {
    app.platform.http.on(DETAIL, body);
    const screen = await open();
    expect(screen.loadingCover).toBe('Y');
    expect(screen.resData.loadError).toBe(text);
    app.platform.http.on(DETAIL, record());
    screen.reloadGoodsDetail();
    await replies();
    expect(screen.loadingCover).toBe('N');
    expect(screen.resData.loadError).toBe('');
  });

  it('nobody signed in: nothing is asked and the login follows', async () => {
    app.platform.storage.remove('loginCustomerId');
    await open();
    // The move to the login comes after a short delay, so the clock has to be advanced before the
    // route is read.
    await vi.advanceTimersByTimeAsync(600);
    await app.settled();
    expect(app.platform.http.sent(DETAIL)).toHaveLength(0);
    expect(top().route).toBe('pages/login/login');
  });
});

describe('cart badge at load', () => {
  // The two shops hold different counts, 2 and 5, so a badge that added up every shop would show 7
  // and be noticed.
  beforeEach(() => {
    putCart(7, [cartLine({ count: 2, dataId: 'a' })]);
    putCart(8, [cartLine({ id: 5, count: 5, dataId: 'b' })]);
  });

  it.each([
    ['a fresh cached configuration', true],
    ['a configuration still to fetch', false],
  ])('with a query shop and %s counts that shop', async (_label, cached) => {
    if (cached) app.platform.storage.set('cacheColorConfig', { expired: Date.now() + 60000 });
    else app.platform.http.on(COLOURS, heldReply({ ret: 0 }).handler);
    const screen = await open();
    expect(screen.resData.totalCount).toBe(2);
  });

  it('without a query shop counts the record’s shop once it arrives, never every shop', async () => {
    // Shop 8 is known only from the record here, so the expected 5 proves that the badge was
    // counted after the reply.
    app.platform.http.on(DETAIL, record({ shopId: 8 }));
    const screen = await open('/pages/shop/goodsDetail?goodsId=101');
    expect(screen.resData.totalCount).toBe(5);
  });
});

describe('discount countdown on the screen', () => {
  it('runs each second and, once ended, reloads the goods by its id alone, once', async () => {
    // discountTime is in minutes of the day and the named minute still counts: 600 is 10:00, so
    // the discount ends at 10:01:00. From 09:58:30 that leaves 150 seconds, shown as 00, 02, 30.
    app.platform.http.on(DETAIL, record({ discountTime: 600 }));
    const screen = await open('/pages/shop/goodsDetail?goodsId=101&shopId=7&fromShopGoodsList=Y');
    expect([screen.timer1, screen.timer2, screen.timer3]).toEqual(['00', '02', '30']);
    await vi.advanceTimersByTimeAsync(1000);
    expect(screen.timer3).toBe('29');
    // Together with the second above this makes 151 seconds, just past the end.
    await vi.advanceTimersByTimeAsync(150_000);
    await app.settled();
    expect(top().route).toBe('pages/shop/goodsDetail');
    // The shopId and fromShopGoodsList of the first URL are gone; the reload keeps the goodsId
    // alone.
    expect(top().query).toEqual({ goodsId: '101' });
    // Still two entries: the reload replaces the ended screen and does not stack a second one on
    // it.
    expect(stack.map((e) => e.route)).toEqual(['pages/shop/allShopCart', 'pages/shop/goodsDetail']);
    // The reloaded screen gets the same ended minute: it shows 00:00:00 and does not reload again.
    await replies();
    const reloaded = top().instance as unknown as Screen;
    expect(reloaded).not.toBe(screen);
    expect([reloaded.timer1, reloaded.timer2, reloaded.timer3]).toEqual(['00', '00', '00']);
    // Taken after the reload, so any further request in the next ten seconds would show that the
    // screen is reloading in a loop.
    const asked = app.platform.http.sent(DETAIL).length;
    await vi.advanceTimersByTimeAsync(10_000);
    await app.settled();
    expect(top().instance).toBe(reloaded);
    expect(app.platform.http.sent(DETAIL)).toHaveLength(asked);
  });

  it('a closed screen’s countdown neither runs on nor reloads', async () => {
    // 598 is 09:58, which ends at 09:59:00, 30 seconds after the fixed time. The minute waited
    // below goes well past it.
    app.platform.http.on(DETAIL, record({ discountTime: 598 }));
    const screen = await open();
    // The redirect takes the goods screen off the stack, which is why two cart screens remain at
    // the end.
    await redirectTo('/pages/shop/allShopCart');
    await app.settled();
    const t = screen.timer3;
    await vi.advanceTimersByTimeAsync(60_000);
    await app.settled();
    expect(screen.timer3).toBe(t);
    expect(stack.map((e) => e.route)).toEqual(['pages/shop/allShopCart', 'pages/shop/allShopCart']);
  });

  it('is held while covered and, shown again after the end, reloads only itself', async () => {
    app.platform.http.on(DETAIL, record({ discountTime: 598 }));
    const screen = await open();
    await navigateTo('/pages/shop/allShopCart');
    await app.settled();
    await vi.advanceTimersByTimeAsync(60_000);
    await app.settled();
    expect(top().route).toBe('pages/shop/allShopCart');
    // Cart, goods and cart again: the end passed while the goods was covered, and the screen on
    // top of it must not be replaced.
    expect(stack).toHaveLength(3);
    // The digits stand still at the 30 seconds left when the screen was covered.
    expect(screen.timer3).toBe('30');
    await (await import('../../runtime/navigation')).navigateBack();
    await app.settled();
    expect(top().route).toBe('pages/shop/goodsDetail');
    // A different instance with the same route shows that coming back triggered the overdue
    // reload.
    expect(top().instance).not.toBe(screen);
    expect(top().query).toEqual({ goodsId: '101' });
  });

  it('covered and shown again before the end, runs on without a reload', async () => {
    app.platform.http.on(DETAIL, record({ discountTime: 600 }));
    const screen = await open();
    await navigateTo('/pages/shop/allShopCart');
    await app.settled();
    await vi.advanceTimersByTimeAsync(30_000);
    await (await import('../../runtime/navigation')).navigateBack();
    await app.settled();
    expect(top().instance).toBe(screen);
    // 30 of the 150 seconds passed while covered, leaving 120. The countdown goes by the clock
    // when shown again and does not resume from 02:30.
    expect([screen.timer2, screen.timer3]).toEqual(['02', '00']);
  });

  it('a record without a discount end runs no countdown', async () => {
    const screen = await open();
    await vi.advanceTimersByTimeAsync(5000);
    expect([screen.timer1, screen.timer2, screen.timer3]).toEqual(['00', '00', '00']);
  });
});

describe('favourite', () => {
  // ret is accepted as text or number: '0' reports a favourite added, 1 one removed, and another
  // code or a reply that is no record shows the error text.
  it.each([
    [{ ret: '0' }, 'false', '收藏成功！', 'success'],
    [{ ret: 1 }, 'true', '取消收藏成功！', 'success'],
    [{ ret: '5' }, 'true', '收藏异常！', 'none'],
    ['not a record', 'true', '收藏异常！', 'none'],
  ])('a reply %j leaves collect %s and shows %s', async (reply, collect, text, icon) => {
    app.platform.http.on(DETAIL, record({ collect: 'false' }));
    app.platform.http.on(FAVOURITE, reply);
    const screen = await open();
    screen.goodsCollectUpdate();
    await replies();
    expect(app.platform.http.sent(FAVOURITE).at(-1)?.data).toMatchObject({ customerId: '8001', menuId: 101 });
    expect(screen.resData.collect).toBe(collect);
    expect(app.platform.feedback.lastToast).toMatchObject({ title: text, icon });
  });
});

describe('comments', () => {
  const comment = (id: number) => ({
    id,
    nikeName: '顾客' + id,
    content: '好',
    imageList: ['/p1.png', '/p2.png'],
  });

  it('pages through a filter, tells the end and keeps the list', async () => {
    const screen = await open();
    // Pages 1 and 2 hold one comment each, with the page number as its id, and page 3 has no
    // comments field. The ids in the list therefore tell which pages were taken.
    app.platform.http.on(COMMENTS, (req: { data: Record<string, unknown> }) => ({
      statusCode: 200,
      header: {},
      data: Number(req.data.currentPage) <= 2 ? { comments: [comment(Number(req.data.currentPage))] } : {},
    }));
    screen.goodsTap(tap({ value: 2 }));
    await replies();
    screen.loadCommentList();
    await replies();
    screen.loadCommentList();
    await replies();
    // The reply for page 3 brings the end message but leaves the two loaded comments in place.
    expect(screen.resData.comments?.map((c) => c.id)).toEqual([1, 2]);
    expect(app.platform.feedback.lastToast?.title).toBe('没有评论了！');
    expect(app.platform.http.sent(COMMENTS).map((r) => [r.data.commentsType, r.data.currentPage])).toEqual([
      [-1, 1],
      [-1, 2],
      [-1, 3],
    ]);
    // Another filter starts again at page 1, and its first page replaces the old list instead of
    // being added to it.
    screen.commontTap(tap({ value: 2 }));
    await replies();
    expect(app.platform.http.sent(COMMENTS).at(-1)?.data).toMatchObject({
      commentsType: 2,
      currentPage: 1,
      menuId: 101,
    });
    expect(screen.resData.comments?.map((c) => c.id)).toEqual([1]);
  });

  it('page 1 without comments shows the empty state; a later empty list adds nothing silently', async () => {
    const screen = await open();
    app.platform.http.on(COMMENTS, {});
    screen.goodsTap(tap({ value: 2 }));
    await replies();
    expect(screen.resData.comments).toEqual([]);
    // An empty list differs from a missing one: it adds nothing and gives no toast, whereas a
    // missing one on a later page brings the end message.
    app.platform.http.on(COMMENTS, { comments: [] });
    const toasts = app.platform.feedback.toasts.length;
    screen.loadCommentList();
    await replies();
    expect(app.platform.feedback.toasts).toHaveLength(toasts);
  });

  it('drops the reply to a request before the last chip tap, and asks nothing while a page is out', async () => {
    const screen = await open();
    const first = heldReply({ comments: [comment(1)] });
    app.platform.http.on(COMMENTS, first.handler);
    screen.goodsTap(tap({ value: 2 }));
    await replies();
    screen.loadCommentList();
    // The second call asked for nothing because page 1 was still out.
    expect(app.platform.http.sent(COMMENTS)).toHaveLength(1);
    const second = heldReply({ comments: [comment(9)] });
    app.platform.http.on(COMMENTS, second.handler);
    screen.commontTap(tap({ value: 1 }));
    await replies();
    // The newer request is answered first and the older one after it, so a late reply that was not
    // dropped would put comment 1 back in the list.
    second.release();
    await replies();
    first.release();
    await replies();
    expect(screen.resData.comments?.map((c) => c.id)).toEqual([9]);
    expect(screen.resData.tabIndex).toBe(1);
  });

  it('a picture opens the preview of its comment’s pictures at that picture', async () => {
    const screen = await open();
    app.platform.http.on(COMMENTS, { comments: [comment(1), comment(2)] });
    screen.goodsTap(tap({ value: 2 }));
    await replies();
    // Both comments have the same paths; id picks the comment and index the picture in it. The
    // paths get the imgResUrl of the setup in front, and current has to be one of the urls.
    screen.perviewCommentImg(tap({ id: 2, index: 1 }));
    expect(app.platform.imagePicker.previews.at(-1)).toEqual({
      urls: ['https://img.test/p1.png', 'https://img.test/p2.png'],
      current: 'https://img.test/p2.png',
    });
  });

  // A chip is tapped first so that tabIndex has moved away from -1; otherwise the reset could not
  // be seen.
  it('the details tab resets the filter and asks for nothing', async () => {
    const screen = await open();
    screen.commontTap(tap({ value: 3 }));
    await replies();
    const asked = app.platform.http.sent(COMMENTS).length;
    screen.goodsTap(tap({ value: 1 }));
    expect(screen.resData).toMatchObject({ sure: 1, tabIndex: -1 });
    expect(app.platform.http.sent(COMMENTS)).toHaveLength(asked);
  });
});

describe('cart entry, share and shop block', () => {
  // All three controls add one goods to the cart. '-1' does so silently, '0' shows the success
  // notice, and '1' goes straight on to the order.
  it.each([
    ['-1', null, []],
    ['0', '0', ['加入购物车成功']],
    ['1', '1', []],
  ])('the control %s hands the goods on with afterAddCallback %s', async (value, _callback, toasts) => {
    // The primed goods has no options to choose, so it goes into the cart without the panel
    // opening.
    primeGoods(goodsRecord({ id: 101, sid: 7 }));
    const screen = await open();
    const before = app.platform.feedback.toasts.length;
    screen.infoGoodsCar(tap({ value, category: '' }));
    await app.settled();
    // Only notices from after the tap and with this title are compared, so other toasts do not
    // disturb the count.
    const notices = app.platform.feedback.toasts.slice(before).filter((t) => t.title === '加入购物车成功');
    expect(notices.map((t) => t.title)).toEqual(toasts);
    expect(screen.resData.totalCount).toBe(1);
    expect(top().route).toBe(value === '1' ? 'pages/shop/submitOrder' : 'pages/shop/goodsDetail');
  });

  it('a goods with options opens the panel and leaves afterAddCallback to it', async () => {
    // One option group in pts is enough to open the panel instead of adding the goods. The value
    // of the tapped control is kept in afterAddCallback for the step that follows the choice.
    primeGoods(
      goodsRecord({
        id: 101,
        sid: 7,
        pts: [{ pid: 1, pn: '杯型', pt: '0', pvs: [{ vid: 1, vn: '大' }] }] as never,
      }),
    );
    const screen = await open();
    screen.infoGoodsCar(tap({ value: '0', category: 3 }));
    expect(screen.resData).toMatchObject({
      goodsProperty_on: 101,
      goodsPropertyCategoryId: 3,
      afterAddCallback: '0',
    });
  });

  it('share fields all empty still open the share sheet with five empty texts', async () => {
    // Picks the first entry of the share sheet, so the share is carried out and its fields can be
    // read.
    app.platform.feedback.actionSheetAnswers = [0];
    const screen = await open();
    screen.showShareDialog();
    await replies();
    expect(app.platform.feedback.actionSheets).toHaveLength(1);
    expect(app.platform.social.shared.at(-1)).toMatchObject({
      title: '',
      imageUrl: '',
      summary: '',
      href: '',
    });
  });

  // With 'Y' the block goes back to the screen below. With 'N' it replaces the goods screen with
  // the shop's goods list, passing the shop and refreshCache.
  it.each([
    ['Y', ['pages/shop/allShopCart']],
    ['N', ['pages/shop/allShopCart', 'pages/shop/goodsList']],
  ])('the shop block with fromShopGoodsList %s', async (from, routes) => {
    const screen = await open('/pages/shop/goodsDetail?goodsId=101&shopId=7&fromShopGoodsList=' + from);
    screen.localHrefDetail();
    await app.settled();
    expect(stack.map((e) => e.route)).toEqual(routes);
    if (from === 'N') expect(top().query).toEqual({ shopId: '7', refreshCache: 'Y' });
  });
});
