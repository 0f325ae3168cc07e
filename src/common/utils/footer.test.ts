/*
 * Checks three ways a screen's resData is filled: from a footer kept in storage under the parent
 * page id, from the shop footer reply, and by hiding the loading cover. The cases compare the
 * whole of resData, so an unwanted field fails as surely as a missing one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupApp, type TestApp } from '../../testing/harness';
import { checkPageFooter, hideLoadingCover, queryShopButtom } from './footer';

describe('page footers and the loading cover', () => {
  let app: TestApp;
  let screen: { resData: Record<string, unknown>; loadingCover?: string };
  beforeEach(() => {
    vi.useFakeTimers();
    app = setupApp();
    // The kept field stands for data already on the screen; finding it afterwards shows that
    // fields are merged in and earlier ones survive.
    screen = { resData: { kept: 1 } };
  });
  afterEach(() => vi.useRealTimers());

  const footer = {
    parentNavlist: [{ href: '/pages/index/index', img: '/a.png', text: '首页' }],
    parentBgColor: '#fff',
    parentFtColor: '#333',
  };

  it('shows the stored footer of the parent page', () => {
    app.platform.storage.set('baseTemplateFooter7', footer);
    checkPageFooter(screen, { parentPageId: '7' });
    expect(screen.resData).toEqual({ kept: 1, parentPageId: '7', ...footer });
  });

  it.each([
    ['no page id', {}],
    ['page id 0 with nothing stored', { parentPageId: '0' }],
    ['a stored footer that is not a record', { parentPageId: '8' }],
  ])('%s: nothing changes, parentPageId is not set', (_name, query) => {
    // Stored for each row but matching just page id 8, so the row with page id 0 finds nothing
    // under its own key.
    app.platform.storage.set('baseTemplateFooter8', 'broken');
    checkPageFooter(screen, query);
    expect(screen.resData).toEqual({ kept: 1 });
  });

  it('merges the whole shop footer reply into resData', async () => {
    const body = { ret: '1', footerSetting: { one: 1 }, extra: 'x' };
    app.platform.http.on('/wechat/applet/shop/buttom/footer.jhtml', body);
    queryShopButtom(screen, '12');
    await vi.advanceTimersByTimeAsync(20);
    expect(app.platform.http.sent('/wechat/applet/shop/buttom/footer.jhtml')[0].data.shopId).toBe('12');
    expect(screen.resData).toEqual({ kept: 1, ...body });
  });

  it.each([[0], [''], [null], ['-3'], ['abc']])('shop id %j asks nothing', async (shopId) => {
    queryShopButtom(screen, shopId);
    // Time is advanced before looking, so a request sent after a short delay would be caught as
    // well.
    await vi.advanceTimersByTimeAsync(20);
    expect(app.platform.http.requests).toEqual([]);
  });

  it('hideLoadingCover hides the cover component and the screen cover', () => {
    hideLoadingCover(screen);
    expect(screen.resData).toEqual({ kept: 1, hideLoading: 'hide' });
    expect(screen.loadingCover).toBe('N');
  });
});
