/*
 * Pins the stored text of the storage keys and checks that no two records in the table share one.
 * The expected texts are literals rather than values derived from `storageKeys`, so renaming a
 * stored key fails here even when its callers still agree with each other.
 */
import { describe, expect, it } from 'vitest';
import { couponPopupCounterKey, orderPopupCounterKey, storageKeys } from './storageKeys';

// The keys are a stored format: a record written by an earlier build must be found under the same text.
describe('storage keys', () => {
  // A key added to the table needs its own row, since nothing here compares this list with the
  // table. The last two rows cover built keys: app id "wx42" and module "bag1" give
  // "wx42_v2_bag1".
  it.each([
    [storageKeys.customer.loginId, 'loginCustomerId'],
    [storageKeys.customer.fromUserName, 'loginFromUserName'],
    [storageKeys.customer.nickName, 'nickName'],
    [storageKeys.customer.avatarUrl, 'avatarUrl'],
    [storageKeys.customer.userName, 'userName'],
    [storageKeys.customer.entryPassword, 'ePwd'],
    [storageKeys.staff.rememberMePrefix, 'ADMIN_APP_REMEBER_ME_'],
    [storageKeys.staff.loginDataPrefix, 'ADMIN_APP_LOGIN_DATA_'],
    [storageKeys.staff.autoLoginPrefix, 'ADMIN_APP_AUTO_LOGIN_'],
    [storageKeys.staff.lookPrefix, 'ADMIN_APP_LOGIN_LOOK_'],
    [storageKeys.webView.loginCallback, 'loginCallbackURI'],
    [storageKeys.printer.address, 'base_bluetooth_address'],
    [storageKeys.cart.shopCartPrefix, 'shopCartCookieKey_'],
    [storageKeys.cart.shopList, 'allShopCartCookieKey'],
    [storageKeys.cart.needRefresh, 'needRefreshCart'],
    [storageKeys.menu.goodsFromDetail, 'goodsIdFromDetailPage'],
    [storageKeys.menu.categoryFromDetail, 'categoryIdFromDetailPage'],
    [storageKeys.menu.nextFromDetail, 'goodsNextFromDetailPage'],
    [storageKeys.menu.tableId, 'scanTableId'],
    [storageKeys.menu.tableNumber, 'scanTableNumber'],
    [storageKeys.place.current, 'currentAddressHistory'],
    [storageKeys.place.picked, 'historyAddressList'],
    [storageKeys.place.handBack, 'selectedAddressId'],
    [storageKeys.place.distances, 'globalDistance'],
    [storageKeys.region.last, 'regionalLastData'],
    [storageKeys.region.rememberedLink, 'rememberPlatformLocation'],
    [storageKeys.searchHistory.shops, 'historyShopSearchTextList'],
    [storageKeys.searchHistory.goods, 'historyGoodsSearchTextList'],
    [storageKeys.searchHistory.remarks, 'historyRemarksTextList'],
    [storageKeys.cache.colorConfig, 'cacheColorConfig'],
    [storageKeys.cache.personalLayout, 'app_user_template_data'],
    [storageKeys.cache.footerPrefix, 'baseTemplateFooter'],
    [storageKeys.promotions.adsCounterPrefix, 'cacheAdsName_v2_'],
    [couponPopupCounterKey('wx42', 'bag1'), 'wx42_v2_bag1'],
    [orderPopupCounterKey('7', '8001'), 'popupNumber_7_8001'],
  ])('%s', (key, stored) => {
    expect(key).toBe(stored);
  });

  // Two records under one text would overwrite each other in storage.
  it('gives every record a key of its own', () => {
    // Flattens the families into one list, so a clash between families counts too. Two equal texts
    // among the 33 would leave a set of 32. Prefixes are compared as whole texts, without the ids
    // that follow them.
    const keys = Object.values(storageKeys).flatMap((family) => Object.values(family));
    expect(new Set(keys).size).toBe(keys.length);
  });
});
