/*
 * Runs the cart's goods refresh against a test platform: the cart is stored first, the reply is
 * registered for the path, then the load is started and its outcome read from the host. One case
 * follows a list reply into priced records and a cart reload, the other a reply that is no list.
 * The clock is faked, so the results may be read only after `settle`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flush, setupApp, type TestApp } from '../../testing/harness';
import { cartHost, cartLine, goodsRecord, putCart, SHOP } from '../../testing/cartFixtures';
import { extData } from '../../config/extData';
import { loadGoodsData } from './loadGoodsData';

const PATH = '/wx/applet/goods/data/list.jhtml';

describe('goods records of the order screen', () => {
  let app: TestApp;
  beforeEach(() => {
    vi.useFakeTimers();
    app = setupApp();
    // The lines are out of order and hold 12 twice, so the expected ids 3, 12 show both the
    // removal of duplicates and the numeric sort; sorted as text, "12" would come before "3".
    putCart(SHOP, [cartLine({ id: 12 }), cartLine({ id: 3 }), cartLine({ id: 12, dataId: 'x' })]);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Also moves the fake clock on by 20 ms, because a timer set on the way to the reply would never
  // fire by itself here.
  async function settle(): Promise<void> {
    await flush();
    await vi.advanceTimersByTimeAsync(20);
  }

  it('asks for the distinct goods in numeric order and fills goodsData priced for now', async () => {
    // 10:00 is minute 600, inside the 0 to 1439 given to record 3, so its `dp` is expected to
    // become 8, the value of its `dp1`.
    vi.setSystemTime(new Date(2024, 4, 1, 10, 0));
    app.platform.storage.set('loginCustomerId', 'c5');
    app.platform.http.on(PATH, [goodsRecord({ id: 3, t1s: 0, t1e: 1439, dp1: 8 }), goodsRecord({ id: 12 })]);
    const reloadCart = vi.fn();
    const host = cartHost({ shopId: SHOP, goodsData: { 99: goodsRecord({ id: 99 }) } }, { reloadCart });
    loadGoodsData(host, SHOP);
    await settle();
    expect(app.platform.http.sent(PATH)[0].data).toMatchObject({
      'ids[0]': '3',
      'ids[1]': '12',
      uid: extData.userId,
      sid: SHOP,
      fromCustomerId: 'c5',
    });
    // Record 99 was on the host before and is not in the reply: it must survive the merge.
    // Integer-like keys are listed in ascending order, whatever the order of insertion.
    expect(Object.keys(host.resData?.goodsData as object)).toEqual(['3', '12', '99']);
    expect(host.resData).toMatchObject({ goodsReady: true, goodsData: { 3: { dp: 8 } } });
    expect(reloadCart).toHaveBeenCalledOnce();
  });

  it('keeps the screen waiting with a message when the reply is not a list', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    app.platform.http.on(PATH, { ret: '1' });
    const reloadCart = vi.fn();
    const host = cartHost({ shopId: SHOP }, { reloadCart });
    loadGoodsData(host, SHOP);
    await settle();
    expect(host.resData?.goodsReady).toBeUndefined();
    expect(reloadCart).not.toHaveBeenCalled();
    expect(app.platform.feedback.toasts.map((t) => t.icon)).toEqual(['none']);
  });
});
