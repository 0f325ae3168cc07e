/*
 * Drives the bridge as a page would: a test opens a tolmekapp address in a fake web view and then
 * looks at what the fake platform recorded. Each test starts with a new app showing one web-view
 * screen, and fake timers decide when delayed work runs. send opens the address and lets replies
 * settle, while effect works out from the traces which command ran. The later groups take one
 * command each and check its requests, its stored values, the screen stack and the scripts sent
 * back into the page.
 */
import { runInNewContext } from 'node:vm';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetPushState } from '../../../common/push';
import { extData } from '../../../config/extData';
import { reLaunch, stack, top } from '../../../runtime/navigation';
import { flush, setupApp, type TestApp } from '../../../testing/harness';
import {
  openWebView,
  portalAddress,
  webViewOutcome,
  type OpenWebView,
} from '../../../testing/webViewHarness';
import { LOGOUT_RELAUNCH_MS, NO_PRINTER_TEXT, resetBridgeState } from './commands';
import { resetRegistrations } from './registrations';

/**
 * Both prefixes are completed with extData.appId. A log-out removes the auto-login entry and
 * leaves the remember-me one, which is why the logout test sets both.
 */
const REMEMBER_KEY = 'ADMIN_APP_REMEBER_ME_';
const AUTO_LOGIN_KEY = 'ADMIN_APP_AUTO_LOGIN_';

let app: TestApp;
let web: OpenWebView;

/**
 * These repeat the literals in commands.ts. The fake replies and the request checks go by path, so
 * a path changed there has to be changed here too.
 */
const PRINT_PATH = '/customer/app/order/bluetooth/print.jhtml';
const PLACE_PATH = '/wechat/applet/tencent/address.jhtml';

// The bridge keeps its pending log-out in a module variable that outlives a test. A test that ends
// before the 1500 ms are over leaves it true, and the next test's log-out would be ignored without
// resetBridgeState. Fake timers go in first, so that timers started during the set-up are faked as
// well.
beforeEach(async () => {
  vi.useFakeTimers();
  resetPushState();
  resetRegistrations();
  resetBridgeState();
  app = setupApp();
  web = await openWebView(app.platform);
});

afterEach(() => {
  vi.useRealTimers();
});

/** The page opens a bridge address; the command's replies and timers run. */
async function send(address: string, wait = 50): Promise<void> {
  expect(web.child.open(address)).toBe(true);
  await vi.advanceTimersByTimeAsync(wait);
  await app.settled();
  await flush();
}

/** Which command an address ran, seen from what it did. */
function effect(): string {
  // The checks run from the most specific trace to the least, because one command can leave
  // several. A print without a printer shows a dialog and also opens a screen, so the dialog is
  // tested before the screen stack.
  const p = app.platform;
  if (p.feedback.modals.length) return 'sendBluetoothContent';
  // The customer login adds a second screen, which the next check would report as forwardurl. The
  // kept return address tells the two apart.
  if (p.storage.get('loginCallbackURI') !== '' && app.routes().at(-1) === 'pages/login/login') return 'login';
  if (app.routes().length !== 1 || app.routes()[0] !== 'pages/web/webView') return 'forwardurl';
  if (p.webView.cookiesRemoved) return 'logout';
  if (p.storage.get('loginCallbackURI') !== '') return 'login';
  if (p.http.sent(PLACE_PATH).length) return 'openlocation';
  // Scans are looked at before scripts because an answered scan also leaves a script in the page.
  if (p.scanner.scans) return 'scanCode';
  if (web.child.scripts.length) return 'registerOnShow';
  return 'none';
}

// Commands match as case-sensitive prefixes: "logoutnow" still runs logout and "loginfoo" runs
// login, while "scancode" and "LOGOUT" match nothing.
describe('command matching', () => {
  it.each([
    ['tolmekapp://forwardurl/pages/login/adminLogin', 'forwardurl'],
    ['tolmekapp://logout', 'logout'],
    ['tolmekapp://logoutnow', 'logout'],
    ['tolmekapp://login?callback=http%3A%2F%2F127.0.0.1%3A8391%2Fp', 'login'],
    ['tolmekapp://loginfoo?callback=http%3A%2F%2F127.0.0.1%3A8391%2Fq', 'login'],
    ['tolmekapp://openlocation?latitude=22.5&longitude=113.9&name=x', 'openlocation'],
    ['tolmekapp://scanCode?callback=onScan', 'scanCode'],
    ['tolmekapp://sendBluetoothContent?id=1&callback=onPrinted', 'sendBluetoothContent'],
    ['tolmekapp://registerOnShow?callback=onShow', 'registerOnShow'],
    ['tolmekapp://scancode?callback=onScan', 'none'],
    ['tolmekapp://LOGOUT', 'none'],
    ['tolmekapp://unknown', 'none'],
    ['tolmekapp://', 'none'],
  ])('%s runs %s', async (address, expected) => {
    await send(address);
    expect(effect()).toBe(expected);
  });

  it('ignores an empty address', () => {
    // Calls the screen directly instead of going through send, so the empty text reaches the
    // bridge's own early return.
    web.screen.processWebviewUrl('', web.page, web.child);
    expect(effect()).toBe('none');
  });

  // The origin of the page shown decides, not its path: another origin or another port is refused
  // even with a portal-like path. Log-out serves as the probe because its effect, the removed
  // cookies, shows at once.
  it.each([
    ['the portal origin', portalAddress('/wx/ranfol/2.htm'), 'logout'],
    ['the server origin', 'https://api.tenant.example/p', 'logout'],
    ['another origin', 'https://evil.example/wx/ranfol/index.htm', 'none'],
    ['another port', 'http://127.0.0.1:9999/wx/ranfol/index.htm', 'none'],
    ['a blank page', 'about:blank', 'none'],
    ['an unknown page', '', 'none'],
  ])('takes commands from %s: %s', async (_name, page, expected) => {
    Object.assign(extData, { server: 'https://api.tenant.example' });
    web.child.loadURL(page);
    await send('tolmekapp://logout');
    expect(effect()).toBe(expected);
  });
});

describe('forwardurl', () => {
  const LOGIN = 'pages/login/adminLogin';
  const WEB = 'pages/web/webView';
  // The whole text after "forwardurl" is the target, so openType stays in the query of the opened
  // screen. The helper adds it to the expected query only when the address carries it.
  const opened = (openType?: string) => ({ shopId: '7', ...(openType === undefined ? {} : { openType }) });
  // Every case starts from the stack login, web view. Navigate adds a screen, redirect replaces
  // the web view, reLaunch leaves the target alone, and navigateBack uncovers the first login,
  // whose query is empty. An empty openType is not a missing one: "??" replaces only null and
  // undefined, so it counts as unknown and nothing moves. A null query skips the query check.
  it.each([
    ['', [LOGIN, WEB, LOGIN], opened()],
    ['&openType=navigate', [LOGIN, WEB, LOGIN], opened('navigate')],
    ['&openType=redirect', [LOGIN, LOGIN], opened('redirect')],
    ['&openType=reLaunch', [LOGIN], opened('reLaunch')],
    ['&openType=navigateBack', [LOGIN], {}],
    ['&openType=push', [LOGIN, WEB], null],
    ['&openType=', [LOGIN, WEB], null],
  ])('openType %j gives the stack %j', async (openType, routes, query) => {
    await reLaunch('/pages/login/adminLogin');
    web = await openWebView(app.platform, portalAddress(), { how: 'navigate' });
    await send('tolmekapp://forwardurl/pages/login/adminLogin?shopId=7' + openType);
    expect(app.routes()).toEqual(routes);
    if (query) expect(top()!.query).toEqual(query);
  });

  // The target is passed on unchecked by the command; what is tested is that navigation to an
  // unknown route adds nothing to the stack.
  it('leaves the stack as it is for a target that is no screen', async () => {
    await send('tolmekapp://forwardurl/pages/none/here?openType=navigate');
    expect(app.routes()).toEqual(['pages/web/webView']);
  });

  // forwardurl itself accepts the target, since the web view is a real screen. The new screen then
  // declines the address: its url stays empty and a message is shown.
  it('opens a web view on a javascript: address with nothing loaded', async () => {
    await send('tolmekapp://forwardurl/pages/web/webView?url=javascript%3Aalert(parent.location.origin)');
    expect(app.routes()).toEqual(['pages/web/webView', 'pages/web/webView']);
    expect(webViewOutcome(app.platform)).toEqual({
      route: 'pages/web/webView',
      url: '',
      toasts: ['该地址不是网页，无法打开'],
    });
  });
});

describe('logout', () => {
  it('ends the logins, shows the message and relaunches the entry screen once, 1500 ms later', async () => {
    const { storage } = app.platform;
    storage.set('loginCustomerId', 'c-1');
    storage.set('loginFromUserName', 'u-1');
    storage.set(AUTO_LOGIN_KEY + extData.appId, true);
    storage.set(REMEMBER_KEY + extData.appId, true);
    // Both log-outs arrive at the same fake moment. The second finds logoutPending set and returns
    // at once, hence one cookie removal and one message below.
    await send('tolmekapp://logout', 0);
    await send('tolmekapp://logout', 0);
    expect(app.platform.webView.cookiesRemoved).toBe(1);
    expect([storage.get('loginCustomerId'), storage.get('loginFromUserName')]).toEqual(['', '']);
    expect(storage.get(AUTO_LOGIN_KEY + extData.appId)).toBe('');
    expect(storage.get(REMEMBER_KEY + extData.appId)).toBe(true);
    expect(app.platform.feedback.toasts.map((t) => [t.title, t.icon])).toEqual([['退出成功！', 'success']]);
    // Stops at 1499 ms, where the web view must still be on the stack. The one millisecond that
    // follows brings the relaunch.
    await vi.advanceTimersByTimeAsync(LOGOUT_RELAUNCH_MS - 1);
    expect(app.routes()).toEqual(['pages/web/webView']);
    await vi.advanceTimersByTimeAsync(1);
    await app.settled();
    expect(app.routes()).toEqual(['pages/index/index']);
  });
});

describe('login', () => {
  // The address already has a query, so the customer's name must be joined with "&" rather than
  // "?".
  const callback = portalAddress('/wx/ranfol/index.htm?tab=2');
  const address = 'tolmekapp://login?callback=' + encodeURIComponent(callback);

  it('with a customer name stored: reloads the address with it at once', async () => {
    app.platform.storage.set('loginFromUserName', '13800000000');
    await send(address);
    expect(web.child.loads).toEqual([callback + '&fromUserName=13800000000']);
    expect(app.platform.storage.get('loginCallbackURI')).toBe('');
  });

  // The address is kept in storage because the log-in happens on another screen; the web view
  // picks it up when it is shown again. Nothing may load before that.
  it('without one: keeps the address and opens the customer login for a return', async () => {
    await send(address);
    expect(app.platform.storage.get('loginCallbackURI')).toBe(callback);
    expect(web.child.loads).toEqual([]);
    expect(app.routes()).toEqual(['pages/web/webView', 'pages/login/login']);
    expect(stack.at(-1)?.url).toBe('/pages/login/login?loginType=1');
  });

  it('resumes at the next show only once a customer has signed in', async () => {
    await send(address);
    // Models a customer who comes back without signing in. The show uses up the kept address
    // without loading it, so a later sign-in alone does not bring the old page back; the command
    // has to be sent again.
    web.screen.onShow!();
    expect([web.child.loads, app.platform.storage.get('loginCallbackURI')]).toEqual([[], '']);
    await send(address);
    app.platform.storage.set('loginFromUserName', '13800000000');
    web.screen.onShow!();
    expect(web.child.loads).toEqual([callback + '&fromUserName=13800000000']);
  });

  it.each(['https://evil.example/steal', 'javascript:alert(1)', '/wx/ranfol/index.htm'])(
    'keeps and loads no return address %s off the tenant’s origins',
    async (foreign) => {
      const command = 'tolmekapp://login?callback=' + encodeURIComponent(foreign);
      // The first send takes the branch without a stored name, the second the branch with one. The
      // show at the end would load an address that either had kept. The last case has a tenant
      // path but no origin, and is refused too.
      await send(command);
      expect(app.platform.storage.get('loginCallbackURI')).toBe('');
      app.platform.storage.set('loginFromUserName', '13800000000');
      await send(command);
      web.screen.onShow!();
      expect(web.child.loads).toEqual([]);
    },
  );

  // Covers a missing callback and an empty one. Neither opens the login screen, unlike a callback
  // off the tenant's origins, which opens it but keeps no address.
  it('without a callback: does nothing', async () => {
    await send('tolmekapp://login');
    await send('tolmekapp://login?callback=');
    expect(effect()).toBe('none');
  });
});

describe('openlocation', () => {
  it('asks the server for the map place and opens it at scale 18 with the name', async () => {
    // The reply differs from the coordinates sent, so the test can tell which pair the map gets:
    // 22.5431 goes out and 22.537316 is opened. One value is text and the other a number, and both
    // must reach the map as numbers.
    app.platform.http.on(PLACE_PATH, { ret: '0', latitude: '22.537316', longitude: 113.946946 });
    await send(
      'tolmekapp://openlocation?latitude=22.5431&longitude=113.9535&name=%E7%A7%91%E6%8A%80%E5%9B%AD',
    );
    const [request] = app.platform.http.sent(PLACE_PATH);
    expect([request.method, request.data.latitude, request.data.longitude]).toEqual([
      'GET',
      22.5431,
      113.9535,
    ]);
    expect(app.platform.position.opened).toEqual([
      { latitude: 22.537316, longitude: 113.946946, scale: 18, name: '科技园' },
    ]);
  });

  // Several of these would pass a plain Number() conversion: '' gives 0, '0x10' gives 16 and '1e2'
  // gives 100, all within range. The command must turn them down before any request. A reply is
  // registered so that a request let through would open a map and fail the test.
  it.each([
    ['latitude=&longitude=', 'empty'],
    ['longitude=113.9', 'missing'],
    ['latitude=0x10&longitude=113.9', 'hexadecimal'],
    ['latitude=22.5&longitude=1e2', 'exponent'],
    ['latitude=Infinity&longitude=113.9', 'infinite'],
    ['latitude=91&longitude=113.9', 'out of range'],
    ['latitude=22.5&longitude=-180.5', 'out of range'],
    ['latitude=22.5&longitude=113.9abc', 'not a number'],
  ])('asks nothing and opens no map for the coordinates %s (%s)', async (query) => {
    app.platform.http.on(PLACE_PATH, { latitude: '22.5', longitude: '113.9' });
    await send('tolmekapp://openlocation?' + query + '&name=a');
    expect([app.platform.http.sent(PLACE_PATH), app.platform.position.opened]).toEqual([[], []]);
  });

  // The limits themselves count as in range, 90 for latitude and 180 for longitude. The %2B is an
  // encoded plus sign, so a leading "+" is accepted as well.
  it('takes signed decimal coordinates at the edges of their range', async () => {
    app.platform.http.on(PLACE_PATH, { latitude: '-90', longitude: '180.0' });
    await send('tolmekapp://openlocation?latitude=-90&longitude=%2B180.0&name=a');
    const [request] = app.platform.http.sent(PLACE_PATH);
    expect([request.data.latitude, request.data.longitude]).toEqual([-90, 180]);
    expect(app.platform.position.opened).toEqual([{ latitude: -90, longitude: 180, scale: 18, name: 'a' }]);
  });

  // The reply passes the same decimal check as the command's own coordinates. A longitude of 200
  // is a proper number but beyond 180, so it is dropped like a missing one.
  it.each([
    [{ ret: '0' }],
    [{ latitude: 'x', longitude: 1 }],
    ['1'],
    [{ latitude: '', longitude: '' }],
    [{ latitude: '0x10', longitude: 1 }],
    [{ latitude: 22.5, longitude: 200 }],
  ])('opens no map for the reply %j', async (body) => {
    app.platform.http.on(PLACE_PATH, body);
    await send('tolmekapp://openlocation?latitude=1&longitude=2&name=a');
    expect(app.platform.position.opened).toEqual([]);
  });
});

describe('scanCode', () => {
  // Each text holds something that could end or alter a script literal: quotes, backslashes, line
  // breaks, the separators U+2028 and U+2029, a closing script tag, a template marker.
  it.each([
    'plain',
    "it's",
    'say "hi"',
    'back\\slash \\n',
    'line\nbreak\r\n',
    'sep\u2028line\u2029para',
    '</script><script>alert(1)</script>',
    '${x}`',
  ])('hands %j to the page intact', async (text) => {
    app.platform.scanner.answers.push({ ok: true, result: text, scanType: 'QR_CODE' });
    await send('tolmekapp://scanCode?callback=portal.onScan');
    const received: string[] = [];
    // Evaluates the script in a separate context instead of comparing its text, so the check is on
    // the value the page's function receives. The callback is dotted, which is why the context
    // needs a portal object.
    runInNewContext(web.child.scripts[0], { portal: { onScan: (t: string) => received.push(t) } });
    expect(received).toEqual([text]);
  });

  // A callback goes into the script as code, not as a quoted value, so it must be a plain or
  // dotted function name. The scan still runs once for these; only the answer is dropped.
  it.each(['alert(1)//', "x');alert('1", 'a..b', '1abc', '', 'a b'])(
    'scans for the callback %j but sends no answer into the page',
    async (callback) => {
      app.platform.scanner.answers.push({ ok: true, result: 'r', scanType: 'QR_CODE' });
      await send('tolmekapp://scanCode?callback=' + encodeURIComponent(callback));
      expect([app.platform.scanner.scans, web.child.scripts]).toEqual([1, []]);
    },
  );

  it('scans without a callback, and sends no answer', async () => {
    app.platform.scanner.answers.push({ ok: true, result: 'r', scanType: 'QR_CODE' });
    await send('tolmekapp://scanCode');
    expect([app.platform.scanner.scans, web.child.scripts]).toEqual([1, []]);
  });

  // Only a scanner that is unavailable on the platform gives a message. A cancel or a denied
  // permission ends silently, and in none of the cases is the page's callback run.
  it.each([
    // what the scan ends with, the toasts it leaves
    [
      { ok: false, errMsg: 'scanCode:fail not available on this platform', unavailable: true },
      ['此浏览器不支持扫一扫'],
    ],
    [{ ok: false, errMsg: 'scanCode:fail cancel' }, []],
    [{ ok: false, errMsg: 'scanCode:fail NotAllowedError' }, []],
  ] as const)('a scan ending with %j says %j and calls the page with nothing', async (outcome, toasts) => {
    app.platform.scanner.answers.push(outcome);
    await send('tolmekapp://scanCode?callback=onScan');
    expect(app.platform.feedback.toasts.map((t) => [t.title, t.icon])).toEqual(
      toasts.map((title) => [title, 'none']),
    );
    expect(web.child.scripts).toEqual([]);
  });

  it('a cancelled scan calls nothing; an answer for a page that has gone to another site is not sent', async () => {
    await send('tolmekapp://scanCode?callback=onScan');
    expect(web.child.scripts).toEqual([]);
    let answer: (value: { ok: true; result: string; scanType: string }) => void = () => undefined;
    // Holds the scan open until the test calls answer, which leaves time to move the child to
    // another site. The page's origin is checked again when the answer is sent, not just when the
    // command came in.
    app.platform.scanner.scan = () => new Promise((resolve) => (answer = resolve));
    await send('tolmekapp://scanCode?callback=onScan');
    web.child.loadURL('https://elsewhere.example/');
    answer({ ok: true, result: 'r', scanType: 'QR_CODE' });
    await flush();
    expect(web.child.scripts).toEqual([]);
  });
});

describe('sendBluetoothContent', () => {
  const print = 'tolmekapp://sendBluetoothContent?id=27010100001&callback=onPrinted';

  // The set-up screen is opened only after the dialog has closed. The command returns before the
  // request, so the receipt is not fetched and the page is not called.
  it('without a paired printer: the dialog, then the printer set-up screen; nothing is requested', async () => {
    await send(print);
    await app.settled();
    expect(app.platform.feedback.modals.map((m) => [m.content, m.showCancel])).toEqual([
      [NO_PRINTER_TEXT, false],
    ]);
    expect(app.routes()).toEqual(['pages/web/webView', 'pages/bluetooth/config']);
    expect(app.platform.http.sent(PRINT_PATH)).toEqual([]);
    expect(web.child.scripts).toEqual([]);
  });

  // An empty reply counts as printed: there is nothing to send, so no socket is opened and the
  // page still gets (1). When the connection is refused, a socket has been created but the page
  // gets (0).
  it.each([
    ['a receipt', '\n订单A001\n合计：37.00\n', { ok: true }, '(1)', 1],
    ['an empty reply', '', { ok: true }, '(1)', 0],
    ['a failing printer', '\n订单A001\n', { ok: false, errMsg: 'refused' }, '(0)', 1],
  ])('with %s the page gets %s', async (_name, body, connect, answer, sockets) => {
    app.platform.storage.set('base_bluetooth_address', 'AA:BB:CC:DD:EE:FF');
    app.platform.bluetooth.socketSetup = (socket) => (socket.connectResult = connect);
    app.platform.http.on(PRINT_PATH, body);
    await send(print + '&isAdd=1');
    const [request] = app.platform.http.sent(PRINT_PATH);
    expect([request.data.id, request.data.isAdd]).toEqual(['27010100001', '1']);
    expect(app.platform.bluetooth.sockets.map((s) => s.address)).toEqual(
      sockets ? ['AA:BB:CC:DD:EE:FF'] : [],
    );
    expect(web.child.scripts).toEqual(['onPrinted' + answer]);
  });

  // In these endings the reply handler does not run, so the request's closing handler has to
  // answer. Without it the page would wait for a result that does not come. No socket is opened,
  // as there is no receipt to print.
  it.each([
    ['HTTP 500', () => ({ statusCode: 500, data: 'Internal Server Error', header: {} })],
    ['a dropped connection', () => ({ ok: false, failure: { errMsg: 'request:fail' } })],
    ['the code 1036', () => ({ statusCode: 200, data: '1036', header: {} })],
    ['a 1001 refusal', () => ({ statusCode: 200, data: { ret: '1001' }, header: {} })],
  ] as const)('answers the page (0) when the receipt request ends with %s', async (_name, reply) => {
    app.platform.storage.set('base_bluetooth_address', 'AA:BB');
    app.platform.http.on(PRINT_PATH, reply);
    await send(print);
    expect(app.platform.bluetooth.sockets).toEqual([]);
    expect(web.child.scripts).toEqual(['onPrinted(0)']);
  });

  // A missing, empty or unusable callback costs the page only its answer. The request goes out and
  // bytes reach the printer as usual.
  it.each(['', '&callback=', '&callback=' + encodeURIComponent('alert(1)//'), '&callback=a..b'])(
    'prints with the callback part %j and sends no answer',
    async (callbackPart) => {
      app.platform.storage.set('base_bluetooth_address', 'AA:BB:CC:DD:EE:FF');
      app.platform.http.on(PRINT_PATH, '\n订单A001\n');
      await send('tolmekapp://sendBluetoothContent?id=27010100001' + callbackPart);
      expect(app.platform.http.sent(PRINT_PATH).map((r) => r.data.id)).toEqual(['27010100001']);
      expect(app.platform.bluetooth.sockets.map((s) => s.address)).toEqual(['AA:BB:CC:DD:EE:FF']);
      expect(app.platform.bluetooth.sockets[0].written.length).toBeGreaterThan(0);
      expect(web.child.scripts).toEqual([]);
    },
  );

  // The callback is examined before the printer, so this checks that its absence does not stop the
  // command ahead of the pairing dialog.
  it('without a callback and without a paired printer: the pairing dialog and the set-up screen', async () => {
    await send('tolmekapp://sendBluetoothContent?id=1');
    await app.settled();
    expect(app.platform.feedback.modals.map((m) => m.content)).toEqual([NO_PRINTER_TEXT]);
    expect(app.routes()).toEqual(['pages/web/webView', 'pages/bluetooth/config']);
  });

  it('sends isAdd as the empty text when the page leaves it out', async () => {
    app.platform.storage.set('base_bluetooth_address', 'AA:BB');
    app.platform.http.on(PRINT_PATH, '');
    await send(print);
    expect(app.platform.http.sent(PRINT_PATH)[0].data.isAdd).toBe('');
  });
});

describe('registerOnShow', () => {
  // The second command comes from another page with the same callback. It is confirmed again but
  // does not move the registration, which stays with the page that made it first. The two commands
  // without a callback add neither a registration nor a confirmation.
  it('keeps one registration per callback and confirms every time', async () => {
    await send('tolmekapp://registerOnShow?callback=onPortalShow');
    web.child.loadURL(portalAddress('/wx/ranfol/2.htm'));
    await send('tolmekapp://registerOnShow?callback=onPortalShow');
    await send('tolmekapp://registerOnShow');
    await send('tolmekapp://registerOnShow?callback=');
    expect(web.child.scripts).toEqual([
      "appBrigde.bindOnShowSuccess('onPortalShow')",
      "appBrigde.bindOnShowSuccess('onPortalShow')",
    ]);
    // Emptying the list in place leaves only scripts from the shows. On the second page the show
    // runs nothing; after going back to the first, the registered callback runs.
    web.child.scripts.length = 0;
    web.screen.onShow!();
    expect(web.child.scripts).toEqual([]);
    web.child.back();
    web.screen.onShow!();
    expect(web.child.scripts).toEqual(['onPortalShow()']);
  });

  // A function name may contain letters outside ASCII. The percent-encoded part is decoded first,
  // and the name is then passed as a quoted argument, so the page gets it as text rather than as a
  // call.
  it('confirms a dotted name that the page receives intact', async () => {
    await send('tolmekapp://registerOnShow?callback=app.%E5%9B%9E%E8%B0%83');
    const received: string[] = [];
    runInNewContext(web.child.scripts[0], {
      appBrigde: { bindOnShowSuccess: (n: string) => received.push(n) },
    });
    expect(received).toEqual(['app.回调']);
  });
});
