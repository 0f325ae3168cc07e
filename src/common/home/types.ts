import type { ScreenLike } from '../../runtime/screen';
import type { TimerOwner } from '../../runtime/screenTimers';
import type { StepWork } from './stepWork';
import type { DecorationModule } from '../decoration/host';
import type { MenuGoodsRecord } from '../cartTypes';

// The home screen's records as the shared home functions read and write them.

export type { DecorationModule } from '../decoration/host';

/** One footer entry: link, icon path on the resource server, label. */
export interface FooterNavItem {
  href?: unknown;
  img?: unknown;
  text?: unknown;
}

/** The home reply's page-content record. */
export type PageContent = Record<string, unknown> & {
  content?: DecorationModule[];
  Navlist?: unknown;
};

/** The view state of the home screen (loosely typed where the server decides the shape). */
export type HomeState = {
  carShow?: number;
  showNetError?: string;
  netErrorMessage?: string;
  windowWidth?: number;
  windowHeight?: number;
  statusBarHeight?: number;
  showCategoryFilter?: unknown;
  showAreaFilter?: unknown;
  customShopId?: unknown;
  recommendShopIdList?: Record<string, string>;
  recommendShopTemplate?: unknown;
  recommendShopshowType?: unknown;
  recommendListData?: { shopList: unknown[] };
  defaultNoCotengText?: string;
  adsPopupDataList?: DecorationModule[];
  suspensionButtonData?: DecorationModule;
  audioList?: Record<string, DecorationModule>;
  loadShopGoodsData?: unknown;
  haveGoodsList?: boolean;
  goodsLoadData?: { isByCategory: boolean; index: number };
  cartListData?: unknown;
  shopCart_on?: string;
  hideHeadBox?: string;
  globalStyle?: string;
  globalHeaderBgColor?: unknown;
  parentPageId?: string | number;
  totalMoney?: unknown;
  totalCount?: unknown;
  categoryCountData?: unknown;
  goodsCountData?: unknown;
  /** "Y": every cart recount covers all shops (the page lists goods of several shops). */
  recountEveryShop?: string;
  /** The option panel: the goods shown, its id while open ("other" once closed), the count chosen. */
  goodsProperty?: MenuGoodsRecord;
  goodsProperty_on?: unknown;
  propertyCount?: number;
  locationText?: string;
  locationCity?: string;
  latitude?: unknown;
  longitude?: unknown;
  weatherData?: { city: string; weatherPic: unknown; temperature: string };
  isShowPopupMessage?: boolean;
  isPopupConfirmType?: number;
  platformRegionList?: unknown[];
  isTopLocation?: boolean;
  [field: string]: unknown;
};

/** What the shared home functions need of the home screen instance. */
export interface HomePage extends ScreenLike<HomeState>, TimerOwner {
  resData: HomeState;
  /** The decorated page's id: 0 when the screen was opened without one. */
  id: string | number;
  pageContent: PageContent;
  imgResUrl: string;
  loadingCover: string;
  /** What the preparation of the current page content started (timers, players, listeners). */
  work: StepWork | null;
  /** This instance's first location is over (permission answered, position reused or geocoded). */
  firstLocationDone: boolean;
  /** A home reply reached this instance's success handling. */
  homeReplyReceived: boolean;
  /** A home request of this instance is under way. */
  homeRequestRunning: boolean;
  /** A reverse geocoding of the first location is under way. */
  geocodingRunning: boolean;
  /** The view says when the first screen's pictures are in (`firstScreen.ts`). */
  firstScreenWatched: boolean;
  /** What waits for the current content's first screen; null once it has run. */
  afterFirstScreen: (() => void) | null;
}
