/*
 * Drives the coupon-bag pop-up from deciding whether it shows to claiming the bag. initCouponPopup
 * reads a counter kept in storage, applies the caps and windows, then asks for the coupons and
 * installs the page's two button functions. The tests seed that counter, fix the clock and move
 * fake time forward, since both the reply and the slide-in come later. The claim tests also need a
 * signed-in customer, and check what each kind of reply does to the message, the counter and the
 * visible module.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupApp, type TestApp } from '../../testing/harness';
import { initCouponPopup } from './couponPopup';

type Rec = Record<string, unknown>;
type Page = {
  resData: Rec;
  pageContent: { content: Rec[] };
  closeCouponPopup?: (i?: number) => void;
  getCouponBag?: (i?: number) => void;
};

const BAG = '/applet/coupon/bag/data.jhtml';
const CLAIM = '/wx/template/coupon/bag/get.jhtml';
/**
 * Local time, with months counted from 0: this is 1 January 2027, minute 630 of the day. The
 * counter stores days as local midnights, so MIDNIGHT and YESTERDAY are built the same way.
 */
const NOW = new Date(2027, 0, 1, 10, 30);
const MIDNIGHT = new Date(2027, 0, 1).getTime();
const YESTERDAY = new Date(2026, 11, 31).getTime();
const COUPONS = [{ value: 5, minConsume: 30, shopName: '老街面馆' }];

let app: TestApp;

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  app = setupApp({ appId: 'tenant7' });
  app.platform.http.on(BAG, COUPONS);
});
afterEach(() => vi.useRealTimers());

function bag(fields: Rec = {}): Rec {
  return { type: 'couponPopup', key: 'k1', couponBag: '501', ...fields };
}

/**
 * Modules are copied so that a test's own objects stay untouched, and each is started with its
 * index in the content. The 150 ms cover the reply and the 100 ms slide-in delay after it.
 */
async function prepare(...modules: Rec[]): Promise<Page> {
  const page: Page = { resData: {}, pageContent: { content: modules.map((m) => ({ ...m })) } };
  modules.forEach((m, i) => initCouponPopup(page, i, page.pageContent.content[i]!));
  await vi.advanceTimersByTimeAsync(150);
  return page;
}

/**
 * The key joins the tenant's app id, "_v2_" and the module's key, so pop-ups with different keys
 * count separately.
 */
const counter = (key = 'k1'): unknown => app.platform.storage.get('tenant7_v2_' + key);

describe('coupon-bag rules', () => {
  // Yesterday's claim or daily count no longer restricts, because the stored day differs from
  // today's midnight, while the total cap holds across days. Window ends are inclusive: at 10:30 a
  // window starting at 10:30 already shows.
  it.each([
    ['no rules', {}, undefined, true],
    ['claimed today', {}, { number: 0, dayNumber: 0, dayTime: MIDNIGHT, receiveDayTime: MIDNIGHT }, false],
    [
      'claimed yesterday',
      {},
      { number: 0, dayNumber: 0, dayTime: YESTERDAY, receiveDayTime: YESTERDAY },
      true,
    ],
    ['total cap reached', { popupNumber: 2 }, { number: 2, dayNumber: 0, dayTime: MIDNIGHT }, false],
    ['a "0" total cap', { popupNumber: '0' }, undefined, false],
    ['daily cap reached today', { popupDayNumber: 1 }, { number: 0, dayNumber: 1, dayTime: MIDNIGHT }, false],
    [
      'daily cap reached yesterday: a new day',
      { popupDayNumber: 1 },
      { number: 0, dayNumber: 1, dayTime: YESTERDAY },
      true,
    ],
    ['date window around today', { startDate: '2027-01-01', endDate: '2027-01-01' }, undefined, true],
    ['date window from tomorrow', { startDate: '2027-01-02', endDate: '2027-02-01' }, undefined, false],
    ['time window holding now', { startTime: '10:30', endTime: '11:00' }, undefined, true],
    ['time window after now', { startTime: '11:00', endTime: '12:00' }, undefined, false],
    ['a time without ":" restricts nothing', { startTime: '1100', endTime: '12:00' }, undefined, true],
  ])('%s: shown %s', async (_name, fields, stored, shown) => {
    if (stored) app.platform.storage.set('tenant7_v2_k1', stored);
    const page = await prepare(bag(fields));
    // A hidden pop-up returns before the request and before the buttons are installed, so all
    // three checks follow from one decision.
    expect(app.platform.http.sent(BAG)).toHaveLength(shown ? 1 : 0);
    expect(page.pageContent.content[0]!.showClass).toBe(shown ? 'show' : undefined);
    expect(typeof page.getCouponBag).toBe(shown ? 'function' : 'undefined');
  });

  it('a new record is stored even when the pop-up stays hidden', async () => {
    await prepare(bag({ popupNumber: '0' }));
    // The new counter is written before the rules are checked, and only a real show raises the
    // numbers, so they are still 0.
    expect(counter()).toEqual({ number: 0, dayNumber: 0, dayTime: MIDNIGHT });
  });

  it('a show is counted for the caps that are set, the bag asked for by its id, and slides in 100 ms after', async () => {
    app.platform.storage.set('tenant7_v2_k1', { number: 1, dayNumber: 5, dayTime: YESTERDAY });
    const page: Page = {
      resData: {},
      pageContent: { content: [bag({ popupNumber: 3, popupDayNumber: 2 })] },
    };
    initCouponPopup(page, 0, page.pageContent.content[0]!);
    // The total goes from 1 to 2, below the cap of 3. The daily 5 belongs to yesterday, so it is
    // reset to 0 before the cap of 2 is checked, then counted up to 1.
    expect(counter()).toEqual({ number: 2, dayNumber: 1, dayTime: MIDNIGHT });
    await vi.advanceTimersByTimeAsync(20);
    expect(app.platform.http.sent(BAG)[0]!.data.id).toBe('501');
    // After 20 ms the reply has put the module into the existing content array. The delayed
    // refresh then gives the page a new pageContent object, which is why identity is compared.
    const before = page.pageContent;
    expect(page.pageContent.content[0]).toMatchObject({ showClass: 'show', couponList: COUPONS });
    await vi.advanceTimersByTimeAsync(100);
    expect(page.pageContent).not.toBe(before);
  });

  it('a reply while the page has no modules changes nothing', async () => {
    const page: Page = { resData: {}, pageContent: { content: [bag()] } };
    initCouponPopup(page, 0, page.pageContent.content[0]!);
    // Emptied between request and reply: the handler must not write its module into a content list
    // that no longer holds any.
    page.pageContent = { content: [] };
    await vi.advanceTimersByTimeAsync(150);
    expect(page.pageContent.content).toEqual([]);
  });
});

describe('claiming the bag', () => {
  const signIn = () => app.platform.storage.set('loginCustomerId', '8001');

  // Toasts are listed as title and icon. Only a reply with a type other than 1 marks the bag as
  // claimed; a missing type says nothing about the claim, so the bag may be offered again.
  it.each([
    [
      'type "1": the refusal as plain text, unmarked',
      { type: '1', title1: '今天已经领过了', title2: '明天再来吧' },
      [['今天已经领过了，明天再来吧', 'none']],
      false,
    ],
    [
      'another type: marked claimed today, no message',
      { type: '0', title1: '领取成功', title2: 'x' },
      [],
      true,
    ],
    [
      'no type: its errorMsg as plain text, unmarked',
      { errorMsg: '活动已结束' },
      [['活动已结束', 'none']],
      false,
    ],
    ['no type and no text: nothing shown, unmarked', {}, [], false],
  ])('%s', async (_name, answer, toasts, marked) => {
    signIn();
    app.platform.http.on(CLAIM, answer);
    const page = await prepare(bag());
    page.getCouponBag!();
    await vi.advanceTimersByTimeAsync(20);
    expect(app.platform.http.sent(CLAIM)[0]!.data).toMatchObject({ fromCustomerId: '8001', id: '501' });
    expect(app.platform.feedback.toasts.map((t) => [t.title, t.icon])).toEqual(toasts);
    expect((counter() as Rec).receiveDayTime).toBe(marked ? MIDNIGHT : undefined);
    // The pop-up closes after every one of these replies, including refusals.
    expect(page.pageContent.content[0]!.showClass).toBe('');
  });

  it('a successful claim hides the bag for the rest of the day, and it shows again the next day', async () => {
    signIn();
    app.platform.http.on(CLAIM, { type: '0' });
    (await prepare(bag())).getCouponBag!();
    await vi.advanceTimersByTimeAsync(20);
    // The claim stored today's midnight as receiveDayTime, which hides the bag until the clock
    // passes into another day.
    expect((await prepare(bag())).pageContent.content[0]!.showClass).toBeUndefined();
    vi.setSystemTime(new Date(2027, 0, 2, 9, 0));
    expect((await prepare(bag())).pageContent.content[0]!.showClass).toBe('show');
  });

  // The login check comes before the post, so a signed-out tap sends no claim; the waits let the
  // login screen open before the route is read.
  it('signed out: nothing is posted and the login opens', async () => {
    const page = await prepare(bag());
    page.getCouponBag!();
    await vi.advanceTimersByTimeAsync(600);
    await app.settled();
    await vi.advanceTimersByTimeAsync(20);
    expect(app.platform.http.sent(CLAIM)).toHaveLength(0);
    expect(app.routes().at(-1)).toBe('pages/login/login');
  });

  it('two pop-ups: each one’s buttons act on its own module; the page function on the last', async () => {
    signIn();
    app.platform.http.on(CLAIM, { type: '0' });
    const page = await prepare(bag({ key: 'k1', couponBag: '501' }), bag({ key: 'k2', couponBag: '502' }));
    page.getCouponBag!(0);
    await vi.advanceTimersByTimeAsync(20);
    expect(app.platform.http.sent(CLAIM).map((r) => r.data.id)).toEqual(['501']);
    expect(page.pageContent.content.map((m) => m.showClass)).toEqual(['', 'show']);
    expect((counter('k1') as Rec).receiveDayTime).toBe(MIDNIGHT);
    expect((counter('k2') as Rec).receiveDayTime).toBeUndefined();
    // Without an index the page function uses the handlers installed last, here those of the
    // second module, so the one still showing is closed.
    page.closeCouponPopup!();
    expect(page.pageContent.content.map((m) => m.showClass)).toEqual(['', '']);
  });
});
