import { isNull, isRecord } from '../utils/isNull';
import type { ShopListData, ShopListFilterState } from '../utils/shopListTypes';
import type { FilterField, PanelTab } from './filterBar';
import { onUnlessOff } from '../values';

// What the filter bar shows for a host's state: tabs, quick sorts, colours, marked entries, chips.

type State = ShopListFilterState & Record<string, unknown>;

/** A tab shows while its switch is empty or "Y". */
export function tabShown(setting: unknown): boolean {
  return onUnlessOff(setting);
}

export interface QuickSort {
  id: string;
  text: string;
}

const QUICK_SORTS: ReadonlyArray<QuickSort & { flag: string }> = [
  { id: 'quick-sales', text: '销量', flag: 'sales' },
  { id: 'quick-distance', text: '距离', flag: 'distance' },
  { id: 'quick-price', text: '起送价', flag: 'price' },
  { id: 'quick-appraise', text: '评价', flag: 'appraise' },
];

const flagOn = (value: unknown): boolean => value === true || value === 1 || value === '1';

/** The quick sorts shown: with `openQuickSort` "Y" and a `quickSort` record, each whose flag is on. */
export function quickSortsShown(state: State): QuickSort[] {
  const flags = state.quickSort;
  if (state.openQuickSort !== 'Y' || !isRecord(flags)) return [];
  return QUICK_SORTS.filter((q) => flagOn(flags[q.flag])).map(({ id, text }) => ({ id, text }));
}

/** Whether a tab (a panel tab or a quick sort id) is in the brand colour. */
export function tabColoured(state: State, tab: PanelTab | string): boolean {
  const open = state.showMaxFilter ?? 'other';
  if (tab.startsWith('quick-')) return open === tab;
  if (open === tab) return true;
  if (tab === 'sort') return isNull(state.quickName) || state.quickName === 'sort';
  return state.quickName === tab;
}

/** The panel overlay shows while a panel is open. */
export function overlayShown(state: State, showNextPage: boolean): boolean {
  return showNextPage && ['area', 'category', 'sort', 'filter'].includes(String(state.showMaxFilter));
}

export interface SortEntry {
  value: string;
  text: string;
  /** The sort value that marks this entry. */
  marked: string;
}

export const SORT_ENTRIES: readonly SortEntry[] = [
  { value: 'normal', text: '默认排序', marked: 'moren' },
  { value: 'distance', text: '离我最近', marked: 'distance' },
  { value: 'sales', text: '销量最好', marked: 'sales' },
  { value: 'price', text: '起送价最低', marked: 'price' },
  { value: 'appraise', text: '评价最好', marked: 'appraise' },
];

export interface FilterEntry {
  value: string;
  text: string;
  badge: string;
}

export interface FilterGroup {
  field: FilterField;
  title: string;
  entries: FilterEntry[];
}

const SALE_ENTRIES: FilterEntry[] = [
  { value: 'saling', text: '营业中', badge: '营' },
  { value: 'sleep', text: '休息中', badge: '休' },
  { value: 'book', text: '可预订', badge: '订' },
];
const COUPON_ENTRIES: FilterEntry[] = [
  { value: 'fan', text: '下单返券', badge: '返' },
  { value: 'song', text: '满立送', badge: '送' },
  { value: 'hui', text: '优惠打折', badge: '惠' },
  { value: 'shou', text: '首单优惠', badge: '首' },
  { value: 'mian', text: '免配送费', badge: '免' },
];

const texts = (list: unknown): string[] =>
  Array.isArray(list) ? list.filter((t) => !isNull(t)).map(String) : [];

/** The three groups of the filter panel. */
export function filterGroups(data: ShopListData | undefined): FilterGroup[] {
  const named = [...texts(data?.deliveryNameList), ...texts(data?.shopTagList)];
  return [
    { field: 'shopSaleStatus', title: '营业状态', entries: SALE_ENTRIES },
    { field: 'shopCouponStatus', title: '店铺优惠', entries: COUPON_ENTRIES },
    {
      field: 'shopTagStatus',
      title: '店铺属性',
      entries: [
        { value: 'fu', text: '在线支付', badge: '付' },
        ...named.map((t) => ({ value: t, text: t, badge: t })),
      ],
    },
  ];
}

export interface FilterChip {
  field: FilterField;
  text: string;
}

/** One chip per filter with a value, in group order; an unknown value shows as itself. */
export function filterChips(state: State): FilterChip[] {
  const chips: FilterChip[] = [];
  const lookup: Record<FilterField, FilterEntry[]> = {
    shopSaleStatus: SALE_ENTRIES,
    shopCouponStatus: COUPON_ENTRIES,
    shopTagStatus: [{ value: 'fu', text: '在线支付', badge: '付' }],
  };
  for (const field of ['shopSaleStatus', 'shopCouponStatus', 'shopTagStatus'] as const) {
    const value = state[field];
    if (isNull(value)) continue;
    const entry = lookup[field].find((e) => e.value === value);
    chips.push({ field, text: entry ? entry.text : String(value) });
  }
  return chips;
}
