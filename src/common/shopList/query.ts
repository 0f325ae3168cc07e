import type { Query } from '../../runtime/screen';
import { isNull } from '../utils/isNull';

// The shop list screen's query: initial filters, the selection, the search text and a picked place.

export interface ShopListQuery {
  showAreaFilter: string | number;
  showCategoryFilter: string | number;
  customShopId: string | undefined;
  value: string;
  historyAddressId: string | null;
}

const above0 = (text: string | undefined): boolean => text !== undefined && !isNull(text) && Number(text) > 0;

/** A percent-encoded text as typed; a malformed escape keeps the raw text. */
export function decodeQueryText(raw: string): string {
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

/** A percent-encoded filter value as given; undefined when absent. */
const filterValue = (raw: string | undefined): string | undefined =>
  raw === undefined ? undefined : decodeQueryText(raw);

export function shopListQuery(query: Query): ShopListQuery {
  const areaId = filterValue(query.areaId);
  const categoryId = filterValue(query.categoryId);
  return {
    showAreaFilter: above0(areaId) ? String(areaId) : -1,
    showCategoryFilter: above0(categoryId) ? String(categoryId) : -1,
    customShopId: above0(query.customShopId) ? String(query.customShopId) : undefined,
    value: isNull(query.value) ? '' : decodeQueryText(String(query.value)),
    historyAddressId: isNull(query.historyAddressId) ? null : decodeQueryText(String(query.historyAddressId)),
  };
}
