/*
 * Runs the account screen from one shared bag, resData, which the account reply, the window size,
 * the layout error and the floating buttons are written into. Loading checks the login, records
 * the window size, then takes the layout from the device cache or the server; both ways end in
 * useLayout, which fills templateData and lifts the loading cover. The account figures come
 * separately, on each show. Links and shortcuts turn shopId into routes, and the log-out clears
 * the login before it relaunches at home.
 */
import { extData } from '../../config/extData';
import { platform } from '../../platform';
import { navigateTo, reLaunch, setNavigationBarTitle } from '../../runtime/navigation';
import { defineScreen } from '../../runtime/screen';
import { screenTimeout } from '../../runtime/screenTimers';
import { loginCustomerId, signOutCustomer } from '../../common/customerLogin';
import type { DecorationModule } from '../../common/home/types';
import type { FooterConfig, FooterSetting } from '../../common/menu/types';
import {
  accountFigures,
  ORDER_SHORTCUTS,
  PERSONAL_CORE_PATH,
  PERSONAL_TEMPLATE_PATH,
  shortcutRoute,
  type AccountFigures,
  type OrderShortcut,
  type PersonalCoreRecord,
} from '../../common/personal/figures';
import { footerShownFor } from '../../common/personal/footer';
import {
  arrangeCustom,
  cachedLayout,
  isDecorated,
  layoutCopy,
  receivedLayout,
  type TemplateData,
} from '../../common/personal/layout';
import { loadScreen } from '../../common/loadWithWayOut';
import { dialOrTell } from '../../common/utils/reminder';
import { getPageText, isRecord, type LinkTapEvent } from '../../common/utils';
import { text } from '../../common/values';
import { storageKeys } from '../../common/storageKeys';
import { moneyUnitText } from '../../common/utils/money';

// The customer's account hub: figures, order shortcuts, links, the tenant's layout ("1" fixed, "2"
// decorated, cached 5 minutes per device) and the log-out.

const LOGOUT_RELAUNCH_MS = 1500;
const HOME_ROUTE = '/pages/index/index';

/**
 * Mixes fields of the account reply with fields this screen sets itself, such as windowWidth and
 * layoutError. A reply field with one of these names would land in the same slot, so a new local
 * field needs a name the account record does not use.
 */
export type PersonalState = PersonalCoreRecord & {
  moneyUnit?: string;
  applet_loading?: string;
  applet_notice?: string;
  footerConfig?: FooterConfig;
  footerSetting?: FooterSetting;
  parentPageId?: unknown;
  parentNavlist?: unknown[];
  parentBgColor?: string;
  parentFtColor?: string;
  windowWidth?: number;
  windowHeight?: number;
  statusBarHeight?: number;
  suspensionButtonData?: DecorationModule;
  shareData?: Record<string, unknown>;
  layoutError?: string;
  [field: string]: unknown;
};

export default defineScreen({
  data: () => ({
    resData: {} as PersonalState,
    shopId: 0,
    on: 4,
    imgResUrl: '',
    userColor: '#99CC66',
    templateData: {} as TemplateData,
    loadingCover: 'Y',
    /** A decorated layout that waits for the window size before it is arranged. */
    pendingLayout: null as TemplateData | null,
  }),

  // The order matters. A failed login check ends the load before any request made here. The window
  // size comes before the layout because a cached layout is applied synchronously, and a decorated
  // one would otherwise be parked.
  onLoad(query) {
    if (!this.validateLogin(this)) return;
    this.imgResUrl = extData.imgResUrl;
    this.initWindowHeight();
    this.queryUserTemplate();
    // A shopId of "12" gives 12. Text such as "abc" parses to NaN, which "|| 0" turns into 0, the
    // value used when no shop is given. It is set before queryShopButtom, which is passed it
    // below.
    if (query.shopId !== undefined) this.shopId = Number.parseInt(query.shopId, 10) || 0;
    this.utils.checkPageFooter(this, query);
    this.utils.queryShopButtom(this, this.shopId);
    this.setExtConfig(this, query);
    setNavigationBarTitle(getPageText('个人中心'), this);
  },

  // Figures are requested again whenever the screen is shown, so they are renewed on coming back
  // from another screen. The layout is not: onLoad and reloadTemplate are what ask for it.
  onShow() {
    this.findUserInfo();
  },

  methods: {
    findUserInfo(): void {
      this.utils.doGet(PERSONAL_CORE_PATH, { customerId: loginCustomerId() }, (reply) => {
        if (isRecord(reply.data)) this.setResData(this, reply.data);
        else console.warn('personal centre: the account reply is not a record');
      });
    },

    /** The stored layout while it is younger than 5 minutes, else the server's. */
    queryUserTemplate(): void {
      const storage = platform().storage;
      const cached = cachedLayout(storage.get(storageKeys.cache.personalLayout), Date.now());
      if (cached) {
        // A cache hit sends no request and finishes within this call, so the loading cover can
        // come down while onLoad is still running.
        this.useLayout(cached);
        return;
      }
      loadScreen(this, {
        method: 'POST',
        path: PERSONAL_TEMPLATE_PATH,
        params: {},
        take: (reply) => {
          // Leaving before the store keeps a reply that is not a record out of the cache, where it
          // would be found on the next visit.
          if (!isRecord(reply.data)) return false;
          const record = receivedLayout(reply.data, Date.now());
          storage.set(storageKeys.cache.personalLayout, record);
          this.useLayout(record);
          return true;
        },
        what: '页面',
        field: 'layoutError',
        failed: () => {
          // useLayout does not run on a failure, so the cover has to be lifted here or it would
          // stay over the screen.
          this.loadingCover = 'N';
        },
      });
    },

    // Clears the old error and puts the cover back before asking again. useLayout or the failed
    // handler lowers it once the answer is in.
    reloadTemplate(): void {
      this.setResData(this, { layoutError: '' });
      this.loadingCover = 'Y';
      this.queryUserTemplate();
    },

    /** A decorated layout is arranged for the window, so it waits until the window size is in. */
    useLayout(record: TemplateData): void {
      const { windowWidth, windowHeight } = this.resData;
      // The early return leaves loadingCover at 'Y', so the customer goes on seeing the cover
      // while a decorated layout waits. A fixed layout needs no size and goes straight through.
      if (isDecorated(record) && (windowWidth === undefined || windowHeight === undefined)) {
        this.pendingLayout = record;
        return;
      }
      this.pendingLayout = null;
      // The arranging below is given the copy, not the record that was just stored or was held in
      // pendingLayout.
      const copy = layoutCopy(record);
      if (isDecorated(copy)) this.arrangeCustom(copy);
      this.templateData = copy;
      this.loadingCover = 'N';
    },

    arrangeCustom(record: TemplateData): void {
      // The bare name is the imported function, not this method, so there is no recursion. When it
      // returns no buttons, the suspensionButtonData already in resData is left as it was.
      const buttons = arrangeCustom(this, record);
      if (buttons) this.setResData(this, { suspensionButtonData: buttons });
    },

    initWindowHeight(): void {
      const info = platform().device.windowInfo();
      this.setResData(this, {
        windowWidth: info.windowWidth,
        windowHeight: info.windowHeight,
        statusBarHeight: info.statusBarHeight,
      });
      // The size must be in resData before this call, or useLayout would park the same layout
      // again.
      if (this.pendingLayout) this.useLayout(this.pendingLayout);
    },

    figures(): AccountFigures {
      return accountFigures(this.resData, this.imgResUrl, moneyUnitText(this.resData.moneyUnit));
    },
    shopFooterShown(): boolean {
      return footerShownFor(this.shopId, this.resData.footerSetting);
    },

    /** The decoration components' link taps (the tapped element's `data-url`). */
    forwardUrl(event: unknown): void {
      this.utils.forwardUrl(event as LinkTapEvent, this);
    },
    /** The screen's own links (custom rows, rich text). */
    openLink(href: unknown): void {
      this.utils.forwardUrlDelegate(href, this);
    },

    openShortcut(shortcut: Pick<OrderShortcut, 'key' | 'value'>): void {
      void navigateTo(shortcutRoute(shortcut, this.shopId));
    },
    shortcuts(): readonly OrderShortcut[] {
      return ORDER_SHORTCUTS;
    },
    // Like the links after it, this puts shopId into the route even when no shop was given; the
    // query then reads shopId=0.
    findAllOrders(): void {
      void navigateTo('/pages/shop/orderList?shopId=' + this.shopId);
    },
    findShopMember(): void {
      void navigateTo('/pages/user/shopMember?shopId=' + this.shopId);
    },
    findCouponList(): void {
      void navigateTo('/pages/coupon/couponList?shopId=' + this.shopId);
    },
    findScoreList(): void {
      void navigateTo(
        '/pages/user/scoreLogList?customerId=' + text(loginCustomerId()) + '&shopId=' + this.shopId,
      );
    },
    findAddresses(): void {
      void navigateTo('/pages/user/myAddress?shopId=' + this.shopId);
    },
    findFavourites(): void {
      void navigateTo('/pages/user/collectList?shopId=' + this.shopId);
    },
    makePhone(number: string): void {
      dialOrTell(this, number);
    },

    /** Asks; confirm empties the cookies, the login and the layout cache, then relaunches at home. */
    async userLogout(): Promise<void> {
      const answer = await platform().feedback.modal({
        title: getPageText('退出登录'),
        content: getPageText('确定要退出登录吗') + '？',
        confirmText: getPageText('确定'),
        cancelText: getPageText('取消'),
        showCancel: true,
      });
      // Anything but an explicit confirm, a cancel included, leaves the login, the cookies and the
      // cache untouched.
      if (answer !== 'confirm') return;
      const { webView, storage } = platform();
      webView.removeAllCookies();
      signOutCustomer();
      storage.set(storageKeys.cache.personalLayout, '');
      this.showMessage('退出成功！', 'success');
      // The login is already gone at this point. Only the move to the home screen waits, 1500 ms,
      // so that the message can be read first.
      screenTimeout(this, () => void reLaunch(HOME_ROUTE), LOGOUT_RELAUNCH_MS);
    },
  },
});
