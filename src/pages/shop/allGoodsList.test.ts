/*
 * Runs the all-goods catalogue against a fake platform and reads back what it sent, what it stored
 * in resData and what it showed. Each test starts on the cart screen; open then stacks the
 * catalogue on top and waits for page 1. List replies come from a handler on the list path, and a
 * test changes later replies by registering another handler there. Carts and goods records are put
 * in place before the step that reads them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupApp, type TestApp } from '../../testing/harness';
import { heldReply, replies } from '../../testing/heldReply';
import { navigateTo, redirectTo, stack } from '../../runtime/navigation';
import type { InstanceOf } from '../../runtime/screen';
import type { HttpReply, HttpRequest } from '../../platform/types';
import { resetGoodsRecordCache } from '../../common/goodsCart';
import { cartLine, goodsRecord, primeGoods, putCart, tap } from '../../testing/cartFixtures';
import type allGoodsList from './allGoodsList';

type Screen = InstanceOf<typeof allGoodsList>;

const LIST = '/customer/app/goods/list/json.jhtml';
const GOODS_DATA = '/wx/applet/goods/data/list.jhtml';

let app: TestApp;

/**
 * The list price of 10 is not what the cart charges: adds of these goods below come to 12.00 and
 * 6.00, the price of the goods record.
 */
const entry = (id: number, shopId?: number) => ({ id, name: '商品' + id, price: 10, sales: 1, shopId });

/** Pages of two goods of shop 7 up to page 2, then empty pages. */
function pages(req: HttpRequest): HttpReply {
  const page = Number(req.data.currentPage);
  // The id tells the page a row came from: page 1 gives 11 and 12, page 2 gives 21 and 22, and
  // page 3 gives no rows.
  const menuList = page <= 2 ? [entry(page * 10 + 1, 7), entry(page * 10 + 2, 7)] : [];
  return { statusCode: 200, header: {}, data: { showSalesCount: 'Y', shopId: 7, menuList } };
}

beforeEach(async () => {
  // The fake clock must be set before anything reads the time, because the expired value below is
  // counted from Date.now().
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2027, 0, 1, 12, 0));
  // The record cache belongs to the cart module, not to the app built below, so a record primed by
  // one test could otherwise spare a later test the fetch it means to check.
  resetGoodsRecordCache();
  app = setupApp({ appType: '6', imgResUrl: 'https://img.test' });
  app.platform.http.on('/app/definedcolor/config.jhtml', { ret: 0, expired: Date.now() + 60000 });
  app.platform.http.on(LIST, pages);
  await redirectTo('/pages/shop/allShopCart');
  await app.settled();
});
afterEach(() => vi.useRealTimers());

async function open(url = '/pages/shop/allGoodsList'): Promise<Screen> {
  await navigateTo(url);
  await app.settled();
  const screen = stack.at(-1)!.instance as unknown as Screen;
  // Lets the first page arrive, so tests begin with the list filled and the cart bar counted.
  await replies();
  return screen;
}

/**
 * Bodies of the list requests in sending order; index 0 is the request made by onLoad.
 */
const sent = () => app.platform.http.sent(LIST).map((r) => r.data);
const ids = (screen: Screen) => screen.menuList().map((g) => g.id);

describe('catalogue query', () => {
  // The presence of categoryId decides whether categoryName becomes the title, not its value: a
  // name alone keeps the default title, while an empty categoryId with an empty name gives an
  // empty title.
  it.each([
    ['', '商品列表', { shopId: '', filter: '', categoryId: '', menuName: '', currentPage: 1 }],
    ['?categoryName=饮品', '商品列表', { categoryId: '' }],
    ['?categoryId=3&categoryName=饮品', '饮品', { categoryId: '3' }],
    ['?categoryId=&categoryName=', '', { categoryId: '' }],
    ['?shopId=7&menuName=茶', '商品列表', { shopId: '7', menuName: '茶' }],
  ])('opened with "%s": title "%s"', async (query, title, fields) => {
    const screen = await open('/pages/shop/allGoodsList' + query);
    expect(stack.at(-1)?.title).toBe(title);
    expect(sent()[0]).toMatchObject(fields);
    expect(screen.resData.menuName).toBe(new URLSearchParams(query).get('menuName') ?? '');
  });

  // Columns are the style in the query, the look it gives, and the style and look after one tap.
  // Style 3 has no look of its own, yet a tap still leads to 2, the grid.
  it.each([
    [undefined, 'rows', '2', 'grid'],
    ['2', 'grid', '1', 'rows'],
    ['3', 'none', '2', 'grid'],
  ])('look %s, then the switch', async (style, look, next, nextLook) => {
    const { catalogueLook } = await import('../../common/catalogue/catalogue');
    const screen = await open('/pages/shop/allGoodsList' + (style ? '?goodsStyle=' + style : ''));
    expect(catalogueLook(screen.resData.goods_style)).toBe(look);
    const asked = sent().length;
    screen.tapFilterStyle();
    expect(screen.resData.goods_style).toBe(next);
    expect(catalogueLook(screen.resData.goods_style)).toBe(nextLook);
    // Switching the look redraws the rows already held, so the number of list requests must stay
    // what it was before the tap.
    expect(sent()).toHaveLength(asked);
  });
});

describe('catalogue pages', () => {
  it('appends pages on reaching the end, tells an empty page and keeps the list', async () => {
    const screen = await open();
    screen.nextGoodsPage();
    await replies();
    expect(ids(screen)).toEqual([11, 12, 21, 22]);
    screen.nextGoodsPage();
    await replies();
    expect(app.platform.feedback.lastToast).toMatchObject({ title: '没有更多数据！', icon: 'success' });
    // An empty page 3 does not end the paging: the next call asks for page 4, and the list is left
    // alone since rows are stored just for page 1 or a page that has some.
    screen.nextGoodsPage();
    await replies();
    expect(ids(screen)).toEqual([11, 12, 21, 22]);
    expect(sent().map((d) => d.currentPage)).toEqual([1, 2, 3, 4]);
  });

  it('a search that finds nothing empties the list', async () => {
    const screen = await open();
    // Registered after open, so the list holds two goods before the search. The empty reply is for
    // page 1, which replaces the list even without rows.
    app.platform.http.on(LIST, { shopId: 7, menuList: [] });
    screen.bindMenuName('无');
    screen.onSearchMenu();
    await replies();
    expect(screen.resData.menuList).toEqual([]);
    expect(app.platform.feedback.lastToast?.title).toBe('没有更多数据！');
  });

  it('"价格" alternates 3 and 4, the other chips leave it, each asks for page 1', async () => {
    const screen = await open();
    screen.nextGoodsPage();
    await replies();
    // A tap on 3 gives 4 if 3 is already on, otherwise 3. After 3, 4, 3 the tap on 2 leaves that
    // pair, so the next tap on 3 starts at 3 again.
    for (const id of ['3', '3', '3', '2', '3', '1']) {
      screen.tapFilter(tap({ id }));
      await replies();
    }
    expect(
      sent()
        .slice(2)
        .map((d) => [d.filter, d.currentPage]),
    ).toEqual([
      ['3', 1],
      ['4', 1],
      ['3', 1],
      ['2', 1],
      ['3', 1],
      ['1', 1],
    ]);
    // Four goods were listed before the taps; page 1 of the last sort has replaced them instead of
    // adding to them.
    expect(ids(screen)).toEqual([11, 12]);
  });

  it('requests carry the confirmed text, not what is typed since', async () => {
    const screen = await open('/pages/shop/allGoodsList?menuName=茶');
    // Typing changes resData.menuName, while requests read searchedName, which onSearchMenu copies
    // from it. Page 2 therefore still asks for the old text.
    screen.bindMenuName('奶');
    screen.nextGoodsPage();
    await replies();
    screen.onSearchMenu();
    await replies();
    screen.bindMenuName('奶茶');
    screen.nextGoodsPage();
    await replies();
    expect(sent().map((d) => [d.menuName, d.currentPage])).toEqual([
      ['茶', 1],
      ['茶', 2],
      ['奶', 1],
      ['奶', 2],
    ]);
  });

  it('drops a reply to a request before the last sort, and asks nothing while a page is out', async () => {
    const screen = await open();
    const late = heldReply({ shopId: 7, menuList: [entry(99, 7)] });
    app.platform.http.on(LIST, late.handler);
    screen.nextGoodsPage();
    screen.nextGoodsPage();
    // The opening request and page 2 make two; the second call sent nothing because page 2 was
    // still out.
    expect(sent()).toHaveLength(2);
    // The normal handler must be back before the tap, or the new sort's page 1 would be held as
    // well.
    app.platform.http.on(LIST, pages);
    screen.tapFilter(tap({ id: '2' }));
    await replies();
    late.release();
    await replies();
    expect(ids(screen)).toEqual([11, 12]);
    // The dropped reply must not disturb the page count either: the next request is page 2 of the
    // new sort.
    screen.nextGoodsPage();
    await replies();
    expect(ids(screen)).toEqual([11, 12, 21, 22]);
  });
});

describe('catalogue cart', () => {
  it('an add sets the goods’ shop for the cart only; the list keeps the scope of its replies', async () => {
    // The reply names no shop, so the list scope becomes undefined. Goods 1 is listed under shops
    // 3 and 5, and the add is expected to take the later entry, shop 5.
    app.platform.http.on(LIST, {
      menuList: [entry(1, 3), entry(2, 4), entry(1, 5)],
    });
    primeGoods(goodsRecord({ id: 1, sid: 5 }));
    const screen = await open();
    screen.addGoods(tap({ id: 1 }));
    expect(screen.cartShopId).toBe(5);
    expect(screen.resData.shopId).toBeUndefined();
    screen.nextGoodsPage();
    // The scope goes out empty, not as 5: cartShopId must not narrow the list to the shop of the
    // last added goods.
    expect(sent().at(-1)).toMatchObject({ shopId: '', currentPage: 2 });
    expect(app.platform.feedback.lastToast?.title).toBe('加入购物车成功');
    expect(screen.resData).toMatchObject({ totalCount: 1, totalMoney: '12.00' });
  });

  it('counts every shop’s cart by the cart’s own money rules', async () => {
    // Shop 2: two of goods 5 at 8 within a discount count of 2, then two at the list price 10.
    putCart(2, [
      cartLine({ id: 5, price: 8, orginalPrice: 10, discountNumber: 2, count: 1, dataId: 'a' }),
      cartLine({ id: 5, price: 8, orginalPrice: 10, discountNumber: 2, count: 3, dataId: 'b' }),
    ]);
    // Shop 4: the second unit of goods 6 costs 2 less.
    putCart(4, [cartLine({ id: 6, price: 10, count: 2, mss: '2-2', dataId: 'c' })]);
    const screen = await open();
    // The discount count is shared by both lines of goods 5: one unit at 8 from the first, one at
    // 8 and two at 10 from the second, 36 in all. Goods 6 adds 10 + 8 = 18, which makes 54 for 4 +
    // 2 pieces.
    expect(screen.resData).toMatchObject({ totalCount: 6, totalMoney: '54.00' });
    expect(screen.resData.cartListData?.map((l) => l.dataId)).toEqual(['a', 'b', 'c']);
  });

  // The first reply triggers the count because menuList is still undefined then. The zeros come
  // from that count; carShow stays unset until the carts are cleared.
  it('empty carts at the first reply: 0 pieces and 0.00', async () => {
    const screen = await open();
    expect(screen.resData).toMatchObject({ totalCount: 0, totalMoney: '0.00', cartListData: [] });
    expect(screen.resData.carShow).toBeUndefined();
  });

  it('a first add that fetches the goods recounts the bar once it is made', async () => {
    app.platform.http.on(GOODS_DATA, [goodsRecord({ id: 11, sid: 7, p: 6 })]);
    const screen = await open();
    screen.addGoods(tap({ id: 11 }));
    // No record was primed, so the add waits for the fetch and the recount inside addGoods still
    // finds empty carts. The second count comes through addedAfterFetch.
    expect(screen.resData.totalCount).toBe(0);
    await replies();
    expect(screen.resData).toMatchObject({ totalCount: 1, totalMoney: '6.00' });
    expect(app.platform.feedback.lastToast?.title).toBe('加入购物车成功');
  });

  it('a goods with options: the bar stays until the panel’s add, then counts every shop', async () => {
    putCart(2, [cartLine({ count: 2, dataId: 'a' })]);
    primeGoods(
      goodsRecord({
        id: 11,
        sid: 7,
        p: 6,
        pts: [{ pid: 1, pn: '杯型', pt: '0', pc: 1, pvs: [{ vid: 5, vn: '大杯', vp: 2, vs: 9 }] }],
      }),
    );
    const screen = await open();
    screen.addGoods(tap({ id: 11 }));
    // Opening the panel adds nothing: the bar shows shop 2's two pieces at 12.
    expect(screen.resData).toMatchObject({ goodsProperty_on: 11, totalCount: 2, totalMoney: '24.00' });
    const { havaPropertyShopCart } = await import('../../common/goodsCart');
    // The panel's add is called on the cart module with the screen as its host. The total rises by
    // 6 and still includes shop 2, which is the recount in addedFromPanel.
    expect(havaPropertyShopCart(tap({ id: 11, next: '0' }), screen)).toBe(true);
    expect(screen.resData).toMatchObject({ goodsProperty_on: 'other', totalCount: 3, totalMoney: '30.00' });
  });

  it('the drawer opens with a recount and closes; "选好了" opens the all-shop cart', async () => {
    const screen = await open();
    // Stored after the screen has counted, so the bar is out of date until opening the drawer
    // counts again.
    putCart(2, [cartLine({ count: 2, dataId: 'a' })]);
    screen.openShopCart();
    expect(screen.resData).toMatchObject({ shopCart_on: 'open', totalCount: 2, totalMoney: '24.00' });
    screen.openShopCart();
    expect(screen.resData.shopCart_on).toBe('other');
    screen.submitOrder();
    await app.settled();
    expect(stack.at(-1)?.route).toBe('pages/shop/allShopCart');
    expect(stack.at(-1)?.query).toEqual({});
  });

  it('"清空" empties every cart after the question and hides the bar', async () => {
    putCart(2, [cartLine({ dataId: 'a' })]);
    putCart(3, [cartLine({ dataId: 'b' })]);
    const screen = await open();
    screen.clearAllGoods();
    // No answer is scripted, and the cleared totals show that the fake platform confirms a modal
    // by default. The clearing runs after that answer, hence the wait.
    await replies();
    expect(app.platform.feedback.lastModal).toMatchObject({ title: '提示', content: '确定要清空购物车吗？' });
    expect(screen.resData).toMatchObject({ totalCount: 0, carShow: 1, shopCart_on: 'other' });
  });
});
