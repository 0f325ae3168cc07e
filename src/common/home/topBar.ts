import { extData } from '../../config/extData';
import { platform } from '../../platform';
import { navigateTo } from '../../runtime/navigation';
import type { ScreenLike } from '../../runtime/screen';
import { setResData } from '../../runtime/state';
import type { DecorationModule } from '../decoration/host';
import { clearSearchTextHistory, getSearchTextHistory, saveSearchTextHistory } from '../utils/histories';
import { isNull } from '../utils/isNull';
import { doPost } from '../utils/server';
import { storageKeys } from '../storageKeys';

// The top bar of the home page: layout, regional mode, the fixed header's height, the location tap and
// the search panel with its shop and goods searches. All its state lives in the host's record.

export const GOODS_SEARCH_PATH = '/template/goods/search.jhtml';
export const REGIONAL_ROUTE = '/pages/shop/regionalPlatform';
export const LOCATION_ROUTE = '/pages/location/location';
export const SHOP_LIST_ROUTE = '/pages/shop/shopList';
/** Delay after the bar is laid out before the fixed header is measured again. */
export const HEADER_REMEASURE_MS = 500;

/** The home screen as the top bar uses it. */
export interface TopBarHost extends ScreenLike {
  id?: unknown;
  historySearchListKeyName?: string;
  getWeatherData?(): void;
  loadPlatformData?(): void;
}

export type TopLayout = '1' | '2' | '3' | '4' | '5' | '6' | '7';

/** The header layout: "5" without `template`, "1" to "7" as given, null (no header) for anything else. */
export function topLayout(template: unknown): TopLayout | null {
  if (isNull(template)) return '5';
  const t = String(template);
  return /^[1-7]$/.test(t) ? (t as TopLayout) : null;
}

/** The search type of the bar's elements: the module's `typeId`, 1 without one. */
export function searchTypeOf(module: DecorationModule): unknown {
  return isNull(module.typeId) ? 1 : module.typeId;
}

export function isFixedHeader(module: DecorationModule): boolean {
  return String(module.isFixedHeader) === '2';
}

/** Regional mode: `locationType` present and "1". */
export function isRegionalMode(module: DecorationModule): boolean {
  return !isNull(module.locationType) && String(module.locationType) === '1';
}

/** Whether the search panel shows: `sure` "1" (or 1). */
export function searchPanelOpen(sure: unknown): boolean {
  return String(sure) === '1';
}

/** Measures the header's height in pixels; null when the measurement yields no box. */
export type HeaderMeasure = () => Promise<number | null>;

/** Writes the fixed header's measured height; a measurement that yields nothing is ignored. */
export async function measureTopHeader(
  host: TopBarHost,
  module: DecorationModule,
  measure: HeaderMeasure,
): Promise<void> {
  if (!isFixedHeader(module)) return;
  const height = await measure();
  if (height !== null) setResData(host, { topSearchHeight: height });
}

/** What the bar does when the host shows its module: weather, history, regional mode, first measurement. */
export function createTopBar(
  host: TopBarHost,
  module: DecorationModule,
  measure: HeaderMeasure,
): Promise<void> {
  if (String(module.template) === '1') host.getWeatherData?.();
  setResData(host, { historySearchTextList: getSearchTextHistory(host) });
  const regional = isRegionalMode(module);
  setResData(host, { isTopLocation: regional });
  if (regional) host.loadPlatformData?.();
  return measureTopHeader(host, module, measure);
}

/** The location picker's route: its return link (with the page id when above 0), percent-encoded. */
export function locationPickerRoute(pageId: unknown): string {
  let back = '/pages/index/index';
  if (!isNull(pageId) && Number(pageId) > 0) back += '?pageId=' + String(pageId);
  return LOCATION_ROUTE + '?callback_url=' + encodeURIComponent(back);
}

/** The location tap: the regional platform screen (after forgetting the last region), else the picker. */
export function forwardLocation(host: TopBarHost): void {
  if (host.resData?.isTopLocation === true) {
    const { storage } = platform();
    storage.remove(storageKeys.region.rememberedLink);
    storage.remove(storageKeys.region.last);
    void navigateTo(REGIONAL_ROUTE);
    return;
  }
  void navigateTo(locationPickerRoute(host.id));
}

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
