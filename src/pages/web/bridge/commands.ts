import type { ExtData } from '../../../config/extDataTypes';
import type * as Utils from '../../../common/utils';
import { getRequestParam } from '../../../common/utils';
import { platform } from '../../../platform';
import type { ChildWebView, PageWebView } from '../../../platform/types';
import { navigateBack, navigateTo, redirectTo, reLaunch } from '../../../runtime/navigation';
import { decimalDegrees } from './coordinates';
import { isCallbackName, jsonLiteral, singleQuotedLiteral } from '../../../common/scriptLiterals';
import { isTenantPage } from './origins';
import { registerOnShow } from './registrations';
import { loginFromUserName, signOutCustomer } from '../../../common/customerLogin';
import { storageKeys } from '../../../common/storageKeys';
import { reportScanFailure } from '../../../common/scanFailure';

// The URL-scheme bridge: pages drive the app by opening "tolmekapp://<command>?..." addresses,
// which the web view refuses and hands over here.

export const BRIDGE_PATTERN = /^tolmekapp:\/\/.*/;
export const LOGOUT_RELAUNCH_MS = 1500;
export const MAP_SCALE = 18;
export const CUSTOMER_LOGIN_ROUTE = '/pages/login/login?loginType=1';
export const PRINTER_SETUP_ROUTE = '/pages/bluetooth/config';
export const NO_PRINTER_TEXT = '你当前未设置蓝牙配对，请先去配对';

/** What the bridge needs of the web-view screen that hosts the page. */
export interface BridgeHost {
  utils: typeof Utils;
  extData: ExtData;
  showMessage(text: unknown, kind?: unknown): void;
  getCurrentWebViewUrl(): string;
  loginByFromUserName(address: string, name: string): void;
}

interface BridgeContext {
  host: BridgeHost;
  page: PageWebView;
  child: ChildWebView;
}

type Command = (ctx: BridgeContext, address: string) => void;

/** Runs a script in the child, only while it shows one of the tenant's pages. */
function runInPage(ctx: BridgeContext, script: string): void {
  if (!isTenantPage(ctx.child.currentURL(), ctx.host.extData)) {
    console.warn('bridge: no answer sent, the page shown is not one of the tenant’s');
    return;
  }
  try {
    ctx.child.evalJS(script);
  } catch (error) {
    console.error('bridge: the answer could not be run in the page', error);
  }
}

/** The command's `callback` when it is a function name that may go into a script, else null (logged). */
function callbackOf(address: string, command: string, outcome = 'ignored'): string | null {
  const callback = getRequestParam(address, 'callback');
  if (isCallbackName(callback)) return callback;
  console.warn(`bridge: ${command} ${outcome}, its callback is not a function name`);
  return null;
}

/** Runs the answer `callback(args)` in the page; with no usable callback the command ran without one. */
function answerPage(ctx: BridgeContext, callback: string | null, args: string): void {
  if (callback) runInPage(ctx, callback + '(' + args + ')');
}

const forwardUrl: Command = (_ctx, address) => {
  const target = address.slice('tolmekapp://forwardurl'.length);
  const openType = getRequestParam(address, 'openType');
  switch (openType ?? 'navigate') {
    case 'navigate':
      void navigateTo(target);
      break;
    case 'redirect':
      void redirectTo(target);
      break;
    case 'reLaunch':
      void reLaunch(target);
      break;
    case 'navigateBack':
      void navigateBack(1);
      break;
    default:
      console.info('bridge: forwardurl ignored, unknown openType');
  }
};

let logoutPending = false;

const logout: Command = ({ host }) => {
  if (logoutPending) return;
  const { webView, storage } = platform();
  webView.removeAllCookies();
  signOutCustomer();
  // The staff login that the relaunch opens waits for the staff member (remember-me stays).
  storage.remove(storageKeys.staff.autoLoginPrefix + host.extData.appId);
  host.showMessage('退出成功！');
  logoutPending = true;
  setTimeout(() => {
    logoutPending = false;
    void reLaunch('/pages/index/index');
  }, LOGOUT_RELAUNCH_MS);
};

const login: Command = ({ host }, address) => {
  const callback = getRequestParam(address, 'callback');
  if (host.utils.isNull(callback)) {
    console.warn('bridge: login ignored, it names no address to return to');
    return;
  }
  // Only the tenant's own pages are loaded again, with the customer's name, after the log-in.
  const ownPage = isTenantPage(callback!, host.extData);
  if (!ownPage) console.warn('bridge: login keeps no return address, it is not one of the tenant’s pages');
  const { storage } = platform();
  const name = loginFromUserName();
  if (host.utils.isNull(name)) {
    if (ownPage) storage.set(storageKeys.webView.loginCallback, callback);
    void navigateTo(CUSTOMER_LOGIN_ROUTE);
  } else if (ownPage) {
    host.loginByFromUserName(callback!, String(name));
  }
};

const openLocation: Command = ({ host }, address) => {
  const latitude = decimalDegrees(getRequestParam(address, 'latitude'), 90);
  const longitude = decimalDegrees(getRequestParam(address, 'longitude'), 180);
  if (latitude === null || longitude === null) {
    console.warn('bridge: openlocation ignored, its coordinates are not decimal degrees in range');
    return;
  }
  const name = getRequestParam(address, 'name') ?? '';
  host.utils.doGet('/wechat/applet/tencent/address.jhtml', { latitude, longitude }, (reply) => {
    const body = host.utils.replyRecord(reply);
    const lat = decimalDegrees(body.latitude, 90);
    const lng = decimalDegrees(body.longitude, 180);
    if (lat === null || lng === null) {
      console.warn('bridge: openlocation got no place from the map service');
      return;
    }
    platform().position.openLocation({ latitude: lat, longitude: lng, scale: MAP_SCALE, name });
  });
};

const scanCode: Command = (ctx, address) => {
  // The scan runs whatever the callback; only the answer needs a name that may go into a script.
  const callback = callbackOf(address, 'scanCode', 'gets no answer');
  void platform()
    .scanner.scan()
    .then((outcome) => {
      // The page gets no answer for a scan that read nothing.
      if (!outcome.ok) reportScanFailure(outcome, (text) => ctx.host.showMessage(text, 'none'), 'bridge');
      else answerPage(ctx, callback, jsonLiteral(String(outcome.result)));
    });
};

const printReceipt: Command = (ctx, address) => {
  // The print runs whatever the callback; only the answer needs a name that may go into a script.
  const callback = callbackOf(address, 'sendBluetoothContent', 'gets no answer');
  const { storage, feedback } = platform();
  const printer = storage.get(storageKeys.printer.address);
  const { utils } = ctx.host;
  if (utils.isNull(printer)) {
    void feedback.modal({ title: '', content: NO_PRINTER_TEXT, showCancel: false }).then(() => {
      void navigateTo(PRINTER_SETUP_ROUTE);
    });
    return;
  }
  const params = { id: getRequestParam(address, 'id') ?? '', isAdd: getRequestParam(address, 'isAdd') ?? '' };
  // A request that ends without a receipt (another status, a central code, no connection) answers
  // as a failed print, so the page never waits for ever.
  let replied = false;
  utils.doGet(
    '/customer/app/order/bluetooth/print.jhtml',
    params,
    async (reply) => {
      replied = true;
      const printed = utils.isNull(reply.data)
        ? true
        : await utils.sendBluetoothPrint(String(printer), reply.data);
      answerPage(ctx, callback, printed ? '1' : '0');
    },
    undefined,
    () => {
      if (!replied) answerPage(ctx, callback, '0');
    },
  );
};

const registerOnShowCommand: Command = (ctx, address) => {
  if (ctx.host.utils.isNull(getRequestParam(address, 'callback'))) return;
  const callback = callbackOf(address, 'registerOnShow');
  if (!callback) return;
  registerOnShow(ctx.host.getCurrentWebViewUrl(), callback);
  runInPage(ctx, 'appBrigde.bindOnShowSuccess(' + singleQuotedLiteral(callback) + ')');
};

/** The commands, tested in this order as prefixes of the address ("logout" before "login"). */
const COMMANDS: ReadonlyArray<[prefix: string, command: Command]> = [
  ['tolmekapp://forwardurl', forwardUrl],
  ['tolmekapp://logout', logout],
  ['tolmekapp://login', login],
  ['tolmekapp://openlocation', openLocation],
  ['tolmekapp://scanCode', scanCode],
  ['tolmekapp://sendBluetoothContent', printReceipt],
  ['tolmekapp://registerOnShow', registerOnShowCommand],
];

/**
 * Runs the command of one refused address. Commands are taken only from the tenant's own pages:
 * a command sent while the child shows any other page is ignored and logged.
 */
export function processWebviewUrl(
  host: BridgeHost,
  address: string,
  page: PageWebView,
  child: ChildWebView,
): void {
  if (host.utils.isNull(address)) return;
  if (!isTenantPage(child.currentURL(), host.extData)) {
    console.warn('bridge: command ignored, the page shown is not one of the tenant’s');
    return;
  }
  const entry = COMMANDS.find(([prefix]) => address.startsWith(prefix));
  if (!entry) {
    console.info('bridge: unknown command');
    return;
  }
  entry[1]({ host, page, child }, address);
}

/** Forgets a pending log-out (a restart of the run, and tests). */
export function resetBridgeState(): void {
  logoutPending = false;
}
