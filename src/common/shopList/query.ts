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

export function shopListQuery(query: Query): ShopListQuery {
  return {
    showAreaFilter: above0(query.areaId) ? String(query.areaId) : -1,
    showCategoryFilter: above0(query.categoryId) ? String(query.categoryId) : -1,
    customShopId: above0(query.customShopId) ? String(query.customShopId) : undefined,
    value: isNull(query.value) ? '' : decodeQueryText(String(query.value)),
    historyAddressId: isNull(query.historyAddressId) ? null : decodeQueryText(String(query.historyAddressId)),
  };
}
