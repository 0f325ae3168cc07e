import { setResData } from '../../runtime/state';
import { forwardUrlDelegate } from '../utils/links';
import { showLocationErrorMsg } from '../utils/locationError';
import { isNull } from '../utils/isNull';
import { platform } from '../../platform';
import { loadShopList } from '../utils/shopList';
import { topEntry } from '../utils/shopListMerge';
import type { ShopListData, ShopListFilterState, ShopListHost } from '../utils/shopListTypes';
import { locateDevice } from './locate';

// The operations of the shop list's filter bar on its host: every choice writes the host's filter state
// and reloads the list through the engine.

export type FilterField = 'shopSaleStatus' | 'shopCouponStatus' | 'shopTagStatus';
export const FILTER_FIELDS: readonly FilterField[] = ['shopSaleStatus', 'shopCouponStatus', 'shopTagStatus'];
export type PanelTab = 'area' | 'category' | 'sort' | 'filter';

function state(host: ShopListHost): ShopListFilterState {
  return (host.resData ?? {}) as ShopListFilterState;
}

function set(host: ShopListHost, values: ShopListFilterState): void {
  setResData(host, values as Record<string, unknown>);
}

function reload(host: ShopListHost): void {
  loadShopList(host);
}

/** Opens, closes or switches the panel of a tab. */
export function showShopListFilter(host: ShopListHost, tab: PanelTab): void {
  const open = state(host).showMaxFilter;
  set(host, { showMaxFilter: open === tab ? 'other' : tab });
}

type Level = 'area' | 'category';

const LEVELS = {
  area: { id: 'showAreaFilter', text: 'textArea', list: 'area', sub: 'subArea' },
  category: { id: 'showCategoryFilter', text: 'textCategory', list: 'categoryList', sub: 'subCategory' },
} as const;

/** Whether the top-level entry with the id has sub-entries. */
export function hasSubEntries(data: ShopListData | undefined, level: Level, id: unknown): boolean {
  const { list, sub } = LEVELS[level];
  const entry = topEntry(data?.[list] as { id: number | string }[] | undefined, id) as
    Record<string, unknown> | undefined;
  const subs = entry?.[sub];
  return Array.isArray(subs) && subs.length > 0;
}

/** Chooses an area or category of the main column; one with sub-entries keeps the panel open. */
export function clickLevel(host: ShopListHost, level: Level, id: number | string, name: string): void {
  const { id: idKey, text } = LEVELS[level];
  set(host, { [idKey]: id, [text]: name });
  if (hasSubEntries(state(host).shopListData, level, id)) return;
  set(host, { showMaxFilter: 'other' });
  reload(host);
}

/** Chooses a sub-entry (or the "全部" entry of the sub column, which carries its parent's id). */
export function clickSubLevel(host: ShopListHost, level: Level, id: number | string, name: string): void {
  const { id: idKey, text } = LEVELS[level];
  set(host, { [idKey]: id, [text]: name, showMaxFilter: 'other' });
  reload(host);
}

const hasPosition = (host: ShopListHost): boolean =>
  !isNull(state(host).latitude) && !isNull(state(host).longitude);

/** Locates the device, then applies the values with the BD-09 point; a failure shows its dialog. */
function locateThen(host: ShopListHost, values: ShopListFilterState): void {
  platform().feedback.showLoading('正在定位...', true);
  void locateDevice().then((outcome) => {
    if (!outcome.ok) {
      showLocationErrorMsg(outcome.failure);
      return;
    }
    platform().feedback.hideLoading();
    const { lat, lng } = outcome.place.point;
    set(host, { latitude: lat, longitude: lng, ...values });
    reload(host);
  });
}

/** Chooses a sort entry; the distance sort locates first while the host has no position. */
export function clickSort(host: ShopListHost, value: string, text: string): void {
  if (value !== 'distance' || hasPosition(host)) {
    set(host, { textSort: text, showMaxFilter: 'other', showSortFilter: value });
    reload(host);
    return;
  }
  locateThen(host, { textSort: text, showMaxFilter: 'other', quickName: text, showSortFilter: 'distance' });
}

/** Activates a quick sort ("quick-" and a sort value); the distance one locates first without a position. */
export function clickQuickSort(host: ShopListHost, tab: string): void {
  const values = { quickName: 'other', showMaxFilter: tab, showSortFilter: tab.replace(/^quick-/, '') };
  if (tab !== 'quick-distance' || hasPosition(host)) {
    set(host, values);
    reload(host);
    return;
  }
  locateThen(host, values);
}

/** Toggles a filter value: a second tap on the chosen value switches it off. */
export function selectFilter(host: ShopListHost, field: FilterField, value: string): void {
  const current = state(host)[field];
  set(host, { [field]: current === value ? '' : value, showMaxFilter: 'other', quickName: 'filter' });
  reload(host);
}

export function clearOneFilter(host: ShopListHost, field: FilterField): void {
  set(host, { [field]: '', showMaxFilter: 'other' });
  reload(host);
}

export function clearAllFilter(host: ShopListHost): void {
  set(host, {
    showMaxFilter: 'other',
    quickName: 'other',
    shopSaleStatus: '',
    shopCouponStatus: '',
    shopTagStatus: '',
  });
  reload(host);
}

/** Opens a shop's menu (through the login while no customer is signed in). */
export function localHrefDetail(host: ShopListHost, shopId: unknown): void {
  forwardUrlDelegate('/pages/shop/goodsList?shopId=' + String(shopId) + '&refreshCache=Y', host);
}

export function localHrefGoodsDetail(host: ShopListHost, goodsId: unknown, shopId: unknown): void {
  forwardUrlDelegate(
    '/pages/shop/goodsDetail?goodsId=' + String(goodsId) + '&shopId=' + String(shopId),
    host,
  );
}

/** The value as a number with that many decimals; a missing or negative count means 2. */
export function toFix(value: unknown, decimals?: number): string {
  const places =
    decimals === undefined || !Number.isFinite(decimals) || decimals < 0 ? 2 : Math.trunc(decimals);
  return Number(value).toFixed(places);
}
