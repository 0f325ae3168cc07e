import { membersOf } from '../../runtime/screen';
import { setResData } from '../../runtime/state';
import { distanceKm } from './distance';
import { isNull, isRecord, sameCode } from './isNull';
import { showMessage } from './message';
import { doPost } from './server';
import { choosesEntry, feeText, mergeShopListReply, nameById, prepareShop } from './shopListMerge';
import type { ShopListData, ShopListHost, ShopListItem } from './shopListTypes';

// The shop list engine: asks the server for the shops around the host's position, keeps the whole
// answer per host and hands it out 21 shops at a time, with distances and fee texts for the first page.

export const SHOP_LIST_PATH = '/applet/wechat/shop/api/json.jhtml';
export const SHOP_PAGE_SIZE = 21;
/** What a host shows in place of the list when its first load brought none. */
export const SHOP_LIST_LOAD_FAILED_TEXT = '店铺加载失败，请检查网络后重新加载';

type Json = Record<string, unknown>;

interface HostBuffer {
  list: ShopListItem[];
  cursor: number;
  /** Number of the host's newest load: replies to older ones are dropped. */
  newest: number;
}

/** Each host's own buffer, so one host never pages through another's query. */
const buffers = new WeakMap<object, HostBuffer>();

function bufferOf(host: ShopListHost): HostBuffer {
  let buffer = buffers.get(host);
  if (!buffer) {
    buffer = { list: [], cursor: 0, newest: 0 };
    buffers.set(host, buffer);
  }
  return buffer;
}

function stateOf(host: ShopListHost): Json {
  return (host.resData ?? {}) as Json;
}

function text(value: unknown): unknown {
  return isNull(value) ? '' : value;
}

/** A refusal: a `ret` other than 0 and no shop list. */
function refusalOf(body: Json): { message: string } | null {
  if (!('ret' in body) || sameCode(body.ret, 0) || 'shopList' in body) return null;
  const message = [body.errorMsg, body.msg].find((m) => typeof m === 'string' && m.trim() !== '');
  return { message: (message as string | undefined) ?? '' };
}

/** Loads the host's list for its filters and position and shows the first page. */
export function loadShopList(host: ShopListHost, options?: Json | null): void {
  const state = stateOf(host);
  if (isNull(state.latitude) || isNull(state.longitude)) return;
  if (options && !isNull(options.OrderBy)) setResData(host, { showSortFilter: options.OrderBy });
  const now = stateOf(host);
  const first = now.shopListData === undefined;
  const buffer = bufferOf(host);
  buffer.newest += 1;
  const load = buffer.newest;
  const params = {
    shopAreaId: text(now.showAreaFilter),
    category: text(now.showCategoryFilter),
    orderBy: text(now.showSortFilter),
    shopName: text(membersOf(host).value),
    needCategory: first ? 'Y' : '',
    latitude: text(now.latitude),
    longitude: text(now.longitude),
    customShopListId: text(now.customShopId),
    act: first ? 'first' : '',
    shopSaleStatus: text(now.shopSaleStatus),
    shopCouponStatus: text(now.shopCouponStatus),
    shopTagStatus: text(now.shopTagStatus),
  };
  // A load that ends without a list keeps the list shown; a first load has none to keep, so it ends
  // the loading text with why it failed.
  let failure: string | null = SHOP_LIST_LOAD_FAILED_TEXT;
  const take = (reply: { data: unknown }) => {
    if (load === buffer.newest) failure = takeShopListReply(host, reply.data, options);
  };
  doPost(SHOP_LIST_PATH, params as Record<string, string | number>, take, undefined, () => {
    if (load !== buffer.newest || failure === null || !first) return;
    setResData(host, { shopListLoadError: failure, defaultNoCotengText: failure });
  });
}

/**
 * Takes a list reply into the host: buffer, merged settings, first page and distances. Null when it
 * was taken; else why not (the server's message, or the load failure text), with the list kept.
 */
export function takeShopListReply(host: ShopListHost, body: unknown, options?: Json | null): string | null {
  if (!isRecord(body)) {
    console.warn('shop list: the reply is not a record; the list stays');
    return SHOP_LIST_LOAD_FAILED_TEXT;
  }
  const refusal = refusalOf(body);
  if (refusal) {
    if (refusal.message) showMessage(refusal.message, 'none');
    else console.warn('shop list: the server refused the list without a message', body.ret);
    return refusal.message || SHOP_LIST_LOAD_FAILED_TEXT;
  }
  const { shopList, lists, merged } = mergeShopListReply(body, stateOf(host), options);
  const buffer = bufferOf(host);
  buffer.list = shopList;
  buffer.cursor = 0;
  const data: ShopListData = (stateOf(host).shopListData as ShopListData | undefined) ?? { shopList: [] };
  data.shopList = [];
  const now = Date.now();
  for (const shop of shopList) if (isRecord(shop)) prepareShop(shop, now);
  if ('area' in lists) {
    data.area = lists.area as ShopListData['area'];
    if (choosesEntry(merged.showAreaFilter)) {
      const name = nameById(lists.area, merged.showAreaFilter, 'areaName', 'subArea');
      if (name !== undefined) merged.textArea = name;
    }
  }
  if ('categoryList' in lists) {
    data.categoryList = lists.categoryList as ShopListData['categoryList'];
    if (choosesEntry(merged.showCategoryFilter)) {
      const name = nameById(lists.categoryList, merged.showCategoryFilter, 'categoryName', 'subCategory');
      if (name !== undefined) merged.textCategory = name;
    }
  }
  if ('shopTagList' in lists) data.shopTagList = lists.shopTagList as string[];
  if ('deliveryNameList' in lists) data.deliveryNameList = lists.deliveryNameList as string[];
  merged.shopListData = data;
  merged.defaultNoCotengText = '暂无店铺';
  merged.shopListLoadError = '';
  setResData(host, merged);
  loadShopListNext(host);
  refreshShopDistance(host);
  return null;
}

/** Appends the next 21 shops of the host's buffer to its list. */
export function loadShopListNext(host: ShopListHost): void {
  const buffer = bufferOf(host);
  if (buffer.cursor >= buffer.list.length) {
    setResData(host, { isShowLoadMore: false });
    return;
  }
  const page = buffer.list.slice(buffer.cursor, buffer.cursor + SHOP_PAGE_SIZE);
  buffer.cursor += page.length;
  const data: ShopListData = (stateOf(host).shopListData as ShopListData | undefined) ?? { shopList: [] };
  data.shopList = [...(Array.isArray(data.shopList) ? data.shopList : []), ...page];
  setResData(host, { shopListData: data, isShowLoadMore: buffer.cursor < buffer.list.length });
}

function kmBetween(host: Json, shop: ShopListItem): number | null {
  return distanceKm(host.latitude, host.longitude, shop.latitude, shop.longitude);
}

/** The fee text of one shop of the host's list. */
export function getTakeoutFeeDesc(host: ShopListHost, shop: ShopListItem): unknown {
  return feeText(shop, kmBetween(stateOf(host), shop));
}

/** Works out the distance and the fee text of every shown shop that has a position. */
export function refreshShopDistance(host: ShopListHost): void {
  const state = stateOf(host);
  if (isNull(state.latitude) || isNull(state.longitude)) return;
  const data = state.shopListData as ShopListData | undefined;
  if (!data || !Array.isArray(data.shopList)) return;
  for (const shop of data.shopList) {
    if (!isRecord(shop) || isNull(shop.latitude) || isNull(shop.longitude)) continue;
    const km = kmBetween(state, shop);
    if (km !== null) shop.distance = km.toFixed(2);
    shop.takeoutFeeDesc = feeText(shop, km);
  }
}
