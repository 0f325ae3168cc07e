import { ALERTS_OFF_TEXT, bindPushListener, isStaffAppType, watchAlertLink } from '../../common/push';
import { ENTRY_ROUTE } from '../../config/launch';
import { platform } from '../../platform';
import type { ChildWebView, PageWebView } from '../../platform/types';
import { getCurrentPages, navigateBack, reLaunch } from '../../runtime/navigation';
import { defineScreen } from '../../runtime/screen';
import { BRIDGE_PATTERN, processWebviewUrl } from './bridge/commands';
import { jsonLiteral } from '../../common/scriptLiterals';
import { foreignHost, isTenantPage } from './bridge/origins';
import { webPageAddress } from '../../common/webPageAddress';
import { hasRegistrations, registrationsFor } from './bridge/registrations';
import { loginFromUserName } from '../../common/customerLogin';
import { storageKeys } from '../../common/storageKeys';
import { pictureUrl } from '../../common/pictureUrl';

// The web-view screen: one page in a child web view. Staff apps show their portal here, full
// screen with push alerts; other app types get a coloured title bar that follows the page history.

export const UA_MARK = 'tolmekBrigde';
export const UA_ANDROID = ' tolmekBrigdeForAndroid/2.0.0';
export const UA_IPHONE = ' tolmekBrigdeForiPhone/2.0.0';
export const WAITING_TEXT = '玩命加载中...';
export const CHILD_RETRY_MS = 500;
export const MAX_CHILD_ATTEMPT = 30;
/** Path on the resource server of the tenant's long-tap picture script (a build setting). */
export const LONG_TAP_SCRIPT_PATH: string =
  import.meta.env.VITE_LONG_TAP_SCRIPT_PATH ?? '/template/js/imageLongTap.js';

/** The error page's second button: back to the staff login (a staff portal alone), else back. */
export const LEAVE_TO_LOGIN_TEXT = '返回登录';
export const LEAVE_TEXT = '返回';
/** Said when the query's address is no web page (`javascript:`, `data:`, a relative path, ...). */
export const NOT_A_WEB_PAGE_TEXT = '该地址不是网页，无法打开';

export type Binder = (page: PageWebView, child: ChildWebView) => void;

export default defineScreen({
  data: () => ({
    url: '',
    webviewStyles: { progress: false },
    /** Set when the screen has closed, so that a late wait for the child stops. */
    closed: false,
    /** The waiting dialog this screen opened is still shown. */
    waiting: false,
    /** Staff apps: the push stream has been down for a few seconds, so order alerts are off for now. */
    alertsOff: false,
    alertsOffText: ALERTS_OFF_TEXT,
    /** Ends the watch of the push stream (staff apps). */
    stopAlertWatch: null as (() => void) | null,
    /** The child shows the network error page in place of a page that did not come. */
    failed: false,
    /** The title bar's own back button is on (other app types, over another screen). */
    autoBack: false,
  }),

  onLoad(query) {
    const { webView, device, feedback, storage, app } = platform();
    const ua = webView.userAgent();
    if (ua && !ua.includes(UA_MARK)) {
      webView.setUserAgent(ua + (device.platformName() === 'android' ? UA_ANDROID : UA_IPHONE));
    }
    const url = this.utils.presentText(query.url);
    if (url !== null) this.url = this.pageAddress(this.decodeAddress(url));

    const page = this.pageWebview();
    const binders: Binder[] = [];
    if (isStaffAppType(this.extData.appType)) {
      feedback.showWaiting(WAITING_TEXT);
      this.waiting = true;
      page.setTopOffset(device.windowInfo().statusBarHeight);
      device.setStatusBarStyle('#000000', '#ffffff');
      this.webviewStyles = { progress: false };
      app.lockOrientation('portrait');
      bindPushListener(this, 0);
      this.stopAlertWatch = watchAlertLink((off) => (this.alertsOff = off));
      // Pages here have no way to close the waiting dialog: it closes at the child's first load.
      binders.push(this.bindWaitingClose);
    } else {
      const alone = getCurrentPages().length <= 1;
      binders.push(alone ? this.bindWebviewBackButton : this.bindWebviewRightButton);
      this.autoBack = !alone;
      this.showTitle(page, foreignHost(this.url, this.extData));
      binders.push(this.bindTitleHost, this.bindImageLongTap);
    }
    binders.push(this.bindLoadFailure, this.bindWebviewUrlLoading);
    storage.remove(storageKeys.webView.loginCallback);
    this.callbackWebviewAfterCreate(binders, 0);
  },

  onShow() {
    const { storage } = platform();
    const callbackUrl = storage.get(storageKeys.webView.loginCallback);
    if (!this.utils.isNull(callbackUrl)) {
      // A customer log-in resumes only once a customer has signed in, and only on the tenant's pages.
      storage.remove(storageKeys.webView.loginCallback);
      const name = loginFromUserName();
      if (this.utils.isNull(name))
        console.info('web view: no customer signed in, the return address is dropped');
      else if (!isTenantPage(String(callbackUrl), this.extData))
        console.warn('web view: return address dropped');
      else this.loginByFromUserName(String(callbackUrl), String(name));
    }
    const child = this.getCurrentWebview();
    if (hasRegistrations() && child) {
      for (const registration of registrationsFor(this.getCurrentWebViewUrl())) {
        try {
          child.evalJS(registration.callback + '()');
        } catch (error) {
          console.error('on-show callback failed', error);
        }
      }
    }
    bindPushListener(this, 0);
  },

  onUnload() {
    this.closed = true;
    this.stopAlertWatch?.();
    this.stopAlertWatch = null;
    // A screen closed before its page loaded leaves no waiting dialog over the screen below.
    if (this.waiting) this.closeWaiting();
    platform().webView.closePage(this.screenId);
  },

  onBackPress() {
    if (getCurrentPages().length !== 1) return false;
    if (this.failed) {
      this.leaveFailedPage();
      return true;
    }
    const child = this.getCurrentWebview();
    const { app } = platform();
    if (!child) {
      app.toBackground();
      return true;
    }
    void child.canBack().then((canBack) => {
      if (canBack) child.back();
      else app.toBackground();
    });
    return true;
  },

  methods: {
    /**
     * The address to load: web pages only. Anything else (a script, a data or file address, a path of
     * the app's own origin) loads nothing, and the customer is told so.
     */
    pageAddress(decoded: string): string {
      const checked = webPageAddress(decoded);
      if (checked.ok) return checked.address;
      console.warn('web view: the address is not loaded,', checked.reason);
      this.showMessage(NOT_A_WEB_PAGE_TEXT, 'none');
      return '';
    },

    /** The query's address, URI-decoded (a malformed escape leaves it as written). */
    decodeAddress(value: string): string {
      try {
        return decodeURIComponent(value);
      } catch {
        console.warn('web view: the address is not URI-encoded');
        return value;
      }
    },

    pageWebview(): PageWebView {
      return platform().webView.pageOf(this.screenId);
    },

    /** The child web view; none once the screen has closed (its page web view is gone then). */
    getCurrentWebview(): ChildWebView | null {
      if (this.closed) return null;
      return this.pageWebview().children()[0] ?? null;
    },

    getCurrentWebViewUrl(): string {
      const address = this.getCurrentWebview()?.currentURL() ?? '';
      const hash = address.indexOf('#');
      return hash < 0 ? address : address.slice(0, hash);
    },

    /** Loads the address into the child with the customer's name (URI-encoded) as "fromUserName". */
    loginByFromUserName(address: string, name: string): void {
      const child = this.getCurrentWebview();
      if (!child) return;
      const joiner = address.includes('?') ? '&' : '?';
      child.loadURL(address + joiner + 'fromUserName=' + encodeURIComponent(name));
    },

    /** Runs every binder once the child exists: a try now and every 500 ms, 31 tries at most. */
    callbackWebviewAfterCreate(binders: Binder[], attempt: number): void {
      if (attempt > MAX_CHILD_ATTEMPT || this.closed) return;
      const page = this.pageWebview();
      const child = page.children()[0];
      if (!child) {
        setTimeout(() => this.callbackWebviewAfterCreate(binders, attempt + 1), CHILD_RETRY_MS);
        return;
      }
      for (const binder of binders) {
        try {
          binder(page, child);
        } catch (error) {
          console.error('web view binder failed', error);
        }
      }
    },

    bindWebviewUrlLoading(page: PageWebView, child: ChildWebView): void {
      child.overrideUrlLoading(BRIDGE_PATTERN, (address) => this.processWebviewUrl(address, page, child));
    },

    processWebviewUrl(address: string, page: PageWebView, child: ChildWebView): void {
      processWebviewUrl(this, address, page, child);
    },

    bindWaitingClose(_page: PageWebView, child: ChildWebView): void {
      if (child.hasLoaded()) this.closeWaiting();
      else child.on('loaded', () => this.closeWaiting());
    },

    /** A page that did not come gives way to the network error page, with a way out of it. */
    bindLoadFailure(_page: PageWebView, child: ChildWebView): void {
      // The first page may have failed before the child was bound.
      if (child.lastLoadFailed()) this.showLoadFailure(child);
      child.on('loadFailed', () => this.showLoadFailure(child));
    },

    showLoadFailure(child: ChildWebView): void {
      this.closeWaiting();
      this.failed = true;
      const alone = getCurrentPages().length <= 1;
      const leaveText = alone && isStaffAppType(this.extData.appType) ? LEAVE_TO_LOGIN_TEXT : LEAVE_TEXT;
      child.showErrorPage(leaveText, (action) => {
        if (action === 'leave') {
          this.leaveFailedPage();
        } else {
          this.failed = false;
          child.loadURL(this.url);
        }
      });
    },

    /**
     * Leaves the error page: a screen over another closes; a staff portal alone goes back to the staff
     * login, which then waits for the staff member (remember-me stays, as after the log-out); any
     * other page alone (the buyer portal, which is the whole app) starts the app again.
     */
    leaveFailedPage(): void {
      if (getCurrentPages().length > 1) {
        void navigateBack(1);
        return;
      }
      if (!isStaffAppType(this.extData.appType)) {
        platform().app.restart();
        return;
      }
      platform().storage.remove(storageKeys.staff.autoLoginPrefix + this.extData.appId);
      void reLaunch('/' + ENTRY_ROUTE);
    },

    closeWaiting(): void {
      if (!this.waiting) return;
      this.waiting = false;
      platform().feedback.closeWaiting();
    },

    bindWebviewBackButton(page: PageWebView, child: ChildWebView): void {
      child.on('loaded', () => this.resetWebviewBackButton(page, child));
      child.on('titleUpdate', () => this.resetWebviewBackButton(page, child));
      child.on('loading', () => this.showBackButton(page, child));
    },

    bindWebviewRightButton(page: PageWebView, child: ChildWebView): void {
      child.on('loading', () => this.hideBackButton(page));
    },

    /** The first page may have loaded before the child was bound: its load counts too. */
    bindImageLongTap(_page: PageWebView, child: ChildWebView): void {
      if (child.hasLoaded()) this.configImageLongTap(child);
      child.on('loaded', () => this.configImageLongTap(child));
    },

    /**
     * After each load the title bar names the host of a page that is not the tenant's. Where the
     * platform cannot read the page's address (a page of another origin), the host stays as it was.
     */
    bindTitleHost(page: PageWebView, child: ChildWebView): void {
      child.on('loaded', () => {
        const address = child.currentURL();
        if (address !== '') this.showTitle(page, foreignHost(address, this.extData));
      });
    },

    showTitle(page: PageWebView, titleText: string): void {
      page.setTitleBar({
        backgroundColor: this.extData.userColor,
        titleText,
        titleColor: '#ffffff',
        autoBackButton: this.autoBack,
      });
    },

    resetWebviewBackButton(page: PageWebView, child: ChildWebView): void {
      void child.canBack().then((canBack) => {
        if (canBack) this.showBackButton(page, child);
        else this.hideBackButton(page);
      });
    },

    showBackButton(page: PageWebView, child: ChildWebView): void {
      page.setTitleBarButtons([{ type: 'back', float: 'left', onclick: () => child.back() }]);
    },

    hideBackButton(page: PageWebView): void {
      page.setTitleBarButtons([]);
    },

    /** Adds the tenant's long-tap picture script to the page, on the tenant's own pages only. */
    configImageLongTap(child: ChildWebView): void {
      if (!isTenantPage(child.currentURL(), this.extData)) return;
      const src = jsonLiteral(pictureUrl(this.extData.imgResUrl, LONG_TAP_SCRIPT_PATH));
      child.evalJS(
        '(function(){var s=document.createElement("script");s.src=' +
          src +
          ';document.body.appendChild(s);})();',
      );
    },
  },
});
