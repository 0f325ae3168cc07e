import { extData } from '../../config/extData';
import { platform } from '../../platform';
import { membersOf, type ScreenLike } from '../../runtime/screen';
import { loginCustomerId } from '../customerLogin';
import { minuteOfDay, todayMidnight } from '../timeWindow';
import { isRecord, list, text } from '../values';
import { couponPopupCounterKey } from '../storageKeys';
import { sameCode } from './isNull';
import { showMessage } from './message';
import { doPost, replyRecord } from './server';
import { capReached, dateWindowHolds, isSetField, minutesOfText } from './showRules';
import { validateLogin } from './validateLogin';

// The coupon-bag pop-up of the home screen: shown while its caps and windows allow and the bag was
// not claimed today; its counters are kept on the phone under the tenant's app id + "_v2_" + `key`.

export const COUPON_BAG_PATH = '/applet/coupon/bag/data.jhtml';
export const COUPON_BAG_CLAIM_PATH = '/wx/template/coupon/bag/get.jhtml';
/** Delay before a pop-up whose coupons came slides in. */
export const COUPON_POPUP_REFRESH_MS = 100;

export interface CouponPopupCounter {
  number: number;
  dayNumber?: number;
  dayTime: number;
  receiveDayTime?: number;
}

type PageContentHost = ScreenLike & { pageContent?: { content?: unknown[] } };

/** What the content's work offers: the pop-up's timer is released with the content. */
interface ContentWork {
  timeout(fn: () => void, ms: number): void;
  live<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void;
}

interface PopupHandlers {
  close(): void;
  claim(): void;
}

/** The buttons of each pop-up of a page, by module index, so each acts on its own module. */
const popupsByPage = new WeakMap<object, Map<number, PopupHandlers>>();

function counterKey(module: Record<string, unknown>): string {
  return couponPopupCounterKey(extData.appId, text(module.key));
}

function readCounter(key: string): CouponPopupCounter | null {
  const stored = platform().storage.get(key);
  return isRecord(stored) ? (stored as unknown as CouponPopupCounter) : null;
}

function contentOf(page: PageContentHost): unknown[] {
  return list(page.pageContent?.content);
}

function refreshContent(page: PageContentHost): void {
  page.pageContent = { ...(page.pageContent ?? {}) };
}

/** Whether the window restricts now: set, and now before its start or after its end (a time without ":" does not). */
function outsideTimeWindow(module: Record<string, unknown>, minute: number): boolean {
  if (!isSetField(module.startTime) || !isSetField(module.endTime)) return false;
  const start = minutesOfText(module.startTime);
  const end = minutesOfText(module.endTime);
  if (start === null || end === null) return false;
  return minute < start || minute > end;
}

/** Whether the pop-up stays hidden today; the counter is brought to today on the way. */
function staysHidden(module: Record<string, unknown>, counter: CouponPopupCounter, now: Date): boolean {
  const midnight = todayMidnight(now);
  if (counter.receiveDayTime === midnight) return true;
  if (capReached(module.popupNumber, counter.number)) return true;
  if (counter.dayNumber === undefined || counter.dayNumber === null || counter.dayTime !== midnight) {
    counter.dayNumber = 0;
    counter.dayTime = midnight;
  }
  if (capReached(module.popupDayNumber, counter.dayNumber)) return true;
  if (isSetField(module.startDate) && isSetField(module.endDate)) {
    if (!dateWindowHolds(module.startDate, module.endDate, midnight)) return true;
  }
  return outsideTimeWindow(module, minuteOfDay(now));
}

/**
 * Decides whether the coupon-bag module shows, counts the show, asks for the bag's coupons and
 * installs the page's `closeCouponPopup` and `getCouponBag`.
 */
export function initCouponPopup(
  page: PageContentHost,
  index: number,
  module: Record<string, unknown>,
  work?: ContentWork | null,
  now: Date = new Date(),
): void {
  const copy: Record<string, unknown> = { ...module };
  const key = counterKey(module);
  const { storage } = platform();
  let counter = readCounter(key);
  if (!counter) {
    counter = { number: 0, dayNumber: 0, dayTime: todayMidnight(now) };
    storage.set(key, counter);
  }
  if (staysHidden(module, counter, now)) return;
  if (isSetField(module.popupNumber)) counter.number = Number(counter.number || 0) + 1;
  if (isSetField(module.popupDayNumber)) counter.dayNumber = Number(counter.dayNumber || 0) + 1;
  copy.showClass = 'show';
  storage.set(key, counter);
  const preparedMidnight = todayMidnight(now);

  const arrived = (reply: Parameters<typeof replyRecord>[0]): void => {
    copy.couponList = reply.data;
    const content = contentOf(page);
    if (content.length === 0) return;
    content[index] = copy;
    const refresh = (): void => {
      const later = contentOf(page);
      if (later.length === 0) return;
      later[index] = copy;
      refreshContent(page);
    };
    if (work) work.timeout(refresh, COUPON_POPUP_REFRESH_MS);
    else setTimeout(refresh, COUPON_POPUP_REFRESH_MS);
  };
  doPost(COUPON_BAG_PATH, { id: text(module.couponBag) }, work ? work.live(arrived) : arrived);

  const close = (): void => {
    const content = contentOf(page);
    if (content.length === 0) return;
    const shown = content[index];
    if (isRecord(shown)) shown.showClass = '';
    refreshContent(page);
  };
  const claim = (): void => {
    if (!validateLogin(page)) return;
    doPost(
      COUPON_BAG_CLAIM_PATH,
      { fromCustomerId: loginCustomerId(), id: text(module.couponBag) },
      (reply) => {
        const body = replyRecord(reply);
        if (sameCode(body.type, 1)) {
          showMessage(text(body.title1) + '，' + text(body.title2), 'none');
        } else if (text(body.type) !== '') {
          const stored = readCounter(key) ?? counter;
          storage.set(key, { ...stored, receiveDayTime: preparedMidnight });
        } else {
          // A reply without `type` tells nothing of the claim: the bag stays unmarked.
          const said = text(body.errorMsg) || text(body.msg);
          if (said !== '') showMessage(said, 'none');
          else console.warn('coupon bag claim: the reply has no type');
        }
        close();
      },
    );
  };
  installPopup(page, index, { close, claim });
}

function installPopup(page: PageContentHost, index: number, handlers: PopupHandlers): void {
  let popups = popupsByPage.get(page);
  if (!popups) popupsByPage.set(page, (popups = new Map()));
  popups.set(index, handlers);
  const members = membersOf(page);
  // Called with no index (as the page function), they act on the pop-up installed last.
  const chosen = (at: unknown): PopupHandlers | undefined =>
    typeof at === 'number' ? popups.get(at) : handlers;
  members.closeCouponPopup = (at?: unknown) => chosen(at)?.close();
  members.getCouponBag = (at?: unknown) => chosen(at)?.claim();
}
