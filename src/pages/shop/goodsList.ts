/*
 * Loads one shop's menu with four separate requests (category, goods, terms, access) and turns the
 * replies into screen state. Their order of arrival is open: each usable reply does its own part,
 * then calls initShowGoods, which acts once all four ready flags are up. A closed shop stops short
 * of that, since its category flag stays down. resData holds what is displayed, while the goods
 * maps and the list being paged sit in a store keyed by screenId that goods() reaches.
 * loadingCover gates the display: 'Y' while loading, 'N' once shown, 'S' when only the closing
 * message may appear.
 */
import { platform } from '../../platform';
import { navigateTo, setNavigationBarTitle } from '../../runtime/navigation';
import { defineScreen } from '../../runtime/screen';
import { screenTimeout } from '../../runtime/screenTimers';
import { inform, tapData, type CartTapEvent } from '../../common/cartHost';
import type { GoodsMap, MenuGoodsRecord } from '../../common/cartTypes';
import {
  addGoodsToGoodsCart,
  clearAllGoods,
  reloadCart,
  showAddGoods,
  showGoodsDetailDelegate,
  syncAllGoodsData,
  offerMissingForceGoods,
} from '../../common/goodsCart';
import { getMinBookPrice, validateCurrentWorkTime } from '../../common/cartTerm';
import { shopFavouriteText } from '../../common/menu/favourites';
import { toggleGoodsFavourite } from '../../common/menu/goodsFavourite';
import { categoryGoods, goodsNamed, nextPage, subCategoriesOf } from '../../common/menu/goodsLists';
import { menuContentHeight } from '../../common/menu/layout';
import { dropMenuGoods, menuGoodsOf, type MenuGoods } from '../../common/menu/menuGoods';
import { pointsShown, serverDistanceWanted, shopEntryRefusal } from '../../common/menu/membership';
import { locateCustomer, storedPosition } from '../../common/menu/position';
import { menuSharePayload } from '../../common/menu/share';
import { firstShownCategory, prepareMenuShopRecord } from '../../common/menu/shopRecord';
import { initialMenuState } from '../../common/menu/screenState';
import type { MenuSubCategory, MenuTerms } from '../../common/menu/types';
import { isRecord } from '../../common/values';
import { queryShopCart } from '../../common/utils/shopCart';
import type { ServerReply } from '../../common/utils/server';
import { loginCustomerId as customerId } from '../../common/customerLogin';
import { storageKeys } from '../../common/storageKeys';
import { loadFailedText, loadWithWayOut } from '../../common/loadWithWayOut';

// The shop's menu: categories, goods pages, search, favourites and the shop's cart.

export const CATEGORY_PATH = '/applet/wechat/menu/category/api/json.jhtml';
export const MENU_PATH = '/applet/wechat/menu/api/json.jhtml';
export const MENU_TERMS_PATH = '/applet/goodslist/submit/data/json.jhtml';
export const SHOP_ACCESS_PATH = '/load/shop/open/password.jhtml';
export const POPUP_ADS_PATH = '/applet/shop/popup/ads.jhtml';
export const SHOP_FAVOURITE_PATH = '/wechat/applet/shop/collect/status.jhtml';

/**
 * Used when the query has no shopId or one that parseInt cannot read: 'abc' gives NaN and so shop
 * 7, while '12abc' still gives 12.
 */
const DEFAULT_SHOP = 7;
/** Goods pictures are drawn this long after the menu is first shown, so the first list comes first. */
export const GOODS_IMAGE_DELAY_MS = 300;
const ADD_TO_ORDER_TEXT = '暂不支持向已下单的订单添加商品';

/** The four replies the first show waits for. */
type MenuRequest = 'category' | 'goods' | 'terms' | 'access';

export default defineScreen({
  // In this screen's code the four ready flags only go from false to true. loadingCover leaves 'Y'
  // for 'N' in initShowGoods or for 'S' in receiveCategory and checkShopMember, and nothing here
  // leads back from 'S'.
  data: () => ({
    resData: initialMenuState(),
    id: DEFAULT_SHOP,
    shopId: DEFAULT_SHOP,
    imgResUrl: '',
    userColor: '#99CC66',
    historySearchListKeyName: storageKeys.searchHistory.goods,
    currentAddressHistoryKey: storageKeys.place.current,
    showGoodsId: null as string | null,
    showCategoryId: null as string | null,
    secondCategory: [] as MenuSubCategory[],
    content_height: 0,
    categoryReady: false,
    goodsReady: false,
    cacheDataReady: false,
    shopAccountReady: false,
    orderDetailId: null as string | null,
    loadingCover: 'Y' as 'Y' | 'N' | 'S',
    renderGoodsImage: false,
    pupupData: {} as unknown,
    /** The query the screen was loaded with, for a repeated request. */
    loadQuery: {} as Record<string, string>,
    /** The customer's position came from storage (a located one asks for no server distance). */
    positionStored: false,
    /** Load requests that ended without a usable reply, repeated by "重新加载". */
    failedRequests: [] as MenuRequest[],
  }),

  // The shop id and loadQuery must be set before the requests go out, because the requests send
  // this.id and reloadMenu repeats them from loadQuery. A customer who fails the login check gets
  // no menu request at all.
  onLoad(query) {
    if (!this.validateLogin(this)) return;
    this.imgResUrl = this.extData.imgResUrl;
    this.setExtConfig(this, query);
    const shopId = this.utils.presentText(query.shopId);
    if (shopId !== null) {
      const id = Number.parseInt(shopId, 10);
      this.id = Number.isFinite(id) ? id : DEFAULT_SHOP;
      this.shopId = this.id;
    }
    const showGoodsId = this.utils.presentText(query.showGoodsId);
    if (showGoodsId !== null) this.showGoodsId = showGoodsId;
    const showCategoryId = this.utils.presentText(query.showCategoryId);
    if (showCategoryId !== null) this.showCategoryId = showCategoryId;
    const storage = platform().storage;
    // Table id and number count only as a pair. When either is absent both stored values are
    // removed, so a table from an earlier visit does not stick to this one.
    if (!this.utils.isNull(query.tableId) && !this.utils.isNull(query.tableNumber)) {
      storage.set(storageKeys.menu.tableId, query.tableId);
      storage.set(storageKeys.menu.tableNumber, query.tableNumber);
    } else {
      storage.remove(storageKeys.menu.tableId);
      storage.remove(storageKeys.menu.tableNumber);
    }
    // Kept as a copy, so a repeated request carries the same refreshCache as the first one.
    this.loadQuery = { ...query };
    platform().feedback.showLoading('加载中');
    this.initGoodsDetailWindowWidth();
    this.initWindowHeight();
    this.queryMenuCategory(query);
    this.queryGoodsContent(query);
    this.querySubmitTerm(query);
    this.lcoationCurrentAddress(query);
    this.isPopupAds(query);
    this.loadOpenPassword(query);
    // A reorder (`orderId`) has no step of its own here: the menu loads as usual.
    if (Number(query.orderDetailId) > 0) {
      // Number(undefined) is NaN and NaN > 0 is false, so a query without orderDetailId never gets
      // here. With '42' the menu runs with addGoods set to 'Y'.
      this.orderDetailId = query.orderDetailId ?? null;
      this.setResData(this, { addGoods: 'Y' });
    }
    this.utils.queryShopButtom(this, this.id);
  },

  // Picks up notes left in storage while this screen was not in front. Each note is removed as it
  // is read, so it acts once and not on every return.
  onShow() {
    const storage = platform().storage;
    if (storage.get(storageKeys.cart.needRefresh) === 'Y') {
      storage.remove(storageKeys.cart.needRefresh);
      // Does nothing while goods or terms are still loading. Removing the note is fine even then,
      // because both replies call initCart themselves.
      this.initCart();
    }
    const goodsId = storage.get(storageKeys.menu.goodsFromDetail);
    if (!this.utils.isNull(goodsId)) {
      // All three values are read before the removals below, since showAddGoods needs the category
      // and afterAddCallback the next step.
      const categoryId = storage.get(storageKeys.menu.categoryFromDetail);
      const next = storage.get(storageKeys.menu.nextFromDetail);
      storage.remove(storageKeys.menu.goodsFromDetail);
      storage.remove(storageKeys.menu.categoryFromDetail);
      storage.remove(storageKeys.menu.nextFromDetail);
      // Set before showAddGoods, so the next step is already in the state when the adding starts.
      this.setResData(this, { afterAddCallback: next });
      showAddGoods(goodsId, categoryId, undefined, this);
    }
  },

  // The goods store belongs to screenId and not to the screen's own data, so it is dropped here by
  // hand.
  onUnload() {
    dropMenuGoods(this.screenId);
  },

  onNavigationBarButtonTap() {
    this.utils.showShareSelectorDelegate(menuSharePayload(this.resData, this.extData.imgResUrl));
  },

  methods: {
    // receiveGoods, receiveTerms, showGoods and showWhole write into the object returned here and
    // later calls read it back, so one screenId must keep giving the same object.
    goods(): MenuGoods {
      return menuGoodsOf(this.screenId);
    },

    // Gives an empty object until a terms reply is in, so callers can read a field and get
    // undefined where a missing record would throw.
    terms(): MenuTerms {
      const terms = this.resData.cartTermData;
      return (isRecord(terms) ? terms : {}) as MenuTerms;
    },

    /** Sends one load request; one that ends without a usable reply is listed for "重新加载". */
    send(kind: MenuRequest, method: 'GET' | 'POST', path: string, params: Record<string, unknown>): void {
      loadWithWayOut(
        method,
        path,
        params,
        (reply) => this.receive(kind, reply),
        () => this.requestFailed(kind),
      );
    },

    // Tells whether the reply could be used. The receivers answer false for data that is not a
    // record, and do so before changing any state, so a repeated request starts from the same
    // point.
    receive(kind: MenuRequest, reply: ServerReply): boolean {
      if (kind === 'category') return this.receiveCategory(reply);
      if (kind === 'goods') return this.receiveGoods(reply);
      if (kind === 'terms') return this.receiveTerms(reply);
      // The last kind has no test of its own: a kind added to MenuRequest would land here unless
      // it gets its own line above. It also needs a line in reloadMenu to be repeated.
      return this.receiveAccess(reply);
    },

    requestFailed(kind: MenuRequest): void {
      // A kind is listed once however often it fails, and one message covers all the failures.
      if (!this.failedRequests.includes(kind)) this.failedRequests = [...this.failedRequests, kind];
      this.setResData(this, { menuLoadError: loadFailedText('菜单') });
    },

    /** "重新加载": repeats the load requests that failed. */
    reloadMenu(): void {
      // The list is taken and emptied before anything is sent, so a repeat that fails again is
      // entered afresh and not wiped. With ['goods', 'terms'] only those two go out; the flags of
      // the requests that succeeded stay up, and the later of the two replies completes the first
      // show.
      const failed = this.failedRequests;
      this.failedRequests = [];
      this.setResData(this, { menuLoadError: '' });
      const query = this.loadQuery;
      if (failed.includes('category')) this.queryMenuCategory(query);
      if (failed.includes('goods')) this.queryGoodsContent(query);
      if (failed.includes('terms')) this.querySubmitTerm(query);
      if (failed.includes('access')) this.loadOpenPassword(query);
    },

    initGoodsDetailWindowWidth(): void {
      // Nine tenths of the window: 375 wide gives a detailWidth of 337.5.
      this.setResData(this, { detailWidth: 0.9 * platform().device.windowInfo().windowWidth });
    },

    initWindowHeight(): void {
      // The height depends on resData as well as on the window, so the value from onLoad is
      // provisional and showGoods works it out again with the category data in place.
      this.content_height = menuContentHeight(platform().device.windowInfo().windowHeight, this.resData);
    },

    queryMenuCategory(query: Record<string, string>): void {
      const params = { shopId: this.id, refreshCache: query.refreshCache ?? '', customerId: customerId() };
      this.send('category', 'POST', CATEGORY_PATH, params);
    },

    // A closed shop still counts as a usable reply, so it is not offered for reloading. Because
    // categoryReady stays false on that path, the other three replies can arrive without the goods
    // list ever being opened.
    receiveCategory(reply: ServerReply): boolean {
      if (!isRecord(reply.data)) {
        console.warn('menu: the category reply is not a record', reply.data);
        return false;
      }
      const { record, closed } = prepareMenuShopRecord(reply.data);
      if (closed) {
        this.loadingCover = 'S';
        this.setResData(this, record);
        return true;
      }
      // A shop already closed to the customer (a membership refusal) keeps its message.
      if (this.loadingCover === 'S') delete record.closeShopMsg;
      this.setResData(this, record);
      this.categoryReady = true;
      this.initShowGoods();
      // The points check needs the terms and the category limit. If the terms came first, their
      // own check ran without a limit and this call corrects it; if they are still to come,
      // receiveTerms will do it.
      if (this.cacheDataReady) this.checkGoodsShowScore();
      return true;
    },

    queryGoodsContent(_query: Record<string, string>): void {
      this.send('goods', 'POST', MENU_PATH, { customerId: customerId(), shopId: this.id });
    },

    receiveGoods(reply: ServerReply): boolean {
      if (!isRecord(reply.data)) {
        console.warn('menu: the goods reply is not a record', reply.data);
        return false;
      }
      const goods = this.goods();
      // Both maps are filled before goodsReady goes up, because initCart and initShowGoods read
      // them straight away.
      goods.menuGoodsMap = reply.data as GoodsMap;
      goods.categoryGoodsMap = syncAllGoodsData(goods.menuGoodsMap);
      this.goodsReady = true;
      // Reloads the cart only if the terms are already in; otherwise receiveTerms does it.
      this.initCart();
      this.initShowGoods();
      return true;
    },

    querySubmitTerm(query: Record<string, string>): void {
      const params = { shopId: this.id, customerId: customerId(), refreshCache: query.refreshCache ?? '' };
      this.send('terms', 'POST', MENU_TERMS_PATH, params);
    },

    receiveTerms(reply: ServerReply): boolean {
      if (!isRecord(reply.data)) {
        console.warn('menu: the terms reply is not a record', reply.data);
        return false;
      }
      const terms = reply.data as MenuTerms;
      const member: Record<string, unknown> = { cartTermData: terms, isShopMember: terms.isShopMember };
      // Written only when the reply names a level, so a missing one does not overwrite the level
      // in resData with undefined.
      if (terms.shopMemberLevel !== undefined) member.shopMemberLevel = terms.shopMemberLevel;
      // cartTermData has to be in resData before the calls below, as terms() and the entry check
      // read it from there.
      this.setResData(this, member);
      this.cacheDataReady = true;
      const goods = this.goods();
      // If the goods have not arrived yet this result is replaced when receiveGoods builds the map
      // again.
      goods.categoryGoodsMap = syncAllGoodsData(goods.menuGoodsMap);
      this.initCart();
      this.initShowGoods();
      // Runs after initShowGoods and so has the last word: a refused customer ends on 'S' even if
      // this very reply completed the first show. If other replies are still due, 'S' keeps
      // initShowGoods from showing anything later.
      this.checkShopMember();
      if (typeof terms.shopName === 'string') setNavigationBarTitle(terms.shopName, this);
      this.initDistanceBaidu();
      this.checkGoodsShowScore();
      return true;
    },

    loadOpenPassword(_query: Record<string, string>): void {
      const storage = platform().storage;
      // No screen writes these yet, so they go out empty.
      const params = {
        shopId: this.id,
        userName: storage.get(storageKeys.customer.userName),
        ePwd: storage.get(storageKeys.customer.entryPassword),
      };
      this.send('access', 'GET', SHOP_ACCESS_PATH, params);
    },

    receiveAccess(reply: ServerReply): boolean {
      if (!isRecord(reply.data)) {
        console.warn('menu: the shop access reply is not a record', reply.data);
        return false;
      }
      // Only 'Y' changes the state, but any record raises shopAccountReady: the menu waits for the
      // answer, not for a particular one.
      if (reply.data.isOpenPasswordAccess === 'Y') this.setResData(this, { isOpenPasswordAccessOn: 1 });
      this.shopAccountReady = true;
      this.initShowGoods();
      return true;
    },

    // Asked for only when the screen was opened with refreshCache 'Y'. It bypasses send, so a
    // failure is not listed for reloading and the first show does not wait for it.
    isPopupAds(query: Record<string, string>): void {
      if (query.refreshCache !== 'Y') return;
      const params = {
        shopId: this.id,
        customerId: customerId(),
        uid: this.extData.userId,
        refreshCache: query.refreshCache,
      };
      this.utils.doPost(POPUP_ADS_PATH, params, (reply: ServerReply) => {
        this.pupupData = reply.data;
      });
    },

    lcoationCurrentAddress(_query: Record<string, string>): void {
      // A stored position is used at once and ends the method; the device is asked only when there
      // is none.
      const stored = storedPosition(platform().storage.get(this.currentAddressHistoryKey));
      if (stored) {
        this.positionStored = true;
        this.setResData(this, { customerlongitude: stored.lng, customerlatitude: stored.lat });
        // During onLoad the replies are normally still due, so initCart returns without effect;
        // receiveTerms calls both methods again with the coordinates in place.
        this.initCart();
        this.initDistanceBaidu();
        return;
      }
      // The position may turn up before or after the menu replies. initCart covers both cases: it
      // reloads now if goods and terms are in, or leaves it to their receivers. When nothing is
      // found the coordinates stay as they were.
      void locateCustomer().then((found) => {
        if (!found) return;
        this.setResData(this, { customerlongitude: found.lng, customerlatitude: found.lat });
        this.initCart();
      });
    },

    // The cart needs goods and terms but not the category or access reply. Several places call
    // this freely, and the calls made before both are in do nothing.
    initCart(): void {
      if (this.goodsReady && this.cacheDataReady) reloadCart(this, this.id);
    },

    // Called after each usable reply, yet it shows the menu once. If the replies come as goods,
    // access, terms, category, the first three calls return and the fourth goes through; from then
    // on loadingCover is no longer 'Y' and further calls return.
    initShowGoods(): void {
      const ready = this.categoryReady && this.goodsReady && this.cacheDataReady && this.shopAccountReady;
      if (!ready || this.loadingCover !== 'Y') return;
      const goods = this.goods();
      // Goods named in the query but absent from the map are passed over, and the menu opens as
      // usual behind them.
      if (this.showGoodsId !== null) {
        const shown = goods.menuGoodsMap[this.showGoodsId];
        if (shown) showGoodsDetailDelegate(this, shown, this.shopId);
      }
      const first = firstShownCategory(this.resData, this.showCategoryId);
      if (first.showAllCategoryCheck !== undefined)
        this.setResData(this, { showAllCategoryCheck: first.showAllCategoryCheck });
      // Without a category to open no list is set, but the cover is still lifted below.
      if (first.categoryId !== null) this.showGoods(first.categoryId);
      this.loadingCover = 'N';
      screenTimeout(
        this,
        () => {
          this.renderGoodsImage = true;
        },
        GOODS_IMAGE_DELAY_MS,
      );
    },

    // The complete list goes into pagedGoodsList and only its first page into currentData;
    // loadGoodsCurrentData continues from there. A subMenuCategory_on of -1 means that no
    // sub-category is picked yet.
    showGoods(categoryId: unknown): void {
      const list = categoryGoods(this.goods(), categoryId);
      this.secondCategory = subCategoriesOf(this.resData.menuCategoryList, categoryId);
      this.initWindowHeight();
      this.goods().pagedGoodsList = list;
      // The first page goes out with the category in one state change.
      this.setResData(this, { menuCategory_on: categoryId, subMenuCategory_on: -1, ...nextPage(list, []) });
    },

    loadGoodsCurrentData(): void {
      const shown = this.resData.currentData;
      // nextPage works from the rows already shown. Before a first list currentData may not be an
      // array, and paging then starts from nothing.
      const page = nextPage(this.goods().pagedGoodsList, Array.isArray(shown) ? shown : []);
      this.setResData(this, { ...page });
    },

    /** Shows a list whole at once (sub-category and search hits). */
    showWhole(list: MenuGoodsRecord[]): void {
      // The paged list is replaced too, otherwise the next loadGoodsCurrentData would go on with
      // goods of the category shown before.
      this.goods().pagedGoodsList = list;
      this.setResData(this, { currentData: list, goods_loading_show: 'N' });
    },

    /** A shop the customer may not enter shows only why. */
    checkShopMember(): void {
      // null means the customer may enter. Any reason replaces the closing message and puts the
      // screen on 'S'.
      const reason = shopEntryRefusal(this.terms(), this.resData.isShopMember);
      if (reason === null) return;
      this.setResData(this, { closeShopMsg: reason });
      this.loadingCover = 'S';
    },

    /** Worked out once both the terms and the category reply (which holds the limit) are in. */
    checkGoodsShowScore(): void {
      // Until the category reply is in, the limit is passed as undefined; receiveCategory repeats
      // the check with the real one.
      const limit = this.categoryReady ? this.resData.scoreRangeMenuLimit : undefined;
      const isShowScore = pointsShown(limit, this.resData.isShopMember, this.resData.shopMemberLevel);
      this.setResData(this, { isShowScore });
    },

    initDistanceBaidu(): void {
      // Only a position from storage goes further, so a customer located during this visit never
      // triggers the server's distance request.
      if (!this.positionStored) return;
      const terms = this.resData.cartTermData as MenuTerms | undefined;
      if (!serverDistanceWanted(isRecord(terms) ? terms : null, this.resData)) return;
      const t = this.terms();
      // The cart is reloaded once the distance is known, so that it is worked out again with it.
      this.utils.getDistanceToBaidu(
        this,
        this.resData.customerlatitude as number | string,
        this.resData.customerlongitude as number | string,
        t.shopLatitude as number | string,
        t.shopLongitude as number | string,
        () => reloadCart(this, this.id),
      );
    },

    tapMenuCategory(event: CartTapEvent): void {
      this.showGoods(tapData(event).id);
    },

    tapMenuSubCategory(event: CartTapEvent): void {
      const id = tapData(event).id;
      // An id without goods gives an empty list on the screen and no error. The list is copied
      // before sorting, so the order held in categoryGoodsMap stays untouched even if the sort
      // works in place.
      const listed = this.goods().categoryGoodsMap[String(id)];
      this.showWhole(this.utils.sortGoodsListData(listed ? [...listed] : []));
      this.setResData(this, { subMenuCategory_on: id });
    },

    showImgHref(event: CartTapEvent): void {
      const href = tapData(event).href;
      if (this.utils.isNull(href)) return;
      // Encoding keeps the whole address inside the one url parameter: a part such as x=1&y=2
      // travels as x%3D1%26y%3D2 and its & does not start a new parameter.
      void navigateTo('/pages/web/webView?url=' + encodeURIComponent(String(href)));
    },

    tapMenuSearch(event: CartTapEvent): void {
      this.setResData(this, {
        historySearchTextList: this.utils.getSearchTextHistory(this),
        search: String(tapData(event).search),
      });
    },

    /** Typing in the search box. */
    bindMenuName(text: string): void {
      this.setResData(this, { menuName: text });
    },

    findGoodsName(): void {
      // null and an empty array are different answers. null falls back to the list of category -1
      // and saves nothing; an empty array is a search without hits, which shows an empty list and
      // is still saved in the history.
      const hits = goodsNamed(this.goods().menuGoodsMap, this.resData.menuName);
      if (hits === null) {
        this.showGoods(-1);
      } else {
        this.utils.saveSearchTextHistory(this, this.resData.menuName);
        this.showWhole(hits);
      }
      this.setResData(this, { search: 1 });
    },

    queryHistoryMenuName(event: CartTapEvent): void {
      const text = tapData(event).text;
      // findGoodsName reads the text from resData, so it must be stored first. A missing text
      // becomes an empty one.
      this.setResData(this, { menuName: this.utils.isNull(text) ? '' : String(text) });
      this.findGoodsName();
    },

    clearSearchTextHistory(): void {
      this.utils.clearSearchTextHistory(this);
    },

    confirmCollectShop(): void {
      this.utils.doGet(SHOP_FAVOURITE_PATH, { shopId: this.id, customerId: customerId() }, (reply) => {
        const text = shopFavouriteText(reply.data);
        // A reply without a text of its own shows no message, but is still stored in resData.
        if (text !== null) this.showMessage(text, 1);
        this.setResData(this, { data: reply.data });
      });
    },

    goodsCollectUpdate(event: CartTapEvent): void {
      toggleGoodsFavourite(this, tapData(event).id);
    },

    addGoods(event: CartTapEvent): void {
      const { id, category } = tapData(event);
      showAddGoods(id, category, undefined, this);
      // Clears the next step that onShow may have left from an earlier return, so it does not
      // apply to goods added here.
      this.setResData(this, { afterAddCallback: 0 });
    },

    cutGoods(event: CartTapEvent): void {
      const { id, category } = tapData(event);
      addGoodsToGoodsCart(this, id, 0, category);
      this.setResData(this, { afterAddCallback: 0 });
    },

    // A toggle: an unset value or 'other' opens the cart, anything else closes it to 'other'. The
    // goods are read at the moment of opening, so the list matches the cart as it then stands.
    openShopCart(): void {
      const open = this.resData.shopCart_on;
      if (this.utils.isNull(open) || open === 'other') {
        this.setResData(this, { cartListData: queryShopCart(this.id).goodsList, shopCart_on: 'open' });
      } else {
        this.setResData(this, { shopCart_on: 'other' });
      }
    },

    clearAllGoods(): void {
      // This calls the imported function of the same name and not this method, which could only be
      // reached through this, so there is no recursion.
      clearAllGoods(this, this.id);
    },

    // Resets the cart bar to zero and picks its text. Within working hours it names the minimum
    // price, so 20 reads '20元起送'; outside them the terms decide between booking ahead and closed.
    showEmptyCart(): void {
      let shopBreak: string;
      if (validateCurrentWorkTime(this)) shopBreak = String(getMinBookPrice(this)) + '元起送';
      else if (this.terms().cannotOrderWhenOutTimeReserve === 'Y') shopBreak = '可预订';
      else shopBreak = '店铺休息中';
      this.setResData(this, {
        shopBreak,
        totalMoney: 0,
        totalCount: 0,
        categoryCountData: {},
        goodsCountData: {},
        carShow: 1,
        deliveryDesc: [],
      });
    },

    showGoodsDetail(event: CartTapEvent): void {
      const goods = this.goods().menuGoodsMap[String(tapData(event).id)];
      // An id that is not in the map opens nothing.
      if (goods) showGoodsDetailDelegate(this, goods, this.id);
    },

    goodsDetailAddGoods(event: CartTapEvent): void {
      const { id, category } = tapData(event);
      this.setResData(this, { afterAddCallback: 0 });
      showAddGoods(id, category, undefined, this);
      // The detail closes only after the adding has been started from it.
      this.setResData(this, { goodsDetail_on: 'other' });
    },

    detailClose(): void {
      this.setResData(this, { goodsDetail_on: 'other' });
    },

    submitOrder(): void {
      const goods = this.goods();
      // The order page opens only on a truthy answer; otherwise the customer stays on the menu.
      if (offerMissingForceGoods(this, this.id, goods.menuGoodsMap, goods.categoryGoodsMap))
        this.forwardCartPage();
    },

    forwardCartPage(): void {
      void navigateTo('/pages/shop/submitOrder?shopId=' + String(this.id));
    },

    /** Adding goods to a placed order has no screen in this app: the tap says so. */
    orderAddGoods(): void {
      inform(this, ADD_TO_ORDER_TEXT);
    },

    onFindActivityDetail(): void {
      // hideActivityDetail is a resData field here, separate from the method of that name below,
      // which changes only showActivityDetail.
      this.setResData(this, { showActivityDetail: true, hideActivityDetail: false });
    },

    hideActivityDetail(): void {
      this.setResData(this, { showActivityDetail: false });
    },
  },
});
