/*
 * Opens the web-view screen on an in-memory platform and plays the page's part by hand: loads,
 * failures, bridge addresses and keys are triggered on the child or the app, and the results are
 * read from what the platform recorded. Timers are faked, so the waits for the child and the push
 * delays pass only when a test advances them. Staff app types take one branch of the screen's
 * onLoad and other types the other, so many tests start the app again with another type before
 * they open a screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetPushState } from '../../common/push';
import type { MemoryChildWebView } from '../../platform/memory';
import type { PlatformName } from '../../platform/types';
import { extData } from '../../config/extData';
import { backKey, navigateTo, reLaunch, top } from '../../runtime/navigation';
import { setupApp, type TestApp } from '../../testing/harness';
import { openWebView, openWebViewRoute, portalAddress } from '../../testing/webViewHarness';
import { resetBridgeState } from './bridge/commands';
import { resetRegistrations } from './bridge/registrations';
import { CHILD_RETRY_MS, LONG_TAP_SCRIPT_PATH, WAITING_TEXT } from './webView';

/**
 * Replaced by each start(), so a test must read the platform through this variable after its last
 * start and not keep an earlier one.
 */
let app: TestApp;

/**
 * Type '3' takes the staff branch of onLoad: full screen, waiting dialog and push alerts. Tests of
 * the title bar pass '6' or '0' instead.
 */
function start(appType = '3'): void {
  app = setupApp({ appType });
}

// Registrations live in a module-level array that outlasts a screen and an app. One left by an
// earlier test would make registerOnShow refuse the same callback name. Timers are faked before
// the app starts, so none of its waits runs on real time.
beforeEach(() => {
  vi.useFakeTimers();
  resetPushState();
  resetRegistrations();
  resetBridgeState();
  start();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Both marks begin with a space because the screen appends them straight to the user agent.
 */
const ANDROID = ' tolmekBrigdeForAndroid/2.0.0';
const IPHONE = ' tolmekBrigdeForiPhone/2.0.0';

describe('user agent', () => {
  // Only the name 'android' selects the Android mark, so 'web' gets the iPhone one. The bare mark
  // in the fifth row is enough to leave the text alone, whatever follows it, and an empty user
  // agent is not written at all.
  it.each<[string, PlatformName, string]>([
    ['Mozilla/5.0 (Linux; Android 14)', 'android', 'Mozilla/5.0 (Linux; Android 14)' + ANDROID],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0)', 'ios', 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0)' + IPHONE],
    ['Mozilla/5.0 (X11; Linux x86_64)', 'web', 'Mozilla/5.0 (X11; Linux x86_64)' + IPHONE],
    ['Mozilla/5.0 x tolmekBrigdeForAndroid/2.0.0', 'android', 'Mozilla/5.0 x tolmekBrigdeForAndroid/2.0.0'],
    ['Mozilla/5.0 tolmekBrigde', 'ios', 'Mozilla/5.0 tolmekBrigde'],
    ['', 'android', ''],
  ])('%j on %s becomes %j', async (ua, name, expected) => {
    app.platform.webView.ua = ua;
    app.platform.device.name = name;
    await openWebView(app.platform);
    expect(app.platform.webView.userAgent()).toBe(expected);
  });

  it('is marked once however many web views open', async () => {
    await openWebView(app.platform);
    await openWebView(app.platform, portalAddress(), { how: 'navigate' });
    // Splitting at the mark gives one piece more than there are marks, so two pieces mean a single
    // mark after two screens.
    expect(app.platform.webView.userAgent().split('tolmekBrigde')).toHaveLength(2);
  });
});

describe('load by app type and stack depth', () => {
  // A staff screen listens to 'loaded' once, to close the waiting dialog. For other types the
  // title host and the long-tap script take one 'loaded' listener each. Alone, the back button
  // adds one to each of the three events, giving 1, 3, 1; over another screen only a 'loading'
  // listener is added, giving 1, 2, 0.
  it.each([
    // appType, screens below, title bar's own back button, listeners on loading / loaded / titleUpdate
    ['3', 0, null, [0, 1, 0]],
    ['3', 1, null, [0, 1, 0]],
    ['1', 1, null, [0, 1, 0]],
    ['6', 0, false, [1, 3, 1]],
    ['6', 1, true, [1, 2, 0]],
    ['0', 0, false, [1, 3, 1]],
  ] as const)('app type %s over %i screens', async (appType, below, autoBack, counts) => {
    start(appType);
    // With one screen below, the web view is second on the stack, so it no longer counts as alone.
    for (let i = 0; i < below; i++) await navigateTo('/pages/login/adminLogin');
    // The child must still be loading here: for a loaded one the waiting dialog closes at once and
    // no 'loaded' listener is added, which would change the staff counts.
    const { page, child } = await openWebView(app.platform, portalAddress(), {
      how: below ? 'navigate' : 'reLaunch',
      state: 'loading',
    });
    expect(page.titleBar === null ? null : page.titleBar.autoBackButton).toBe(autoBack);
    expect([
      child.listenerCount('loading'),
      child.listenerCount('loaded'),
      child.listenerCount('titleUpdate'),
    ]).toEqual(counts);
    // Every type hands bridge addresses over.
    expect(child.open('tolmekapp://registerOnShow')).toBe(true);
    // A bridge address is handed to the app in place of being loaded, so the page stays where it
    // was.
    expect(child.currentURL()).toBe(portalAddress());
  });

  it('gives a staff portal the full screen below the status bar, in portrait, with the waiting dialog', async () => {
    const { page } = await openWebView(app.platform, portalAddress(), { state: 'loading' });
    const { feedback, device, app: runtime } = app.platform;
    expect(feedback.waiting).toEqual([WAITING_TEXT]);
    expect(page.topOffset).toBe(device.window.statusBarHeight);
    expect(device.statusBar).toEqual({ front: '#000000', background: '#ffffff' });
    expect(runtime.orientation).toBe('portrait');
    expect(top()!.instance.webviewStyles).toEqual({ progress: false });
  });

  // The title text is empty because the portal is on the tenant's own origin, and the bar's own
  // back button is off because no screen lies below.
  it('gives other types a title bar in the tenant colour', async () => {
    start('6');
    const { page } = await openWebView(app.platform);
    expect(page.titleBar).toEqual({
      backgroundColor: extData.userColor,
      titleText: '',
      titleColor: '#ffffff',
      autoBackButton: false,
    });
  });

  // The last address ends in a cut-off UTF-8 escape. decodeURIComponent throws on it, and the
  // screen then uses the text as written, which still passes as a web page. A missing address is
  // not an error either, hence no toast in the three cases.
  it('decodes the address of the query, and keeps an address without one empty', async () => {
    await reLaunch('/pages/web/webView?url=' + encodeURIComponent('https://a.example/p?x=1&y=%E5%BA%97'));
    expect(top()!.instance.url).toBe('https://a.example/p?x=1&y=%E5%BA%97');
    await reLaunch('/pages/web/webView');
    expect(top()!.instance.url).toBe('');
    await reLaunch('/pages/web/webView?url=https://a.example/%E5%BA');
    expect(top()!.instance.url).toBe('https://a.example/%E5%BA');
    expect(app.platform.feedback.toasts).toEqual([]);
  });

  // The fourth row is escaped twice: one decoding leaves "%6Aavascript:", which is refused as it
  // stands. The last row cannot be decoded, is taken as written and is then refused because it is
  // no web address.
  it.each([
    'javascript%3Aalert(parent.location.origin)',
    encodeURIComponent(' JaVaScRiPt:alert(1)'),
    encodeURIComponent('java\tscript:alert(1)'),
    encodeURIComponent('%6Aavascript:alert(1)'),
    encodeURIComponent('data:text/html,<script>alert(1)</script>'),
    encodeURIComponent('//evil.example/'),
    encodeURIComponent('\\\\evil.example'),
    '%E5%BA',
  ])('loads nothing for %s and says why', async (encoded) => {
    // The address is checked before it is put in the screen's url, so the child has nothing to
    // load.
    const { screen, child } = await openWebViewRoute(app.platform, '/pages/web/webView?url=' + encoded);
    expect([screen.url, child.currentURL()]).toEqual(['', '']);
    expect(app.platform.feedback.toasts.map((t) => [t.title, t.icon])).toEqual([
      ['该地址不是网页，无法打开', 'none'],
    ]);
  });

  // onLoad drops the stored return address, so only one stored while the screen is open can be
  // resumed by a later onShow.
  it('removes an address left for a reload by an earlier run', async () => {
    app.platform.storage.set('loginCallbackURI', 'http://old.example/');
    const { child } = await openWebView(app.platform);
    expect(app.platform.storage.get('loginCallbackURI')).toBe('');
    expect(child.loads).toEqual([]);
  });
});

describe('waiting for the child', () => {
  // Try k runs at k × 500 ms, counting the immediate one as try 0. For k = 2 the child is added at
  // 750 ms, is still unbound, and is found by the try at 1000 ms.
  it.each([1, 2, 15, 30])('binds when the child appears before try %i', async (k) => {
    await reLaunch('/pages/web/webView?url=' + encodeURIComponent(portalAddress()));
    const page = app.platform.webView.pageOf(top()!.instance.screenId);
    await vi.advanceTimersByTimeAsync(k * CHILD_RETRY_MS - CHILD_RETRY_MS / 2);
    const child = page.addChild(portalAddress(), 'loading');
    expect(child.listenerCount('loaded')).toBe(0);
    await vi.advanceTimersByTimeAsync(CHILD_RETRY_MS);
    expect(child.listenerCount('loaded')).toBe(1);
    expect(child.open('tolmekapp://registerOnShow')).toBe(true);
  });

  // Tries 0 to 30 end at 15,000 ms and the child is added at 15,250 ms. The timer left for 15,500
  // ms carries attempt 31, which stops at the limit before it looks for a child and sets no
  // further timer.
  it('gives up silently after 31 tries', async () => {
    await reLaunch('/pages/web/webView?url=' + encodeURIComponent(portalAddress()));
    const page = app.platform.webView.pageOf(top()!.instance.screenId);
    await vi.advanceTimersByTimeAsync(30 * CHILD_RETRY_MS + CHILD_RETRY_MS / 2);
    const child = page.addChild(portalAddress(), 'loading');
    await vi.advanceTimersByTimeAsync(10 * CHILD_RETRY_MS);
    expect(child.listenerCount('loaded')).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('runs the other binders when one throws', async () => {
    const { screen, child } = await openWebView(app.platform);
    const ran: string[] = [];
    // The child exists already, so attempt 0 runs the binders before the call returns and no timer
    // has to be advanced. Each binder has its own try block, which is why the third still runs.
    screen.callbackWebviewAfterCreate(
      [
        () => ran.push('first'),
        () => {
          throw new Error('broken binder');
        },
        (_page, c) => ran.push(c === child ? 'third' : 'other'),
      ],
      0,
    );
    expect(ran).toEqual(['first', 'third']);
  });

  it('closes the waiting dialog at the child’s first load, or at once when it has loaded', async () => {
    const { child } = await openWebView(app.platform, portalAddress(), { state: 'loading' });
    expect(app.platform.feedback.waitingOpen).toBe(true);
    child.finishLoad('工作台');
    expect(app.platform.feedback.waitingOpen).toBe(false);

    // This child has loaded before it is bound, so no 'loaded' event is to come; the binder sees
    // that and closes the dialog itself. The count of two shows that the dialog had been opened.
    await openWebView(app.platform, portalAddress(), { how: 'navigate' });
    expect(app.platform.feedback.waiting).toHaveLength(2);
    expect(app.platform.feedback.waitingOpen).toBe(false);
  });

  it('closes the waiting dialog of a screen that closes before its page has loaded', async () => {
    await openWebView(app.platform);
    // The route is opened without adding a child, so no load can close the dialog; closing the
    // screen has to do it.
    await navigateTo('/pages/web/webView?url=' + encodeURIComponent(portalAddress('/portal/order.htm')));
    expect(app.platform.feedback.waitingOpen).toBe(true);
    await backKey();
    expect(app.platform.feedback.waitingOpen).toBe(false);
  });
});

describe('title bar of other app types', () => {
  // 'loading' shows the button at once, before the history is known, and 'loaded' then asks the
  // child whether it can go back and keeps or removes the button.
  it('alone: the back button shows while loading and after a load only when the page can go back', async () => {
    start('6');
    const { page, child } = await openWebView(app.platform);
    child.loadURL('https://a.example/2');
    expect(page.buttons.map((b) => [b.type, b.float])).toEqual([['back', 'left']]);
    child.finishLoad();
    // canBack answers through a promise, so the buttons settle only after pending promise
    // callbacks have run. Advancing by zero lets them run without passing time.
    await vi.advanceTimersByTimeAsync(0);
    expect(page.buttons).toHaveLength(1);
    page.buttons[0].onclick();
    expect(child.currentURL()).toBe(portalAddress());
    child.finishLoad();
    await vi.advanceTimersByTimeAsync(0);
    expect(page.buttons).toEqual([]);
  });

  it('pushed: every page load clears the button list', async () => {
    start('6');
    await navigateTo('/pages/login/adminLogin');
    const { page, child } = await openWebView(app.platform, portalAddress(), { how: 'navigate' });
    // Over another screen the web view puts no button there itself, so the test plants one to see
    // the next load clear it.
    page.setTitleBarButtons([{ type: 'back', float: 'left', onclick: () => undefined }]);
    child.loadURL('https://a.example/2');
    expect(page.buttons).toEqual([]);
  });

  // The child's 'loaded' event is already past when the binder runs, so the first script comes
  // from the hasLoaded check and the second from the listener. Each load is a new document and
  // needs the script again.
  it('adds the long-tap picture script to a first page that loaded before the child was bound', async () => {
    start('0');
    const { child } = await openWebView(app.platform, portalAddress(), { state: 'loaded' });
    expect(child.scripts).toEqual([
      '(function(){var s=document.createElement("script");s.src=' +
        JSON.stringify(extData.imgResUrl + '/template/js/imageLongTap.js') +
        ';document.body.appendChild(s);})();',
    ]);
    child.loadURL(portalAddress('/wx/ranfol/2.htm'));
    child.finishLoad();
    expect(child.scripts).toHaveLength(2);
  });

  it('names the host of a page that is not the tenant’s, after each load it can read', async () => {
    // Replaces the app made before the test, to give the tenant a resource server on an origin of
    // its own.
    app = setupApp({ appType: '6', resUrl: 'https://res.example' });
    await navigateTo('/pages/login/adminLogin');
    const { page, child } = await openWebView(app.platform, 'https://Track.example:8080/q?postid=1', {
      how: 'navigate',
    });
    const title = () => page.titleBar?.titleText;
    // The host comes out in lower case with its port, as URL parsing gives it. The bar's own back
    // button is on because a login screen lies below.
    expect([title(), page.titleBar?.autoBackButton]).toEqual(['track.example:8080', true]);
    // The order of the rows matters: each starts from the title the row before left. The
    // unreadable address keeps 'pay.example' only because that was set just before it, and the
    // last row shows that a resource page clears it.
    for (const [address, expected] of [
      [portalAddress('/wx/ranfol/2.htm'), ''],
      ['https://pay.example/checkout', 'pay.example'],
      // A page whose address the platform cannot read keeps the host it had.
      ['', 'pay.example'],
      [extData.resUrl + '/template/a.html', ''],
    ]) {
      child.loadURL(address);
      child.finishLoad();
      expect(title()).toBe(expected);
    }
  });

  // The child is still loading when bound, so the script of the first page comes from the listener
  // alone and is not added twice. The foreign page loads too, but its origin fails the tenant
  // check and the count stays at one.
  it('adds the long-tap picture script to the tenant’s pages only', async () => {
    start('6');
    const { child } = await openWebView(app.platform, portalAddress(), { state: 'loading' });
    child.finishLoad();
    child.loadURL('https://elsewhere.example/');
    child.finishLoad();
    expect(child.scripts).toHaveLength(1);
    expect(child.scripts[0]).toContain(
      JSON.stringify(top()!.instance.extData.imgResUrl + LONG_TAP_SCRIPT_PATH),
    );
  });
});

describe('on show', () => {
  // The name 'null' counts as no customer. An address with a query is joined by "&", one without
  // by "?". In the last row the name's own "&" and "=" become %26 and %3D, so it stays one value
  // and adds no parameter x.
  it.each([
    ['http://127.0.0.1:8391/p', '', []],
    ['http://127.0.0.1:8391/p', 'null', []],
    ['https://evil.example/p', '13800000000', []],
    ['http://127.0.0.1:8391/p', '13800000000', ['http://127.0.0.1:8391/p?fromUserName=13800000000']],
    ['http://127.0.0.1:8391/p?a=1', '13800000000', ['http://127.0.0.1:8391/p?a=1&fromUserName=13800000000']],
    [
      'http://127.0.0.1:8391/p?a=1',
      '张 三&x=1',
      ['http://127.0.0.1:8391/p?a=1&fromUserName=%E5%BC%A0%20%E4%B8%89%26x%3D1'],
    ],
  ])('the stored address %s with the customer name %j loads %j, once', async (address, name, expected) => {
    const { screen, child } = await openWebView(app.platform);
    // Stored after the screen has opened, because onLoad removes whatever was there before.
    app.platform.storage.set('loginCallbackURI', address);
    app.platform.storage.set('loginFromUserName', name);
    screen.onShow!();
    expect(child.loads).toEqual(expected);
    // The entry is removed before the name and the origin are checked, so a dropped address is
    // gone as well and the second onShow finds nothing to load.
    expect(app.platform.storage.get('loginCallbackURI')).toBe('');
    screen.onShow!();
    expect(child.loads).toEqual(expected);
  });

  // A registration keeps the address cut before "#", and the shown address is cut the same way. So
  // callbacks made at "#orders" still match at "#done", while the one made on other.htm does not.
  it('runs the callbacks registered for the page shown, fragment ignored, in every instance', async () => {
    const first = await openWebView(app.platform, portalAddress() + '#orders');
    first.child.open('tolmekapp://registerOnShow?callback=onPortalShow');
    first.child.open('tolmekapp://registerOnShow?callback=app.refresh');
    first.child.loadURL(portalAddress('/wx/ranfol/other.htm'));
    first.child.open('tolmekapp://registerOnShow?callback=onOther');
    // Emptied so that the next expectation sees only what onShow runs.
    first.child.scripts.length = 0;

    first.child.loadURL(portalAddress() + '#done');
    first.screen.onShow!();
    expect(first.child.scripts).toEqual(['onPortalShow()', 'app.refresh()']);

    // The registrations belong to the run and not to a screen, so a new instance on the same page
    // runs them without registering again.
    const second = await openWebView(app.platform, portalAddress(), { how: 'navigate' });
    // A callback that throws must not stop the ones after it: each runs in its own try block, so
    // 'app.refresh()' is still evaluated.
    second.child.onEval = (script) => {
      if (script === 'onPortalShow()') throw new Error('page failed');
    };
    second.screen.onShow!();
    expect(second.child.scripts).toEqual(['onPortalShow()', 'app.refresh()']);
  });
});

describe('a portal page that did not come', () => {
  // Failure marks the screen as failed, and reload clears that mark before it loads the screen's
  // own url. Were the mark kept, the back key would leave the portal even after it had come back.
  it('gives way to the network error page, whose reload button loads the portal address again', async () => {
    const { screen, child } = await openWebView(app.platform, portalAddress(), { state: 'loading' });
    child.failLoad();
    expect(app.platform.feedback.waitingOpen).toBe(false);
    expect([child.errorPages, child.errorLeaveText]).toEqual([1, '返回登录']);
    child.tapErrorPage('reload');
    expect(child.loads.at(-1)).toBe(portalAddress());
    expect(screen.failed).toBe(false);
    // A second failure shows the error page again; the portal that then comes stays.
    child.failLoad();
    child.tapErrorPage('reload');
    child.finishLoad();
    expect(child.errorPages).toBe(2);
    expect(child.currentURL()).toBe(portalAddress());
  });

  // Both ways out end in the same method. The back key gets there because onBackPress looks at the
  // failed mark before the page history, so the app is not sent to the background.
  it.each([
    ['its second button', (child: MemoryChildWebView) => child.tapErrorPage('leave')],
    ['the back key', async () => backKey()],
  ])('leaves for the staff login, which waits for the staff member, by %s', async (_name, leave) => {
    app.platform.storage.set('ADMIN_APP_AUTO_LOGIN_' + extData.appId, true);
    app.platform.storage.set('ADMIN_APP_REMEBER_ME_' + extData.appId, true);
    const { child } = await openWebView(app.platform);
    child.failLoad();
    await leave(child);
    await app.settled();
    await vi.advanceTimersByTimeAsync(400);
    expect(app.routes()).toEqual(['pages/login/adminLogin']);
    // Auto-login is taken away while remember-me stays: the login screen then waits for the staff
    // member instead of signing in by itself.
    expect(app.platform.storage.get('ADMIN_APP_AUTO_LOGIN_' + extData.appId)).toBe('');
    expect(app.platform.storage.get('ADMIN_APP_REMEBER_ME_' + extData.appId)).toBe(true);
    expect(app.platform.app.backgrounded).toBe(0);
  });

  // The failure event has passed before any listener exists. The binder therefore asks the child
  // whether its last load failed, and shows the error page from that answer.
  it('shows the error page when the first page failed before the child was bound', async () => {
    await reLaunch('/pages/web/webView?url=' + encodeURIComponent(portalAddress()));
    const page = app.platform.webView.pageOf(top()!.instance.screenId);
    const child = page.addChild(portalAddress(), 'loading');
    child.failLoad();
    await vi.advanceTimersByTimeAsync(CHILD_RETRY_MS);
    expect([child.errorPages, app.platform.feedback.waitingOpen]).toEqual([1, false]);
  });

  // With a screen below, the app type makes no difference: the button reads "back" and the stack
  // is popped by one.
  it.each(['3', '6'])(
    'app type %s over another screen: its second button closes the screen',
    async (type) => {
      start(type);
      await reLaunch('/pages/login/adminLogin');
      const { child } = await openWebView(app.platform, portalAddress(), { how: 'navigate' });
      child.failLoad();
      expect(child.errorLeaveText).toBe('返回');
      child.tapErrorPage('leave');
      await app.settled();
      expect(app.routes()).toEqual(['pages/login/adminLogin']);
    },
  );

  // A buyer portal alone has neither a screen below nor a staff login to return to, so leaving
  // restarts the app. Reload uses the full portal address, query included. The two error pages
  // come from the two failures, one before and one after the reload.
  it.each([
    ['its second button', (child: MemoryChildWebView) => child.tapErrorPage('leave')],
    ['the back key', async () => backKey()],
  ])('the buyer portal alone reloads by "重新加载" and starts the app again by %s', async (_name, leave) => {
    start('0');
    const portal = portalAddress('/app/buyer/index.jhtml?fromAppId=2001');
    const { child } = await openWebView(app.platform, portal, { state: 'loading' });
    child.failLoad();
    expect([child.errorPages, child.errorLeaveText]).toEqual([1, '返回']);
    child.tapErrorPage('reload');
    expect(child.loads.at(-1)).toBe(portal);
    child.failLoad();
    await leave(child);
    await app.settled();
    expect([child.errorPages, app.platform.app.restarts, app.platform.app.backgrounded]).toEqual([2, 1, 0]);
  });
});

describe('back key', () => {
  it.each([
    [true, { backs: 1, backgrounded: 0 }],
    [false, { backs: 0, backgrounded: 1 }],
  ])('alone, page can go back: %s', async (canBack, expected) => {
    const { child } = await openWebView(app.platform);
    // A second page gives the child a history. Without it canBack answers false and the key sends
    // the app to the background; in both cases the key counts as handled and the screen stays.
    if (canBack) child.loadURL(portalAddress('/wx/ranfol/2.htm'));
    await backKey();
    await vi.advanceTimersByTimeAsync(0);
    expect({ backs: child.backs, backgrounded: app.platform.app.backgrounded }).toEqual(expected);
    expect(app.routes()).toEqual(['pages/web/webView']);
  });

  // The page has a history here too, yet the key is not spent on it: over another screen
  // onBackPress answers false and the screen itself closes, taking its page web view along.
  it('over another screen: the screen closes', async () => {
    await reLaunch('/pages/login/adminLogin');
    const { child } = await openWebView(app.platform, portalAddress(), { how: 'navigate' });
    child.loadURL(portalAddress('/wx/ranfol/2.htm'));
    await backKey();
    expect(child.backs).toBe(0);
    expect(app.routes()).toEqual(['pages/login/adminLogin']);
    expect(app.platform.webView.pages.size).toBe(0);
  });

  // A closed screen answers null for its child before it asks the platform for the page web view.
  // The push still vibrates and rings, but must not bring back an entry for the screen that has
  // gone.
  it('a closed screen has no child, and a push that reaches it alerts and leaves no page web view behind', async () => {
    await reLaunch('/pages/login/adminLogin');
    const { screen } = await openWebView(app.platform, portalAddress(), { how: 'navigate' });
    await backKey();
    app.platform.push.receive({ payload: { id: 'late' } });
    await vi.advanceTimersByTimeAsync(61_000);
    expect(screen.getCurrentWebview()).toBeNull();
    expect(app.platform.webView.pages.size).toBe(0);
    expect(app.platform.device.vibrations).toEqual([1000]);
    expect(app.platform.audio.players.map((p) => p.src)).toEqual(['/static/audio/ring.mp3']);
  });
});

describe('order alerts notice', () => {
  it('says alerts are off while the push stream has been down for a few seconds, gone when it is up', async () => {
    app.platform.push.id = null;
    const { screen } = await openWebView(app.platform);
    // The notice comes between 4000 and 5000 ms after opening, so a shorter break of the push
    // stream shows nothing.
    await vi.advanceTimersByTimeAsync(4000);
    expect(screen.alertsOff).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(screen.alertsOff).toBe(true);
    expect(screen.alertsOffText).toBe('订单提醒已断开，正在重新连接…');
    await vi.advanceTimersByTimeAsync(40_000);
    app.platform.push.id = 'cid';
    expect(screen.alertsOff).toBe(false);
    // The screen binds the push listener both on load and on show, yet one listener of each kind
    // remains, so a push is not handled twice.
    expect(app.platform.push.listenerCount).toEqual({ receive: 1, click: 1 });
  });

  // The push stream is watched in the staff branch of onLoad only, so the flag keeps its initial
  // false however long the stream is down.
  it('other app types watch no push stream', async () => {
    start('6');
    app.platform.push.id = null;
    const { screen } = await openWebView(app.platform);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(screen.alertsOff).toBe(false);
  });
});
