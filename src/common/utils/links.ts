import { platform } from '../../platform';
import { navigateTo, redirectTo } from '../../runtime/navigation';
import { membersOf, type ScreenLike } from '../../runtime/screen';
import { setResData } from '../../runtime/state';
import { showCustomPanel } from './customPanel';
import { isNull, sameCode } from './isNull';
import { showMessage } from './message';
import { doGet, doPost, replyRecord } from './server';
import { isCustomerSignedIn } from '../customerLogin';
import { reportScanFailure } from '../scanFailure';

// Server-defined links: screen routes and pseudo-links that stand for an action in place.

const CONTACT = '/pages/user/contactButton';
const WEB_VIEW = '/pages/web/webView';
const LOGIN_GATED = ['/pages/coupon', '/pages/shop', '/pages/user'];
const LOGIN_FREE = '/pages/shop/shopList';

export const PLACE_PATH = '/wechat/applet/tencent/address.jhtml';
export const SHARE_RECORD_PATH = '/customer/app/share/json.jhtml';
export const INVALID_CODE_TEXT = '二维码无效';

/** A tap on an element that carries `data-url`: a DOM event or a record of the same shape. */
export interface LinkTapEvent {
  currentTarget?: unknown;
  target?: unknown;
}

function datasetUrl(node: unknown): unknown {
  if (typeof node !== 'object' || node === null) return undefined;
  const dataset = (node as { dataset?: Record<string, unknown> }).dataset;
  return dataset?.url;
}

function tappedUrl(event: LinkTapEvent | null | undefined): unknown {
  if (!event) return undefined;
  const own = datasetUrl(event.currentTarget);
  if (!isNull(own)) return own;
  // A handler that runs after the event has been dispatched no longer has its current target.
  const target = event.target as { closest?: (selector: string) => unknown } | undefined;
  if (target && typeof target.closest === 'function') return datasetUrl(target.closest('[data-url]'));
  return datasetUrl(target);
}

/**
 * The value of a link's parameter: the text after the first "=" of the piece (between "?" or "&")
 * whose name is `name`, up to a second "=" if any, not decoded; null when the link has no such piece.
 * Names are matched whole, so "type=10" is not "type=1" and "jumpType=1" is not "type=1".
 */
export function linkParam(link: string, name: string): string | null {
  for (const piece of link.split(/[?&]/)) {
    const eq = piece.indexOf('=');
    const pieceName = eq < 0 ? piece : piece.slice(0, eq);
    if (pieceName !== name) continue;
    return eq < 0 ? '' : (piece.slice(eq + 1).split('=')[0] ?? '');
  }
  return null;
}

function isJumpReplace(link: string): boolean {
  return linkParam(link, 'jumpType') === '1';
}

function screenMessage(screen: ScreenLike, text: string): void {
  const own = membersOf(screen).showMessage;
  if (typeof own === 'function') (own as (t: string, k: string) => void)(text, 'none');
  else showMessage(text, 'none');
}

/** Shows the place of a "type=1" contact link on the phone's map, converted by the server. */
function showContactPlace(link: string): void {
  const latText = linkParam(link, 'lat');
  const lngText = linkParam(link, 'lng');
  const name = linkParam(link, 'address') ?? '';
  const latitude = Number(latText);
  const longitude = Number(lngText);
  if (isNull(latText) || isNull(lngText) || !Number.isFinite(latitude) || !Number.isFinite(longitude)) {
    console.warn('contact link: the place has no valid latitude and longitude', link);
    return;
  }
  openServerPlace(latitude, longitude, name, {
    onNoPlace: () => console.warn('contact link: the place reply holds no position'),
  });
}

/**
 * Converts a BD-09 position on the tenant server (sent as given: numbers as numbers, texts as texts)
 * and opens the phone map at the converted point with the name; a reply without numeric coordinates
 * opens nothing and calls `onNoPlace`.
 */
export function openServerPlace(
  latitude: number | string,
  longitude: number | string,
  name: string,
  options: { scale?: number; onNoPlace?: () => void } = {},
): void {
  doGet(PLACE_PATH, { latitude, longitude }, (reply) => {
    const body = replyRecord(reply);
    const lat = Number(body.latitude);
    const lng = Number(body.longitude);
    if (isNull(body.latitude) || isNull(body.longitude) || !Number.isFinite(lat) || !Number.isFinite(lng)) {
      options.onNoPlace?.();
      return;
    }
    const scale = options.scale === undefined ? {} : { scale: options.scale };
    platform().position.openLocation({ latitude: lat, longitude: lng, name, ...scale });
  });
}

function dialContact(link: string): void {
  const phone = linkParam(link, 'phone');
  if (isNull(phone)) {
    console.warn('contact link: no phone number', link);
    return;
  }
  platform().dialler.call(phone!);
}

function showShareRecord(link: string, screen: ScreenLike): void {
  const shareId = linkParam(link, 'shareId') ?? '';
  doPost(SHARE_RECORD_PATH, { shareId }, (reply) => {
    const body = replyRecord(reply);
    if (!sameCode(body.ret, 0)) return;
    setResData(screen, { shareData: { ...body, hideShare: 'N' } });
  });
}

/** Scans a code and opens a scanned web address in the web-view screen. */
function scanAndOpen(link: string, screen: ScreenLike): void {
  platform()
    .scanner.scan()
    .then((outcome) => {
      if (!outcome.ok) {
        reportScanFailure(outcome, (text) => screenMessage(screen, text), 'scan link');
        return;
      }
      const text = String(outcome.result ?? '');
      if (text.indexOf('http') !== 0) {
        screenMessage(screen, INVALID_CODE_TEXT);
        return;
      }
      const url = WEB_VIEW + '?url=' + encodeURIComponent(text);
      void (isJumpReplace(link) ? redirectTo(url) : navigateTo(url));
    })
    .catch((error: unknown) => console.warn('scan failed', error));
}

/**
 * Carries out a pseudo-link in place and answers false, or answers true for a link that is to be
 * opened by navigation.
 */
export function processCommonUrl(link: string, screen: ScreenLike): boolean {
  const text = String(link);
  if (text.includes(CONTACT)) {
    const type = linkParam(text, 'type');
    if (type === '1') showContactPlace(text);
    else if (type === '2') dialContact(text);
    else if (type === '5') showShareRecord(text, screen);
    else console.info('contact link of a type with no action', text);
    return false;
  }
  if (text.includes(WEB_VIEW)) {
    if (linkParam(text, 'type') !== '0') return true;
    scanAndOpen(text, screen);
    return false;
  }
  if (text.includes('CUSTOMPANEL')) {
    showCustomPanel(screen, text);
    return false;
  }
  return true;
}

/**
 * Opens a link: pseudo-links in place; other links carry the decorated page's id, go through the
 * customer login where they need a customer, and replace the screen when they hold "jumpType=1".
 */
export function forwardUrlDelegate(link: unknown, screen: ScreenLike): void {
  if (isNull(link)) return;
  let url = String(link);
  if (!processCommonUrl(url, screen)) return;
  const pageId = screen.resData?.parentPageId;
  url += (url.includes('?') ? '&' : '?') + 'parentPageId=' + (isNull(pageId) ? 0 : String(pageId));
  const gated = LOGIN_GATED.some((prefix) => url.includes(prefix)) && !url.includes(LOGIN_FREE);
  if (gated && !isCustomerSignedIn()) {
    void navigateTo('/pages/login/login?forwardUrl=' + encodeURIComponent(url));
    return;
  }
  void (isJumpReplace(url) ? redirectTo(url) : navigateTo(url));
}

/** Tap handler of every server-defined link: the link is the tapped element's `data-url`. */
export function forwardUrl(event: LinkTapEvent | null | undefined, screen: ScreenLike): void {
  forwardUrlDelegate(tappedUrl(event), screen);
}

/** Replaces the current screen by the evaluation screen of an order. */
export function evaluateOrder(orderId: unknown, parentPageId?: unknown): void {
  const pageId = isNull(parentPageId) || Number(parentPageId) === 0 ? 0 : String(parentPageId);
  void redirectTo('/pages/shop/evaluate?orderId=' + String(orderId) + '&parentPageId=' + pageId);
}
