import type { CartLineRecord, MenuGoodsRecord } from '../cartTypes';
import type { SearchHistoryEntry } from '../utils/histories';
import type { FooterConfig, FooterSetting, MenuShopRecord, MenuTerms } from './types';

/**
 * The state record (`resData`) of the menu screen: the category reply merged whole, the fields the
 * screen writes, and those the cart pieces, the colour configuration and the footer request write.
 */
export type MenuScreenState = MenuShopRecord & {
  shopBreak: string;
  /** "on" while the goods detail pop-up is open, "other" while closed. */
  goodsDetail_on: string;
  detail: MenuGoodsRecord | Record<string, never>;
  /** The category shown; -1 all goods. */
  menuCategory_on: unknown;
  /** The sub-category chosen; -1 none. */
  subMenuCategory_on: unknown;
  showAllCategoryCheck?: boolean;
  currentData: MenuGoodsRecord[];
  goods_loading_show: 'Y' | 'N';
  /** "2" the search panel is open; "1" or 1 closed. */
  search: number | string;
  menuName: string;
  historySearchTextList: SearchHistoryEntry[];
  shopCart_on: string;
  showActivityDetail: boolean;
  hideActivityDetail?: boolean;
  /** Why the menu could not load ('' or missing while nothing failed). */
  menuLoadError?: string;
  cartTermData?: MenuTerms;
  isShopMember?: unknown;
  shopMemberLevel?: unknown;
  isShowScore?: boolean;
  customerlatitude?: unknown;
  customerlongitude?: unknown;
  detailWidth?: number;
  addGoods?: 'Y';
  /** The last shop favourite reply. */
  data?: unknown;
  collect?: unknown;
  goodsVideo?: unknown;
  menuImage?: unknown;
  menuDescription?: unknown;
  afterAddCallback?: unknown;
  isOpenPasswordAccessOn?: 1;
  cartListData?: CartLineRecord[];
  carShow?: number;
  totalCount?: number;
  totalMoney?: number | string;
  categoryCountData?: Record<string, number>;
  goodsCountData?: Record<string, number>;
  deliveryDesc?: string[];
  distribution?: string;
  goodsProperty_on?: unknown;
  goodsProperty?: MenuGoodsRecord;
  propertyCount?: number;
  footerSetting?: FooterSetting;
  footerConfig?: FooterConfig;
  moneySymbol?: string;
};

export function initialMenuState(): MenuScreenState {
  return {
    shopBreak: '',
    goodsDetail_on: 'other',
    detail: {},
    menuCategory_on: -1,
    subMenuCategory_on: -1,
    currentData: [],
    goods_loading_show: 'N',
    search: 1,
    menuName: '',
    historySearchTextList: [],
    shopCart_on: 'other',
    showActivityDetail: false,
  };
}
