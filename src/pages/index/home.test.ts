/*
 * Tests the customer home page from its address to its prepared content: which page is asked for,
 * how the reply's modules are changed, and what is shown when the load fails. Each case scripts
 * the home request, opens the page by navigation and lets fake time run before it reads the top
 * screen's state. Further cases hold replies back by hand, to check reconnects and replies that
 * arrive after their content was replaced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flush, setupHome, type TestApp } from '../../testing/harness';
import { redirectTo, top, navigateTo } from '../../runtime/navigation';
import { homeRun } from '../../common/home/runState';
import type { HttpReply } from '../../platform/types';

let app: TestApp;
const HOME = '/customer/app/home/json.jhtml';

type Home = {
  resData: Record<string, unknown>;
  loadingCover: string;
  pageContent: { content?: Record<string, unknown>[] };
  restartNetRequest(): void;
  openShopCart(): void;
};

/**
 * Reads the top of the stack on each call, so after a navigation it gives the new screen; keep the
 * result in a constant to go on watching an old one.
 */
function home(): Home {
  return top()!.instance as unknown as Home;
}

function reply(data: unknown): HttpReply {
  return { statusCode: 200, data, header: {} };
}

/**
 * Each module has its own expectation below: the nine plates give `dp` 4 and height 380, `OrderBy`
 * "2" becomes "sales", `shopCategory` moves to `showCategoryFilter`, and the unknown kind must
 * come through unchanged.
 */
const PAGE = {
  pageContent: {
    content: [
      { type: 'top', template: '1' },
      { type: 'plateList', plateList: Array.from({ length: 9 }, (_, i) => ({ id: i })) },
      { type: 'shopList', OrderBy: '2', shopCategory: '3' },
      { type: 'unknownKind', keep: 1 },
    ],
    Navlist: [{ href: '/pages/index/index', img: '/a.png', text: '首页' }],
    bgColor: '#fff',
    ftColor: '#333',
    globalType: '2',
    globalBgColor: '#eee',
  },
};

/**
 * Moves fake time first, then waits for the work those timers started. The default of 20 ms stays
 * well below the 300 ms redirect delay, so a plain `settle()` does not trigger that redirect.
 */
async function settle(ms = 20) {
  await vi.advanceTimersByTimeAsync(ms);
  await app.settled();
  await flush();
}

async function open(url = '/pages/index/index', page: unknown = PAGE) {
  // A fresh record per request, as from the wire: modules are prepared in place.
  app.platform.http.on(HOME, () => reply(structuredClone(page)));
  await redirectTo(url);
  await settle();
}

beforeEach(async () => {
  // Fake timers go in before the app is set up, so timers started during set-up are under the
  // test's control too.
  vi.useFakeTimers();
  app = await setupHome({ appType: '6', imgResUrl: 'https://img.example' });
});
afterEach(() => vi.useRealTimers());

describe('home load road', () => {
  it('prepares page 0 in order, stores its footer under 0 and removes the cover', async () => {
    await open();
    // The default page is asked for with the number 0, while an id from the address stays a string
    // such as "12"; `toBe` tells the two apart.
    expect(app.platform.http.sent(HOME)[0]?.data.id).toBe(0);
    const modules = home().pageContent.content!;
    expect(modules.map((m) => m.type)).toEqual(['top', 'plateList', 'shopList', 'unknownKind']);
    expect(modules[1]).toMatchObject({ dp: 4, height: 380 });
    expect(modules[2]).toMatchObject({ OrderBy: 'sales', showCategoryFilter: '3' });
    expect(modules[3]).toEqual({ type: 'unknownKind', keep: 1 });
    expect(home().resData).toMatchObject({
      hideHeadBox: 'Y',
      globalStyle: 'background-color:#eee;',
      carShow: 1,
    });
    expect(home().resData.parentPageId).toBe(0);
    expect(home().loadingCover).toBe('N');
    expect(app.platform.storage.get('baseTemplateFooter0')).toEqual({
      parentNavlist: [{ href: '/pages/index/index', img: '/a.png', text: '首页' }],
      parentBgColor: '#fff',
      parentFtColor: '#333',
    });
  });

  // The third row has both parameters: `id` wins over `pageId`, so page 5 is loaded and not 12.
  it.each([
    ['/pages/index/index?id=12', '12'],
    ['/pages/index/index?pageId=12', '12'],
    ['/pages/index/index?id=5&pageId=12', '5'],
  ])('%s asks for page %s and stores its footer under it', async (url, id) => {
    await open(url);
    expect(app.platform.http.sent(HOME)[0]?.data.id).toBe(id);
    expect(app.platform.storage.get('baseTemplateFooter' + id)).not.toBe('');
    expect(home().resData.parentPageId).toBe(id);
  });

  it('an indexUrl reply replaces the screen after 300 ms, even with page content', async () => {
    app.platform.http.on(HOME, { indexUrl: '/pages/login/adminLogin', pageContent: PAGE.pageContent });
    await redirectTo('/pages/index/index');
    // 20 ms in, the reply has arrived but the redirect is still waiting, so the entry is on the
    // stack with its cover up.
    await settle(20);
    expect(app.routes()).toEqual(['pages/index/index']);
    expect(home().loadingCover).toBe('Y');
    // Brings the total to 320 ms, past the 300 ms delay.
    await settle(300);
    expect(app.routes()).toEqual(['pages/login/adminLogin']);
  });

  it.each([
    ['the central code 1036', 1036],
    ['neither field', { ret: 0 }],
  ])('a reply with %s shows the error view saying the page did not load', async (_, body) => {
    await open('/pages/index/index', body);
    expect(home().resData.showNetError).toBe('Y');
    expect(home().resData.netErrorMessage).toBe('页面加载失败');
    // The cover stays "Y" on this failure, so the error view must not depend on its removal.
    expect(home().loadingCover).toBe('Y');
  });

  it('a transport failure shows the error view and the failure as a centred toast', async () => {
    // A transport failure is a value with `ok: false`, not a rejected promise. Its text goes to
    // the toast as JSON, which is why `netErrorMessage` stays undefined.
    app.platform.http.on(HOME, () => ({ ok: false, failure: { errMsg: 'request:fail' } }));
    await redirectTo('/pages/index/index');
    await settle();
    expect(home().resData.showNetError).toBe('Y');
    expect(home().resData.netErrorMessage).toBeUndefined();
    expect(app.platform.feedback.lastToast).toMatchObject({
      title: '{"errMsg":"request:fail"}',
      position: 'center',
    });
  });

  it('no network at load: "网络连接失败", and the request is still sent', async () => {
    // The network state is set before opening because the screen asks for it once, while loading.
    app.platform.device.network = 'none';
    await open();
    expect(app.platform.http.sent(HOME)).toHaveLength(1);
    expect(home().resData.netErrorMessage).toBe('网络连接失败');
  });

  it('"重新加载" reloads the same page', async () => {
    await open('/pages/index/index?id=12');
    home().restartNetRequest();
    await settle();
    expect(top()?.url).toBe('/pages/index/index?id=12');
    // The second half repeats the reload for page 0, whose address has to come back without an
    // `id` parameter.
    await open();
    home().restartNetRequest();
    await settle();
    expect(top()?.url).toBe('/pages/index/index');
  });
});

describe('reconnects', () => {
  it('before the first reply a reconnect asks again; not while a request runs; not after a reply', async () => {
    // Holds the resolver of the latest home request, so the test decides when each reply arrives.
    let answer: ((r: HttpReply) => void) | null = null;
    app.platform.http.on(HOME, () => new Promise<HttpReply>((resolve) => (answer = resolve)));
    await redirectTo('/pages/index/index');
    await settle();
    // The first request is still unanswered, so this reconnect must not send a second one.
    app.platform.device.setNetwork('wifi');
    expect(app.platform.http.sent(HOME)).toHaveLength(1);
    // 1036 carries no page content and does not count as a received reply, so the next reconnect
    // asks again and the count goes from 1 to 2. After the real page below, a further reconnect
    // leaves it at 2.
    answer!(reply(1036));
    await settle();
    app.platform.device.setNetwork('wifi');
    await settle();
    expect(app.platform.http.sent(HOME)).toHaveLength(2);
    answer!(reply(structuredClone(PAGE)));
    await settle();
    app.platform.device.setNetwork('wifi');
    await settle();
    expect(app.platform.http.sent(HOME)).toHaveLength(2);
  });

  it('a later instance still fetches its page on reconnect; the listener goes at unload', async () => {
    await open();
    // Counted with the first home open, so its listener is included; the second home adds one, and
    // replacing that home takes it away again.
    const before = app.platform.device.networkListenerCount;
    // The second home's first load has to fail: once a reply was received, a reconnect would no
    // longer ask.
    app.platform.http.on(HOME, () => ({ ok: false, failure: { errMsg: 'request:fail' } }));
    await navigateTo('/pages/index/index?id=12');
    await settle();
    app.platform.http.on(HOME, () => reply(structuredClone(PAGE)));
    app.platform.device.setNetwork('wifi');
    await settle();
    const sent = app.platform.http.sent(HOME).map((r) => r.data.id);
    // The 0 comes from the lower home, which has its reply and stays quiet on the reconnect; both
    // "12" come from the upper one, the failed load and the repeat.
    expect(sent).toEqual([0, '12', '12']);
    expect(app.platform.device.networkListenerCount).toBe(before + 1);
    await redirectTo('/pages/shop/allShopCart');
    expect(app.platform.device.networkListenerCount).toBe(before);
  });
});

describe('embedded shop list', () => {
  it('waits for both the position and the module, in either order', async () => {
    await open();
    // Only one of the two conditions holds here: the module is kept for later while the position
    // is still unknown.
    expect(homeRun.shopListModuleSeen).toBe(true);
    expect(homeRun.positionKnown).toBe(false);
    expect(homeRun.shopListModule).toMatchObject({ OrderBy: 'sales' });
  });
});

describe('a second prepared reply', () => {
  it('releases the first content’s work: its late barrage reply fills nothing', async () => {
    let answer: ((r: HttpReply) => void) | null = null;
    app.platform.http.on(
      '/wx/template/order/barrage.jhtml',
      () => new Promise<HttpReply>((r) => (answer = r)),
    );
    await open('/pages/index/index', {
      pageContent: { content: [{ type: 'orderBarrage', bgColor: '#f00' }] },
    });
    const first = home().pageContent.content![0]!;
    expect(first.bgColor).toBe('rgba(255,0,0,.8)');
    // The second load overwrites `answer` with its own resolver, so the first one is saved to be
    // answered late.
    const firstAnswer = answer!;
    // Loads again on the same instance, without navigation, so new content replaces the old while
    // the old barrage request is still open.
    (top()!.instance as unknown as { queryHomeData(): void }).queryHomeData();
    await settle();
    firstAnswer(reply([{ name: 'a' }]));
    await settle();
    // The late reply belongs to released work and must not reach the old module; only the second
    // request's reply may fill the new one.
    expect(first.barrages).toBeUndefined();
    answer!(reply([{ name: 'b' }]));
    await settle();
    expect(home().pageContent.content![0]!.barrages).toEqual([{ name: 'b' }]);
  });
});
