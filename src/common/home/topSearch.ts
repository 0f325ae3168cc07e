import { extData } from '../../config/extData';
import { navigateTo } from '../../runtime/navigation';
import { setResData } from '../../runtime/state';
import { clearSearchTextHistory, getSearchTextHistory, saveSearchTextHistory } from '../utils/histories';
import { isNull } from '../utils/isNull';
import { doPost } from '../utils/server';
import { storageKeys } from '../storageKeys';
import type { TopBarHost } from './topBar';

// The top bar's search panel: the history per search type, the shop search to the shop list and the
// goods search. All its state lives in the host's record.

export const GOODS_SEARCH_PATH = '/template/goods/search.jhtml';
export const SHOP_LIST_ROUTE = '/pages/shop/shopList';

const routeValue = (value: unknown): string => encodeURIComponent(isNull(value) ? '' : String(value));

/** The shop list route of a shop search; each value percent-encoded, so typed text arrives as typed. */
export function shopSearchRoute(text: unknown, category: unknown, area: unknown): string {
  return (
    SHOP_LIST_ROUTE +
    '?value=' +
    routeValue(text) +
    '&categoryId=' +
    routeValue(category) +
    '&areaId=' +
    routeValue(area)
  );
}

/** The history of the bar's current search type into the host's record. */
export function showSearchHistory(host: TopBarHost): void {
  setResData(host, { historySearchTextList: getSearchTextHistory(host) });
}

/** A search element (`top` "1") or "取消" (`top` "2"): the history of the type, the panel opened or closed. */
export function tapSearch(host: TopBarHost, top: unknown, type: unknown): void {
  const t = String(type);
  if (t === '1') host.historySearchListKeyName = storageKeys.searchHistory.shops;
  else if (t === '2') host.historySearchListKeyName = storageKeys.searchHistory.goods;
  setResData(host, { historySearchTextList: getSearchTextHistory(host), sure: top });
}

/** The goods search: nothing for an empty text; the reply's body becomes `searchGoods` as it comes. */
export function searchMenuByName(host: TopBarHost, text: unknown): void {
  if (isNull(text)) return;
  const params = { userId: extData.userId, shopId: 0, t: String(text), fromType: 'applet' };
  doPost(GOODS_SEARCH_PATH, params, (reply) => setResData(host, { searchGoods: reply.data }));
}

/** "搜索": the typed text into the history, then the shop list (type 1) or the goods search (type 2). */
export function searchName(host: TopBarHost, type: unknown, area: unknown, category: unknown): void {
  const value = host.resData?.value;
  const text = isNull(value) ? '' : String(value);
  saveSearchTextHistory(host, text);
  const t = String(type);
  if (t === '1') void navigateTo(shopSearchRoute(text, category, area));
  else if (t === '2') searchMenuByName(host, text);
}

/** A history chip: its text into the field and the history, then a shop search whatever the bar's type. */
export function setSearchValue(host: TopBarHost, text: unknown, area: unknown, category: unknown): void {
  setResData(host, { sure: 1, value: text });
  saveSearchTextHistory(host, text);
  void navigateTo(shopSearchRoute(text, category, area));
}

/** The delete icon of the history: asks, clears and shows the emptied history a second later. */
export function clearTopSearchHistory(host: TopBarHost): void {
  clearSearchTextHistory(host);
}
