import type { NumberLike } from '../cartTypes';

// The menu's records as the menu screen and its components read them.

/** One sub-category of a menu category. */
export interface MenuSubCategory {
  id: NumberLike;
  categoryName?: string;
}

/** One category of the category column. */
export interface MenuCategoryEntry {
  id: NumberLike;
  categoryName?: string;
  /** "Y" = listed in the category column. */
  showCategory?: string;
  subCategories?: MenuSubCategory[] | null;
}

/** The shop's offer flags and texts. */
export interface ShopSearchVo {
  onlinePayaOrder?: string;
  onlinePayaOrderDesc?: string;
  needTakeoutFee?: string;
  takeoutFeeDesc?: string;
  takeoutFeeRecalculateType?: NumberLike;
  giveCouponWhenConsumed?: string;
  giveCouponWhenConsumedDesc?: string;
  giveWhenFullMoney?: string;
  giveWhenFullMoneyDesc?: string;
  shopDiscount?: string;
  shopDiscountDesc?: string;
  couponWhenFirst?: string;
  couponWhenFirstDesc?: string;
  customDiscountDesc?: string[] | null;
  [field: string]: unknown;
}

/** The body of the menu category request, merged whole into the menu's state. */
export interface MenuShopRecord {
  shopLogo?: string;
  shopName?: string;
  shopSearchVo?: ShopSearchVo | null;
  closeShopMsg?: string | null;
  menuCategoryList?: MenuCategoryEntry[] | null;
  showAllCategory?: string | null;
  goodsListTemplate?: NumberLike | null;
  goodsDetailTemplate?: NumberLike | null;
  goodsListHeaderStyle?: NumberLike;
  goodsListHeaderBgImage?: string;
  searchGoods?: string;
  goodsListShowStyle?: NumberLike;
  goodsListHotImage?: string;
  goodsListHotHref?: string;
  showShopNoticeInGoodsList?: string;
  scrollNoticeInGoodsList?: string;
  shopNoticeOne?: string;
  shopNoticeTwo?: string;
  shopNoticeThree?: string;
  noticeColor?: string;
  isCollectExist?: string;
  waimaiBottonBackground?: string;
  shopShareTitle?: string;
  shopShareImage?: string;
  shopShareContent?: string;
  shopShareLink?: string;
  scoreRangeMenuLimit?: string;
  useAllShopCart?: string;
  isHideBuyButton?: string;
  showSalesCount?: string;
  showPriceForMember?: string;
  isShowGoodsStock?: string;
  isShopStock?: string;
  [field: string]: unknown;
}

/** A shop's footer settings (the `footerSetting` of the shop footer reply). */
export interface FooterSetting {
  isShowShopFooter?: NumberLike | null;
  footerImg?: string;
  footer1_path?: string;
  footer2_path?: string;
  footer3_path?: string;
  footer4_path?: string;
  footer1_name?: string;
  footer2_name?: string;
  footer3_name?: string;
  footer4_name?: string;
  [field: string]: unknown;
}

/** What the colour configuration builds for a shop's footer. */
export interface FooterConfig {
  on?: unknown;
  shopId?: NumberLike;
  userColor?: string;
  applet_footer?: string;
  imgResUrl?: string;
}

/** The ordering terms' fields that the menu screen itself reads. */
export interface MenuTerms {
  shopName?: string;
  isShopMember?: unknown;
  shopMemberLevel?: NumberLike;
  isOpenShopsMember?: string;
  isOpenCurrentShopMember?: string;
  isCurrentShopMember?: unknown;
  isOpenMemberLevel?: NumberLike;
  isShopsMemberPrice?: string;
  shopRemainAmount?: NumberLike | null;
  reculateMinBookPriceByDistance?: string;
  isNeedTakeoutFee?: string;
  takeoutFeeRecalculateType?: NumberLike;
  shopLatitude?: NumberLike | null;
  shopLongitude?: NumberLike | null;
  cannotOrderWhenOutTimeReserve?: string;
  [field: string]: unknown;
}
