/*
 * Runs the entry screen: app types other than the customer one are sent on after a delay, while
 * the customer type loads and shows the decorated home page. `onLoad` fixes the page id, sends the
 * home request and watches the network, so a load without a reply is repeated on reconnect. Most
 * methods only pass the screen to shared functions; those taken from `later` wait until that code
 * has loaded. Unloading must stop the network watch and release the content's work.
 */
import { CUSTOMER_APP_TYPE } from '../../config/launch';
import { ENTRY_REDIRECT_MS, firstScreenUrl } from '../../config/firstScreen';
import { platform } from '../../platform';
import { navigateTo, replaceScreen } from '../../runtime/navigation';
import { redirectAhead } from '../../runtime/prefetch';
import { defineScreen } from '../../runtime/screen';
import { whenStartRestLoaded } from '../../runtime/startRest';
import type { CartTapEvent } from '../../common/cartHost';
import { forwardTap } from '../../common/linkTaps';
import type { LinkTapEvent } from '../../common/utils/links';
import { getThisPageId, pageIdOfQuery } from '../../common/home/homeAddress';
import { initGlobalStyle, queryHomeData } from '../../common/home/homeRequest';
import { firstScreenIn } from '../../common/home/firstScreen';
import { afterDraw, withAfterDraw } from '../../common/home/later';
import type { StepWork } from '../../common/home/stepWork';
import type { HomeState, PageContent } from '../../common/home/types';
import { prepareWaitingPanels } from '../../common/home/waitingPanels';
import { storageKeys } from '../../common/storageKeys';

const ALL_SHOP_CART = '/pages/shop/allShopCart';

/**
 * First screen of every build. The customer build (type "6") stays on it: it is the decorated home
 * page, whose code beyond its first screen (location, shop list, cart, the modules' requests) comes
 * once it has drawn (`common/home/later.ts`). Other types go on to their own first screen. The back key on it as the only screen sends the
 * app to the background, as on every last screen (`backKey`).
 */
export default defineScreen({
  // The number 0 as `id` stands for the home page opened without an id in its address.
  data: () => ({
    resData: {} as HomeState,
    id: 0 as string | number,
    pageContent: {} as PageContent,
    imgResUrl: '',
    userColor: '#99CC66',
    historySearchListKeyName: storageKeys.searchHistory.shops,
    loadingCover: 'Y',
    work: null as StepWork | null,
    firstLocationDone: false,
    homeReplyReceived: false,
    homeRequestRunning: false,
    geocodingRunning: false,
    firstScreenWatched: false,
    afterFirstScreen: null as (() => void) | null,
    stopNetworkWatch: null as (() => void) | null,
  }),

  onLoad(query) {
    // Other types leave before any request or listener is made. The later hooks run for them too,
    // so each hook that does customer work repeats this check.
    if (this.extData.appType !== CUSTOMER_APP_TYPE) {
      this.loadingCover = 'N';
      redirectAhead(this, firstScreenUrl(this.extData), ENTRY_REDIRECT_MS);
      return;
    }
    const pageId = pageIdOfQuery(query);
    // Null means the address named no page, and `id` keeps its 0.
    if (pageId !== null) this.id = pageId;
    // Links of this page carry its id, so the screens they open show the footer stored under it.
    this.setResData(this, { parentPageId: getThisPageId(this) });
    this.imgResUrl = this.extData.imgResUrl;
    // The window size is stored before the request goes out, so it is there whenever the reply is
    // prepared.
    this.initWindowHeight();
    this.queryHomeData();
    this.setExtConfig(this, query);
    const { device } = platform();
    this.stopNetworkWatch = device.onNetworkStatusChange((status) => {
      // Only a page still without its reply is loaded again; once it has arrived, reconnects
      // change nothing.
      if (!status.isConnected || this.homeReplyReceived) return;
      this.setExtConfig(this, query);
      this.queryHomeData();
      if (device.platformName() === 'ios') void this.locationCurrentAddress();
    });
    // The network type is not awaited, so the home request goes out even when the answer turns out
    // to be "none".
    void device.networkType().then((type) => {
      if (type === 'none' || type === 'unknown') {
        this.setResData(this, { showNetError: 'Y', netErrorMessage: '网络连接失败' });
      }
    });
  },

  onReady() {
    // The location's services come with the rest of the start, which loads once the page has drawn.
    if (this.extData.appType !== CUSTOMER_APP_TYPE) return;
    // Two waits in a row: first for the rest of the start, then for the home code that holds
    // `firstLocation`.
    whenStartRestLoaded(this, () => withAfterDraw(this, (later) => later.firstLocation(this)));
  },

  onShow() {
    if (this.extData.appType !== CUSTOMER_APP_TYPE) return;
    const { storage } = platform();
    const picked = storage.get(storageKeys.place.handBack);
    // This hook runs each time the screen is shown; without a handed-back place there is nothing
    // to do.
    if (this.utils.isNull(picked)) return;
    // Removed before it is used, so the next showing does not apply the same place again.
    storage.remove(storageKeys.place.handBack);
    this.setResData(this, { defaultNoCotengText: '正在加载...' });
    withAfterDraw(this, (later) => later.showSelectAddress(this, picked));
  },

  onReachBottom() {
    if (this.extData.appType === CUSTOMER_APP_TYPE)
      withAfterDraw(this, (later) => later.loadShopListNext(this));
  },

  onUnload() {
    // The optional calls cover the other app types, which return from `onLoad` before either field
    // is set.
    this.stopNetworkWatch?.();
    this.stopNetworkWatch = null;
    this.work?.release();
    this.work = null;
  },

  methods: {
    queryHomeData(): void {
      // The bare name is the imported function, not this method, so the call does not recurse.
      // `initGlobalStyle`, `getThisPageId` and `firstScreenIn` below work the same way.
      queryHomeData(this);
    },
    initWindowHeight(): void {
      const info = platform().device.windowInfo();
      this.setResData(this, {
        windowWidth: info.windowWidth,
        windowHeight: info.windowHeight,
        statusBarHeight: info.statusBarHeight,
      });
      prepareWaitingPanels(this);
    },
    initGlobalStyle(record: PageContent): void {
      initGlobalStyle(this, record);
    },
    getThisPageId(): string | number {
      return getThisPageId(this);
    },
    initLoadShopList(): void {
      // Callers get nothing back from this form, and the work may run only after they have gone
      // on; a caller that has to wait needs a method returning a promise, such as
      // `reloadPageData`.
      withAfterDraw(this, (later) => later.initLoadShopList(this));
    },
    loadShopGoods(): void {
      withAfterDraw(this, (later) => later.loadShopGoods(this));
    },
    showGoodsByCategory(): void {
      withAfterDraw(this, (later) => later.showGoodsByCategory(this));
    },
    recommendListDataList(): void {
      withAfterDraw(this, (later) => later.recommendListDataList(this));
    },
    forwardUrl(event: unknown): void {
      forwardTap(event as LinkTapEvent, this);
    },
    restartNetRequest(): void {
      const id = getThisPageId(this);
      // Replaces the screen with a fresh one for the same page: id "12" gives "?id=12", and 0
      // gives the plain address. `String` makes the number 0 and the string "0" count alike.
      void replaceScreen(this, '/pages/index/index' + (String(id) === '0' ? '' : '?id=' + String(id)));
    },
    openShopCart(): void {
      const open = this.resData.shopCart_on;
      // Works as a toggle: a cart that was not opened yet, or is marked "other", opens; any other
      // value closes it. The goods are read at the moment of opening, so the panel does not show
      // an older list.
      if (this.utils.isNull(open) || open === 'other') {
        withAfterDraw(this, (later) =>
          this.setResData(this, { shopCart_on: 'open', cartListData: later.getAllShopCartGoods().goodsList }),
        );
      } else {
        this.setResData(this, { shopCart_on: 'other' });
      }
    },
    clearAllGoods(): void {
      withAfterDraw(this, (later) => later.clearAllShopCart(this));
    },
    showEmptyCart(): void {
      // Resets only what the screen shows; the stored cart is not touched here, `clearAllGoods` is
      // the way to that.
      this.setResData(this, {
        totalMoney: 0,
        totalCount: 0,
        categoryCountData: {},
        goodsCountData: {},
        carShow: 1,
      });
    },
    submitOrder(_event?: CartTapEvent): void {
      void navigateTo(ALL_SHOP_CART);
    },
    startFirstLocation(run: number): void {
      // The inner `void` drops the returned promise, so nobody waits for this run.
      withAfterDraw(this, (later) => void later.startFirstLocation(this, run));
    },
    locationCurrentAddress(): Promise<void> {
      // Returns the promise, unlike the `withAfterDraw` methods, so a caller can wait for the
      // location; the network watch ignores it.
      return afterDraw().then((later) => later.locationCurrentAddress(this));
    },
    saveCurrentAddressHistory(name: unknown, lng: unknown, lat: unknown, city: unknown): void {
      withAfterDraw(this, (later) => later.saveCurrentAddressHistory(name, lng, lat, city));
    },
    showSelectAddress(id: unknown): void {
      withAfterDraw(this, (later) => later.showSelectAddress(this, id));
    },
    getWeatherData(): void {
      withAfterDraw(this, (later) => later.getWeatherData(this));
    },
    openSystemLocation(): void {
      withAfterDraw(this, (later) => later.openSystemLocation(this));
    },
    reloadPageData(): Promise<void> {
      return afterDraw().then((later) => later.reloadPageData(this));
    },
    loadPlatformData(): void {
      withAfterDraw(this, (later) => later.loadPlatformData(this));
    },
    setTopLocationText(value: string): void {
      withAfterDraw(this, (later) => later.setTopLocationText(this, value));
    },
    /** The view watches the first screen's pictures and says when they are in. */
    watchFirstScreen(): void {
      this.firstScreenWatched = true;
    },
    firstScreenIn(): void {
      firstScreenIn(this);
    },
    closePopupMessage(): void {
      this.setResData(this, { isShowPopupMessage: false });
    },
  },
});
