import type { ResData, ScreenLike } from '../../runtime/screen';

// The records a shop list host, its list component and the card layouts share.

/** One area (or category) entry of the filter panels, with its sub-entries. */
export interface ShopListArea {
  id: number | string;
  areaName?: string;
  subArea?: ShopListArea[];
}

export interface ShopListCategory {
  id: number | string;
  categoryName?: string;
  subCategory?: ShopListCategory[];
}

/** One shop as the server sends it, with the fields the engine rewrites. */
export interface ShopListItem extends Record<string, unknown> {
  shopId?: number | string;
  latitude?: unknown;
  longitude?: unknown;
  distance?: unknown;
  takeoutFeeValue?: unknown;
  takeoutFeeRecalculateType?: unknown;
  takeoutFeeDesc?: unknown;
  shopDiscount?: unknown;
  shopDiscountStartDate?: unknown;
  shopDiscountEndDate?: unknown;
  minBookDistance?: unknown;
  cacheMinBookMoney?: unknown;
  summary?: unknown;
  summaryColor?: unknown;
  summaryClass?: string;
  summaryBgColor?: string;
}

/** The list state a host keeps in `resData.shopListData`. */
export interface ShopListData {
  shopList: ShopListItem[];
  area?: ShopListArea[];
  categoryList?: ShopListCategory[];
  shopTagList?: string[];
  deliveryNameList?: string[];
}

/** The filter fields of a host's state record (all optional: the engine fills in the defaults). */
export interface ShopListFilterState {
  showMaxFilter?: string;
  showAreaFilter?: number | string;
  showCategoryFilter?: number | string;
  showSortFilter?: number | string;
  textArea?: string;
  textCategory?: string;
  textSort?: string;
  defaultNoCotengText?: string;
  /** Why the first load brought no list (the empty text while none failed). */
  shopListLoadError?: string;
  quickName?: string;
  shopSaleStatus?: string;
  shopCouponStatus?: string;
  shopTagStatus?: string;
  customShopId?: unknown;
  latitude?: unknown;
  longitude?: unknown;
  isShowLoadMore?: boolean;
  shopListData?: ShopListData;
}

/** A screen that shows a shop list: its state record and, on the shop list screen, the search text. */
export interface ShopListHost extends ScreenLike<ResData> {
  value?: unknown;
}
