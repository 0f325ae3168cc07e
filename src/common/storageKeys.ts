// Every local-storage key of the app, by the family of records that share it. A key is written out here
// only: callers take it from this table, and ESLint refuses a storage call whose key is written in place.
// Keys that end in "Prefix" are followed by an id (a shop, a page, an app, an advert).

export const storageKeys = {
  /** The signed-in customer (`customerLogin.ts`), the social profile and the shop entry password. */
  customer: {
    loginId: 'loginCustomerId',
    fromUserName: 'loginFromUserName',
    nickName: 'nickName',
    avatarUrl: 'avatarUrl',
    userName: 'userName',
    entryPassword: 'ePwd',
  },
  /** The staff login (`staffLogin.ts`, `loginLook.ts`), each key followed by the app id. */
  staff: {
    rememberMePrefix: 'ADMIN_APP_REMEBER_ME_',
    loginDataPrefix: 'ADMIN_APP_LOGIN_DATA_',
    autoLoginPrefix: 'ADMIN_APP_AUTO_LOGIN_',
    lookPrefix: 'ADMIN_APP_LOGIN_LOOK_',
  },
  /** The web-view bridge: the portal's address to call after a customer login. */
  webView: { loginCallback: 'loginCallbackURI' },
  /** The paired receipt printer. */
  printer: { address: 'base_bluetooth_address' },
  /** The carts: one record per shop, the list of shops with a cart, the menu's recount flag. */
  cart: {
    shopCartPrefix: 'shopCartCookieKey_',
    shopList: 'allShopCartCookieKey',
    needRefresh: 'needRefreshCart',
  },
  /** What the goods detail and a table's code hand to the menu and the order screen. */
  menu: {
    goodsFromDetail: 'goodsIdFromDetailPage',
    categoryFromDetail: 'categoryIdFromDetailPage',
    nextFromDetail: 'goodsNextFromDetailPage',
    tableId: 'scanTableId',
    tableNumber: 'scanTableNumber',
  },
  /** Positions: the last one, the picked places, the hand-back of a chosen place or address, distances. */
  place: {
    current: 'currentAddressHistory',
    picked: 'historyAddressList',
    handBack: 'selectedAddressId',
    distances: 'globalDistance',
  },
  /** The regional platform last entered and the link it was entered by. */
  region: { last: 'regionalLastData', rememberedLink: 'rememberPlatformLocation' },
  /** Search and input histories. */
  searchHistory: {
    shops: 'historyShopSearchTextList',
    goods: 'historyGoodsSearchTextList',
    remarks: 'historyRemarksTextList',
  },
  /** Configuration and layout caches. */
  cache: {
    colorConfig: 'cacheColorConfig',
    personalLayout: 'app_user_template_data',
    footerPrefix: 'baseTemplateFooter',
  },
  /** Show counters of the home page's adverts, each followed by the advert's `indexNumber`. */
  promotions: { adsCounterPrefix: 'cacheAdsName_v2_' },
} as const;

/** The show counter of a coupon pop-up module: the app id, "_v2_" and the module's key. */
export function couponPopupCounterKey(appId: string, moduleKey: string): string {
  return appId + '_v2_' + moduleKey;
}

/** The order detail pop-up's show counter of a tenant's customer. */
export function orderPopupCounterKey(userId: string, loginId: string): string {
  return 'popupNumber_' + userId + '_' + loginId;
}
