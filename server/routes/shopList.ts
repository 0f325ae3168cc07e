/*
 * Answers the shop list request by merging the base settings with the chosen variant and adding
 * the shops that listShops selects. listShops starts from the fixture's shops, or from generated
 * ones for the bench page, narrows them with each filter the request sets, then adds distances and
 * sorts. The variant lives in the shared demo state, so choosing one affects later list requests
 * from any client.
 */
import type { FastifyInstance } from 'fastify';
import type { DemoContext } from '../context';
import { fixture } from '../fixtures';
import { ownValue } from '../lookup';
import { paramsOf } from '../params';

// The shop list endpoint: about thirty shops around the demo position, filtered and sorted as the
// tenant server does, with the list settings of the variant a demo control chose.

type Json = Record<string, unknown>;

export const SHOP_LIST_PATH = '/applet/wechat/shop/api/json.jhtml';

/**
 * An entry of the area or the category tree; idsUnder reads whichever kind of sub-list it has.
 */
interface Named {
  id: number;
  subArea?: Named[];
  subCategory?: Named[];
}

export interface DemoListShop extends Json {
  shopId: number;
  shopName: string;
  latitude: number;
  longitude: number;
  areaId: number;
  categoryId: number;
  shopTags: string[];
}

interface ShopListFixture {
  center: { latitude: number; longitude: number };
  area: Named[];
  categoryList: Named[];
  shopTagList: string[];
  deliveryNameList: string[];
  customShopLists: Record<string, number[]>;
  shops: DemoListShop[];
}

interface SettingsFixture {
  base: Json;
  variants: Record<string, Json>;
}

export function shopListFixture(): ShopListFixture {
  return fixture<ShopListFixture>('shop-list/shops.json');
}

function settingsFixture(): SettingsFixture {
  return fixture<SettingsFixture>('shop-list/settings.json');
}

/** The ids an entry stands for: itself and its sub-entries. */
function idsUnder(list: Named[], id: number): Set<number> {
  // With area 1 holding 11 and 12, id 1 gives {1, 11, 12} and id 12 gives {12}. An unknown id
  // gives a set of itself, which normally matches no shop.
  for (const entry of list) {
    const subs = entry.subArea ?? entry.subCategory ?? [];
    if (entry.id === id) return new Set([id, ...subs.map((s) => s.id)]);
    if (subs.some((s) => s.id === id)) return new Set([id]);
  }
  return new Set([id]);
}

const RAD = Math.PI / 180;

/** Kilometres between two points on a sphere. */
function kmBetween(lat1: number, lng1: number, lat2: number, lng2: number): number {
  // The haversine formula: h comes from the two angle differences, and the arc is multiplied by
  // the radius in kilometres. A step of 0.01 degrees of latitude gives about 1.11 km.
  const a = (lat1 - lat2) * RAD;
  const b = (lng1 - lng2) * RAD;
  const h = Math.sin(a / 2) ** 2 + Math.cos(lat1 * RAD) * Math.cos(lat2 * RAD) * Math.sin(b / 2) ** 2;
  // Rounding can lift h slightly above 1, where asin would return NaN; the cap prevents that.
  return 2 * Math.asin(Math.sqrt(Math.min(1, h))) * 6378.137;
}

const isOpen = (s: Json) => s.salesTimeStatus === 'true';
/**
 * An open shop does not count as bookable even when it takes advance orders, so each shop falls
 * under exactly one sale status.
 */
const isBookable = (s: Json) => !isOpen(s) && s.canBookOrder === 'true';

const SALE_STATUS: Record<string, (s: Json) => boolean> = {
  saling: isOpen,
  sleep: (s) => !isOpen(s) && !isBookable(s),
  book: isBookable,
};

/**
 * The flags of a shop hold "Y" when on. The last test is the reverse of the others: a missing fee
 * flag counts as no fee.
 */
const COUPON_STATUS: Record<string, (s: Json) => boolean> = {
  fan: (s) => s.giveCouponWhenConsumed === 'Y',
  song: (s) => s.giveWhenFullMoney === 'Y',
  hui: (s) => s.shopDiscount === 'Y',
  shou: (s) => s.couponWhenFirst === 'Y',
  mian: (s) => s.needTakeoutFee !== 'Y',
};

/**
 * Reads a filter id. Missing, empty, zero, negative and non-numeric text give null, which callers
 * take as "no filter".
 */
function positive(text: string | undefined): number | null {
  const n = Number(text);
  return text !== undefined && text !== '' && Number.isFinite(n) && n > 0 ? n : null;
}

/** The custom list of the home bench page: 240 shops made from the demo shops, spread around them. */
export const BENCH_SHOP_LIST_ID = '900';
const BENCH_SHOPS = 240;

/**
 * Cycles through the demo shops and shifts each copy on a grid of 12 latitude by 20 longitude
 * steps. For i = 25 the copy has id 90025 and a name ending in 26, and moves by (1 - 6) * 0.002 =
 * -0.010 in latitude and (2 - 10) * 0.002 = -0.016 in longitude. The data must hold at least one
 * shop.
 */
function benchShops(data: ShopListFixture): DemoListShop[] {
  return Array.from({ length: BENCH_SHOPS }, (_, i) => {
    const model = data.shops[i % data.shops.length]!;
    return {
      ...model,
      shopId: 90000 + i,
      shopName: model.shopName + ' ' + String(i + 1),
      latitude: model.latitude + ((i % 12) - 6) * 0.002,
      longitude: model.longitude + (Math.floor(i / 12) - 10) * 0.002,
    };
  });
}

/** The shops a request asks for, in its order. */
export function listShops(params: Record<string, string>, data = shopListFixture()): DemoListShop[] {
  const bench = params.customShopListId === BENCH_SHOP_LIST_ID;
  // Shallow copies, because distance is written onto the shops further down and must not end up in
  // the caller's data.
  let shops = bench ? benchShops(data) : data.shops.map((s) => ({ ...s }));
  const area = positive(params.shopAreaId);
  if (area !== null) {
    const ids = idsUnder(data.area, area);
    shops = shops.filter((s) => ids.has(s.areaId));
  }
  const category = positive(params.category);
  if (category !== null) {
    const ids = idsUnder(data.categoryList, category);
    shops = shops.filter((s) => ids.has(s.categoryId));
  }
  const custom = ownValue(data.customShopLists, params.customShopListId ?? '');
  // The bench list is left out because its generated ids would not be in a custom list. A positive
  // id with no list behind it gives an empty set, and so no shops.
  if (!bench && positive(params.customShopListId) !== null) {
    const ids = new Set(custom ?? []);
    shops = shops.filter((s) => ids.has(s.shopId));
  }
  const name = (params.shopName ?? '').trim();
  if (name !== '') shops = shops.filter((s) => s.shopName.includes(name));
  // An unknown or empty status finds no predicate, and the list stays as it is.
  const sale = ownValue(SALE_STATUS, params.shopSaleStatus ?? '');
  if (sale) shops = shops.filter(sale);
  const coupon = ownValue(COUPON_STATUS, params.shopCouponStatus ?? '');
  if (coupon) shops = shops.filter(coupon);
  // "fu" asks for online payment; other text must equal a delivery name or one of the shop's tags.
  const tag = params.shopTagStatus ?? '';
  if (tag === 'fu') shops = shops.filter((s) => s.onlinePayaOrder === 'Y');
  else if (tag !== '') shops = shops.filter((s) => s.deliveryName === tag || s.shopTags.includes(tag));

  const lat = Number(params.latitude);
  const lng = Number(params.longitude);
  // Number('') is 0, so empty coordinates have to be ruled out by hand; missing ones become NaN
  // and fail the finite check.
  const located = params.latitude !== '' && params.longitude !== '' && Number.isFinite(lat + lng);
  if (located) for (const s of shops) s.distance = kmBetween(lat, lng, s.latitude, s.longitude).toFixed(2);
  const by = params.orderBy;
  const num = (s: Json, key: string) => Number(s[key] ?? 0);
  // Without a position, "distance" falls through to the default order, as do unknown values.
  // Distances are compared after rounding to two decimals, and ties keep the order of the data
  // because the sort is stable.
  if (by === 'distance' && located) shops.sort((a, b) => Number(a.distance) - Number(b.distance));
  else if (by === 'sales') shops.sort((a, b) => num(b, 'cacheSalesCount') - num(a, 'cacheSalesCount'));
  else if (by === 'price') shops.sort((a, b) => num(a, 'cacheMinBookMoney') - num(b, 'cacheMinBookMoney'));
  else if (by === 'appraise') shops.sort((a, b) => num(b, 'cacheShopStar') - num(a, 'cacheShopStar'));
  else shops.sort((a, b) => Number(b.isTop === 'true') - Number(a.isTop === 'true') || a.shopId - b.shopId);
  return shops;
}

export function registerShopListRoutes(app: FastifyInstance, { state }: DemoContext): void {
  app.post(SHOP_LIST_PATH, async (request) => {
    const params = paramsOf(request);
    const data = shopListFixture();
    const settings = settingsFixture();
    const variant = ownValue(settings.variants, state.shopListVariant) ?? {};
    // Later spreads win: the variant overrides the base settings, and the selected shops replace a
    // shopList from either.
    const body: Json = { ...settings.base, ...variant, shopList: listShops(params, data) };
    if (params.needCategory === 'Y') {
      Object.assign(body, {
        area: data.area,
        categoryList: data.categoryList,
        shopTagList: data.shopTagList,
        deliveryNameList: data.deliveryNameList,
      });
    }
    return body;
  });

  // Chooses the list settings variant; `/demo/reset` goes back to "default".
  app.post('/demo/shop-list', async (request, reply) => {
    const { variant } = (request.body ?? {}) as { variant?: unknown };
    // Accepts just the fixture's own variant names; the refusal lists the ones that can be chosen.
    if (typeof variant !== 'string' || ownValue(settingsFixture().variants, variant) === undefined) {
      return reply.code(400).send({ ok: false, variants: Object.keys(settingsFixture().variants) });
    }
    state.shopListVariant = variant;
    return { ok: true };
  });
}
