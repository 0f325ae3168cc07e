/*
 * Drives the staff entry and the customer home page with only the start table installed, then
 * compares that table with the full `utils` module. Each flow test installs the members from
 * `startSharedMembers` before its first `redirectTo`, because the opened screens take their
 * helpers from there. Time runs on a fake clock that `run` moves forward, and server replies come
 * from handlers registered on the test platform. The home test also holds its reply back, which
 * makes the order of drawing, loading the rest and locating visible.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flush, setupApp, setupHome, type TestApp } from '../testing/harness';
import { redirectTo, screenReady, top } from '../runtime/navigation';
import { installStartRest } from '../runtime/startRest';
import { installSharedMembers } from '../runtime/screen';
import { startNeedsAll, startScreens } from '../config/firstScreen';
import * as utils from './utils';
import { startSharedMembers } from './startMembers';
import { resetAppInfoFlag } from '../pages/login/adminLogin';

// The staff and customer builds start with the first-screen part of `utils`: their first screens
// (entry and staff login, the customer home page) must run on that part alone, and the rest joins
// the same table before any other screen.

let app: TestApp;

beforeEach(() => {
  // The fake clock is in place before the app is built, so a timer started during setup is also
  // under the control of `run`.
  vi.useFakeTimers();
  app = setupApp({ appType: '3', appId: '2001', portalUrl: 'https://portal.example' });
  resetAppInfoFlag();
});
afterEach(() => vi.useRealTimers());

/**
 * Moves the clock first and awaits the app afterwards, so work begun by a timer that fires within
 * `ms` is also finished before the caller's assertions.
 */
async function run(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  await app.settled();
  await flush();
}

describe('first screens on the start table', () => {
  // `toEqual` compares the arrays in order, so a changed order of routes fails as well as a
  // missing one.
  it.each([
    ['3', ['pages/index/index', 'pages/login/adminLogin']],
    ['1', ['pages/index/index', 'pages/login/adminLogin']],
    ['0', ['pages/index/index']],
    ['6', ['pages/index/index']],
  ])('app type %s starts without the whole table on %j', (appType, routes) => {
    expect(startScreens(appType)).toEqual(routes);
  });

  // Independent of the route list above: type "0" has a start screen there and still wants the
  // whole table together with its page.
  it.each([
    ['3', false],
    ['5', false],
    ['0', true],
    ['6', false],
  ])('app type %s loads the whole table with the page: %s', (appType, all) => {
    expect(startNeedsAll(appType)).toBe(all);
  });

  it('entry, staff login, its app info, remembered login and auto-login run on it', async () => {
    const started = startSharedMembers();
    installSharedMembers(started.members);
    // The stored names end in the tenant's app id, 2001 from `beforeEach`; under another id the
    // login page would find neither the flags nor the login.
    app.platform.storage.set('ADMIN_APP_REMEBER_ME_2001', true);
    app.platform.storage.set('ADMIN_APP_AUTO_LOGIN_2001', true);
    await app.platform.credentials.set('ADMIN_APP_LOGIN_DATA_2001', { userName: 'u1', password: 'p1' });
    // The stored look has a logo but no `loginBtnBgColor`, so it cannot supply the colour asserted
    // below.
    app.platform.storage.set('ADMIN_APP_LOGIN_LOOK_2001', { appInfo: { appLogo: '/old.png' } });
    app.platform.http.on('/customer/app/info/json.jhtml', {
      appInfo: { appLogo: '/l.png' },
      loginBtnBgColor: '#000000',
    });
    // Code "2" in the row of app type "3" is the wrong-password text. A refusal keeps the login
    // page on top and leaves a toast proving that auto-login sent its request.
    app.platform.http.on('/wx/ranfol/login.jhtml', { ret: '2' });
    // The start table is cast to the full `Utils` type, so a helper missing from it still compiles
    // and shows up only at run time. The spy catches such a failure when it is logged instead of
    // thrown.
    const errors = vi.spyOn(console, 'error');
    await redirectTo('/pages/index/index');
    await run(300);
    expect(app.routes()).toEqual(['pages/login/adminLogin']);
    await run(1000);
    const s = top()!.instance as unknown as { loginBtnBgColor: string; userName: string };
    expect(s.loginBtnBgColor).toBe('#000000');
    expect(s.userName).toBe('u1');
    expect(app.platform.feedback.toasts.map((t) => t.title)).toContain('密码错误！');
    expect(errors).not.toHaveBeenCalled();
  });

  it('the customer home page prepares and draws its page on it, and loads the rest after its reply', async () => {
    // Replaces the type "3" app from `beforeEach`; the members and handlers below belong to this
    // new one.
    app = await setupHome({ appType: '6' });
    const started = startSharedMembers();
    installSharedMembers(started.members);
    // Wraps the real `complete`, so the calls are counted while the full table is still loaded.
    const loadRest = vi.fn(() => started.complete());
    installStartRest(loadRest);
    const located = vi.spyOn(app.platform.mapService, 'reverseGeocode');
    // Does nothing until the home request arrives and its handler stores the resolver here. The
    // test can then look at the page while the reply is pending.
    let answer: (reply: unknown) => void = () => undefined;
    app.platform.http.on(
      '/customer/app/home/json.jhtml',
      () => new Promise((resolve) => (answer = (data) => resolve({ statusCode: 200, data, header: {} }))),
    );
    const content = [
      { type: 'top', template: '2', bgColor: '#3366ff', bgGradualChange: '2' },
      { type: 'plateList', plateList: [{ img: '/a.png', text: 'a', href: '/pages/shop/shopList' }] },
      { type: 'goodsList', shopId: 1, goodsLoad: '2', categoryList: [11], list: [] },
      { type: 'recommendShop2', list: [{ id: 1 }] },
      { type: 'orderBarrage', bgColor: '#f00' },
      { type: 'adsPopup', list: [] },
      { type: 'couponPopup', key: 'k1' },
      { type: 'customPanel', list: [] },
      { type: 'music', href: '/m.mp3' },
      { type: 'suspensionButton', list: [] },
      { type: 'positionModel', lat: '22.5', lng: '114.0' },
      { type: 'shopList', OrderBy: '1' },
    ];
    const errors = vi.spyOn(console, 'error');
    await redirectTo('/pages/index/index');
    screenReady(top()!);
    await run(20);
    // With the reply still pending, neither the rest of the table nor the device position may have
    // been asked for.
    expect([loadRest.mock.calls.length, located.mock.calls.length]).toEqual([0, 0]);
    answer({ pageContent: { content } });
    await run(20);
    const home = top()!.instance as unknown as { loadingCover: string; pageContent: { content: unknown[] } };
    expect(home.loadingCover).toBe('N');
    // All 12 modules must survive preparation, so a module type that is dropped for want of a
    // helper fails here.
    expect(home.pageContent.content).toHaveLength(content.length);
    expect(loadRest).toHaveBeenCalledTimes(1);
    // The first location waited for the rest.
    expect(located).toHaveBeenCalledTimes(1);
    expect(errors).not.toHaveBeenCalled();
  });

  it('holds the whole table once completed', async () => {
    const started = startSharedMembers();
    // Guards the split itself: if the first-screen part grew to the full set, the flows above
    // would no longer prove anything about a partial table.
    expect(Object.keys(started.members.utils).length).toBeLessThan(Object.keys(utils).length);
    await started.complete();
    // `complete` assigns into the existing object, so the same `started.members.utils` is read
    // again. The names are sorted because the first-screen ones keep their earlier positions after
    // the merge.
    expect(Object.keys(started.members.utils).sort()).toEqual(Object.keys(utils).sort());
  });
});
