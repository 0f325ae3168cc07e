/*
 * Tests the shop list endpoint through injected requests: its settings, filters and sort orders,
 * and whether other pages tell the same facts about a shop. The filter and sort tests work out the
 * expected result from the unfiltered reply or the returned values, so they follow the fixture
 * when it changes. Some tests do pin ids and counts of the demo data, and those must be edited
 * along with it. The variant test changes server state and resets it before it ends.
 */
import { describe, expect, it } from 'vitest';
import { fixture } from '../fixtures';
import { customerCookie, testAuth, useDemoServer } from '../testServer';

const server = useDemoServer();
const PATH = '/applet/wechat/shop/api/json.jhtml';
const HERE = { latitude: '22.54', longitude: '113.95' };

/**
 * Posts a form with the test credentials and the demo position, and insists on status 200. The
 * given fields are spread last, so a test may override the position as well.
 */
async function list(fields: Record<string, string> = {}) {
  const res = await server().inject({
    method: 'POST',
    url: PATH,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: testAuth + '&' + new URLSearchParams({ ...HERE, ...fields }).toString(),
  });
  expect(res.statusCode).toBe(200);
  return res.json() as Record<string, unknown> & { shopList: Record<string, unknown>[] };
}

/**
 * Returns the raw response rather than its body, because the callers check the status code.
 */
async function control(path: string, body: unknown) {
  return server().inject({ method: 'POST', url: path, payload: body as Record<string, unknown> });
}

// Each offer flag with the field of its text.
const OFFER_FIELDS: [string, string][] = [
  ['needTakeoutFee', 'takeoutFeeDesc'],
  ['onlinePayaOrder', 'onlinePayaOrderDesc'],
  ['giveCouponWhenConsumed', 'giveCouponWhenConsumedDesc'],
  ['giveWhenFullMoney', 'giveWhenFullMoneyDesc'],
  ['shopDiscount', 'shopDiscountDesc'],
  ['couponWhenFirst', 'couponWhenFirstDesc'],
];
/**
 * Fields that a home page's shop card must share with the list card, beyond those that card and
 * offers compare below.
 */
const HOME_FIELDS = [
  'deliveryName',
  'cacheMinBookMoney',
  'deliveryTime',
  'takeoutFeeRecalculateType',
  'takeoutFeeValue',
  'summary',
  'summaryColor',
];

/**
 * Keeps the order of the reply, so comparing two id lists checks the sorting as well as the
 * selection.
 */
const ids = (body: { shopList: Record<string, unknown>[] }) => body.shopList.map((s) => s.shopId);

describe('demo shop list', () => {
  it('answers 30 shops, the lists only with needCategory "Y"', async () => {
    const first = await list({ needCategory: 'Y', act: 'first' });
    expect(first.shopList).toHaveLength(30);
    expect(first).toMatchObject({
      ret: '0',
      showType: 1,
      template: 1,
      deliveryNameList: ['商家配送', '蜂鸟专送', '达达快送'],
    });
    expect((first.area as unknown[]).length).toBe(3);
    // Without needCategory the endpoint leaves the filter lists out of the reply.
    const later = await list();
    expect(later.area).toBeUndefined();
    expect(later.categoryList).toBeUndefined();
  });

  it.each([
    [
      'an area takes in its sub-areas',
      { shopAreaId: '1' },
      (s: Record<string, unknown>) => [11, 12].includes(s.areaId as number),
    ],
    ['a sub-area', { shopAreaId: '12' }, (s: Record<string, unknown>) => s.areaId === 12],
    [
      'a category',
      { category: '102' },
      (s: Record<string, unknown>) => [121, 122].includes(s.categoryId as number),
    ],
    [
      'open shops',
      { shopSaleStatus: 'saling' },
      (s: Record<string, unknown>) => s.salesTimeStatus === 'true',
    ],
    ['bookable shops', { shopSaleStatus: 'book' }, (s: Record<string, unknown>) => s.canBookOrder === 'true'],
    [
      'no delivery fee',
      { shopCouponStatus: 'mian' },
      (s: Record<string, unknown>) => s.needTakeoutFee !== 'Y',
    ],
    ['online payment', { shopTagStatus: 'fu' }, (s: Record<string, unknown>) => s.onlinePayaOrder === 'Y'],
    [
      'a delivery name',
      { shopTagStatus: '蜂鸟专送' },
      (s: Record<string, unknown>) => s.deliveryName === '蜂鸟专送',
    ],
    ['a name', { shopName: '火锅' }, (s: Record<string, unknown>) => String(s.shopName).includes('火锅')],
  ])('filters: %s', async (_name, fields, keep) => {
    // The expected result is the full list passed through the case's own predicate. Both requests
    // use the default order, so the ids must match in sequence too. The "book" predicate looks at
    // canBookOrder alone while the endpoint also wants the shop closed, so the case holds as long
    // as no open shop in the data has canBookOrder "true".
    const all = await list();
    const some = await list(fields);
    // The two bounds make sure the case tests something: an ignored filter would return the full
    // list, and one that matched nothing would return none.
    expect(some.shopList.length).toBeGreaterThan(0);
    expect(some.shopList.length).toBeLessThan(all.shopList.length);
    expect(ids(some)).toEqual(ids({ shopList: all.shopList.filter(keep) }));
  });

  it('a custom selection, and "0" for all shops', async () => {
    // "0" is not a positive number, so the endpoint skips the selection instead of looking for a
    // list with that id.
    expect(ids(await list({ customShopListId: '5' }))).toEqual([1, 2, 3, 4, 5]);
    expect((await list({ customShopListId: '0' })).shopList).toHaveLength(30);
  });

  it.each([
    ['distance', 'distance', 1],
    ['sales', 'cacheSalesCount', -1],
    ['price', 'cacheMinBookMoney', 1],
    ['appraise', 'cacheShopStar', -1],
  ])('sorts by %s', async (orderBy, key, direction) => {
    // Number is needed because distance arrives as text with two decimals, and as text "10.00"
    // would sort before "9.00".
    const values = (await list({ orderBy })).shopList.map((s) => Number(s[key]));
    const sorted = [...values].sort((a, b) => (a - b) * direction);
    expect(values).toEqual(sorted);
    // If all values were equal, any order would pass as sorted.
    expect(new Set(values).size).toBeGreaterThan(1);
  });

  it('the default order puts the pinned shops first', async () => {
    // Pinned shops come first and each group runs by id: 8 stands before 2 because 8 is pinned and
    // 2 is not.
    expect(ids(await list()).slice(0, 3)).toEqual([1, 8, 2]);
  });

  it('shows each shop that has a menu as its menu, its terms, its profile and the home lists do: name, logo, address, position, rating, sales, offers and delivery', async () => {
    // Sends the same fields as a query for GET and as a form for POST; the customer cookie goes
    // with the POST requests.
    const ask = async (method: 'GET' | 'POST', url: string, fields: string) => {
      const all = `${testAuth}&loginCustomerId=8001&${fields}`;
      const res = await server().inject(
        method === 'GET'
          ? { method, url: `${url}?${all}` }
          : {
              method,
              url,
              headers: {
                'content-type': 'application/x-www-form-urlencoded',
                ...customerCookie(server(), '8001'),
              },
              payload: all,
            },
      );
      return res.json() as Record<string, unknown>;
    };
    // Two pairs of parallel rows, cards with shops and offerCards with offerShops. Each pass adds
    // one row to all four, holding the same facts in the same order, from the list on one side and
    // from the other pages on the other.
    const cards: unknown[][] = [];
    const shops: unknown[][] = [];
    const homeCards: unknown[][] = [];
    const offerCards: unknown[][] = [];
    const offerShops: unknown[][] = [];
    for (const shop of (await list()).shopList) {
      const id = String(shop.shopId);
      const menu = await ask('POST', '/applet/wechat/menu/category/api/json.jhtml', `shopId=${id}`);
      // A shop without a menu has nothing to compare and adds no row.
      if (menu.ret === '1001') continue;
      const terms = await ask('POST', '/applet/goodslist/submit/data/json.jhtml', `shopId=${id}`);
      const profile = await ask('GET', '/wechat/applet/shop/detail.jhtml', `shopId=${id}`);
      const { shopList: recommended } = (await ask(
        'POST',
        '/wechat/applet/template/defined/shop/list.jhtml',
        `shopIdStringList[0]=${id}`,
      )) as { shopList: Record<string, unknown>[] };
      // May be undefined, as not every profile reply need carry a shop record. Each row below then
      // leaves out the profile's part on both sides, which keeps the two equally long.
      const own = (profile.shopVo as { shop?: Record<string, unknown> } | undefined)?.shop;
      // Looks at the profile even when it reads the list card, so rating and sales are either in
      // both rows or in neither.
      const figures = (record: Record<string, unknown>, star: string, sales: string) =>
        'shopStar' in profile ? [Number(record[star]), Number(record[sales])] : [];
      const place = (record: Record<string, unknown>, lat: string, lng: string) => [
        Number(record[lat]),
        Number(record[lng]),
      ];
      // The offers a customer reads: each text whose flag is on, and the shop's own offers.
      const offers = (record: Record<string, unknown>) => [
        ...OFFER_FIELDS.map(([flag, text]) => (record[flag] === 'Y' ? record[text] : null)),
        record.customDiscountDesc,
      ];
      const search = (record: Record<string, unknown>) =>
        (record.shopSearchVo ?? {}) as Record<string, unknown>;
      // The order must mirror the row pushed to offerCards: menu offers, then the profile's
      // offers, delivery name and minimum price, then the minimum price from the terms.
      const promised = [
        ...offers(search(menu)),
        ...(own ? [...offers(search(profile)), search(profile).deliveryName, own.minBookPrice] : []),
        Number(terms.minBookPrice),
      ];
      offerCards.push([
        ...offers(shop),
        ...(own ? [...offers(shop), shop.deliveryName, shop.cacheMinBookMoney] : []),
        shop.cacheMinBookMoney,
      ]);
      offerShops.push(promised);
      // The part of a card that the list and the home pages have in common; homeCard builds on it
      // with the offers and HOME_FIELDS.
      const card = (record: Record<string, unknown>) => [
        record.shopId,
        record.shopName,
        record.shopMinLogo,
        record.address,
        ...place(record, 'latitude', 'longitude'),
      ];
      cards.push([
        ...card(shop),
        ...(own ? [shop.address, ...place(shop, 'latitude', 'longitude')] : []),
        ...figures(shop, 'cacheShopStar', 'cacheSalesCount'),
      ]);
      shops.push([
        shop.shopId,
        menu['shopVo.shop.shopName'],
        menu['shopVo.shop.shopLogo'],
        shop.address,
        ...place(terms, 'shopLatitude', 'shopLongitude'),
        ...(own ? [own.address, ...place(own, 'latitude', 'longitude')] : []),
        ...figures(profile, 'shopStar', 'cacheSalesCount'),
      ]);
      // The profile's logo is compared here instead of in the rows, and the message names the shop
      // that differs.
      if (own) expect(own.shopLogo, `shop ${id}`).toBe(shop.shopMinLogo);
      const homeCard = (record: Record<string, unknown>) => [
        ...card(record),
        ...offers(record),
        ...HOME_FIELDS.map((field) => record[field]),
      ];
      for (const home of recommended) homeCards.push(homeCard(home));
      // Adds the list card just when the home list answered with a shop, so that home and list
      // cards alternate.
      if (recommended.length > 0) homeCards.push(homeCard(shop));
    }
    // Pins which shops have a menu; without it, the comparisons below would also pass on empty
    // rows.
    expect(cards.map(([id]) => id)).toEqual([1, 2, 4, 5, 6]);
    expect(cards).toEqual(shops);
    expect(offerCards).toEqual(offerShops);
    // Each home card and the list card of the same shop, one after the other.
    expect(homeCards.length).toBe(4);
    // Four entries are two pairs: index 0 is compared with 1, then 2 with 3.
    for (let i = 0; i < homeCards.length; i += 2) expect(homeCards[i]).toEqual(homeCards[i + 1]);
  });

  it('the position modules of the home pages stand on the position the shop list gives their shop', async () => {
    // Keyed by name because a position module refers to its shop by name, not by id.
    const listed = new Map((await list()).shopList.map((s) => [s.shopName, [s.latitude, s.longitude]]));
    const pages =
      fixture<Record<string, { pageContent?: { content?: Record<string, unknown>[] } }>>('home/pages.json');
    const modules = Object.values(pages).flatMap((page) => page.pageContent?.content ?? []);
    const places = modules.filter((m) => m.type === 'position' || m.type === 'positionModel');
    expect(places.length).toBeGreaterThan(0);
    // A position module names its shop; the demo's navigation modules all lead to shop 1.
    for (const m of places) {
      // A name that is not in the list gives undefined here, and the comparison below then fails.
      const shop = listed.get(m.type === 'position' ? m.mapName : '鲜果时光（科技园店）');
      expect([Number(m.lat), Number(m.lng)]).toEqual(shop);
    }
  });

  it('a variant control changes the settings until /demo/reset; an unknown one is refused', async () => {
    expect((await control('/demo/shop-list', { variant: 'template4' })).statusCode).toBe(200);
    expect(await list()).toMatchObject({ template: 4 });
    // Not a variant but a property that plain objects inherit, so it shows that the check reads
    // the fixture's own keys.
    expect((await control('/demo/shop-list', { variant: 'constructor' })).statusCode).toBe(400);
    expect((await control('/demo/reset', {})).statusCode).toBe(200);
    expect(await list()).toMatchObject({ template: 1 });
  });
});
