/*
 * Runs the location picker on the harness platform with scripted HTTP and map answers, and reads
 * the outcome from `resData`, the navigation stack and the recorded calls. Before each test a new
 * app gets one saved address, one located position and one nearby place, so a test states only
 * what differs. Answers that matter at load have to be in place before `open`, because the screen
 * starts its address request and its lookup in `onLoad`. The suggestion test instead holds its
 * answers back and releases them out of order.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flush, setupApp, type TestApp } from '../../testing/harness';
import { locatedAt as locatedOn } from '../../testing/located';
import { navigateTo, redirectTo, stack } from '../../runtime/navigation';
import type { InstanceOf } from '../../runtime/screen';
import type { SuggestOutcome } from '../../platform/types';
import type location from './location';

type Screen = InstanceOf<typeof location>;

let app: TestApp;

beforeEach(async () => {
  app = setupApp({ appType: '6' });
  app.platform.http.on('/app/definedcolor/config.jhtml', { ret: 0, expired: Date.now() + 60000 });
  // Registered for signed-out tests too, so an empty list of sent requests there comes from the
  // screen's own check.
  app.platform.http.on('/wechat/applet/address/list.jhtml', {
    cusAddresses: [
      {
        mapAddress: '深圳湾科技生态园',
        address: '10栋',
        name: '林小姐',
        latitude: 22.53,
        longitude: 113.93,
        city: '深圳市',
      },
    ],
  });
  locatedOn(app, { street: '科技园路', district: '南山区', city: '深圳市', lat: 22.54, lng: 113.93 });
  app.platform.mapService.nearby = {
    ok: true,
    wxMarkerData: [{ title: '腾飞大厦', address: '高新南一道', latitude: 22.5449, longitude: 113.9501 }],
  };
  // The home screen has to lie below the picker, or a pick would have nothing to go back to.
  await redirectTo('/pages/index/index');
  await app.settled();
});

/** Server replies reach their callbacks 10 ms after they arrive. */
const replies = () => new Promise((resolve) => setTimeout(resolve, 20));

/**
 * Waits past the 10 ms reply delay as well; without that the saved addresses could still be
 * missing when the test reads `resData`.
 */
async function open(url = '/pages/location/location'): Promise<Screen> {
  await navigateTo(url);
  await app.settled();
  await flush();
  await replies();
  return stack.at(-1)!.instance as unknown as Screen;
}

const tap = (type: number, id = 0) => ({ currentTarget: { dataset: { type, id } } });

describe('location picker', () => {
  it('while signed out asks for no saved addresses and shows the current position in BD-09, then the places nearby', async () => {
    const screen = await open(
      '/pages/location/location?callback_url=' + encodeURIComponent('/pages/shop/shopList'),
    );
    expect(app.platform.http.sent('/wechat/applet/address/list.jhtml')).toEqual([]);
    expect(screen.resData.cusAddresses).toBeUndefined();
    expect(screen.resData.callback_url).toBe('/pages/shop/shopList');
    expect(stack.at(-1)?.title).toBe('位置定位');
    const here = screen.resData.currentAddress!;
    expect([here.name, here.city]).toEqual(['科技园路', '深圳市']);
    // The lookup gave 22.54 and 113.93; the conversion adds about 0.0059 and 0.0065. Three digits
    // allow a difference below 0.0005, so an unconverted position fails.
    expect(here.lat).toBeCloseTo(22.5459, 3);
    expect(here.lng).toBeCloseTo(113.9365, 3);
    expect(screen.resData.nearbyData?.map((p) => p.title)).toEqual(['腾飞大厦']);
  });

  it('with a customer signed in lists the saved addresses asked for with the login id', async () => {
    // Has to precede `open`, since `onLoad` checks the sign-in only once.
    app.platform.storage.set('loginCustomerId', '8001');
    const screen = await open();
    expect(app.platform.http.sent('/wechat/applet/address/list.jhtml')[0]?.data.customerId).toBe('8001');
    expect(screen.resData.cusAddresses).toHaveLength(1);
  });

  it('a failed location shows the failure dialog and asks for no places nearby', async () => {
    // Empties the queue that the setup filled, so the lookup fails and `locateCurrent` returns
    // before it searches nearby.
    app.platform.mapService.reverseAnswers.length = 0;
    const screen = await open();
    expect(app.platform.feedback.lastModal).toMatchObject({ title: '定位失败', showCancel: false });
    expect(app.platform.mapService.nearbyCalls).toBe(0);
    expect(screen.resData.currentAddress).toBeUndefined();
    // No place is found for this tap, so `selectAddressBase` returns before it writes history or
    // navigates.
    screen.selectAddressBase(tap(2));
    expect(stack.at(-1)?.route).toBe('pages/location/location');
  });

  it('"重新定位" repeats the lookup', async () => {
    const screen = await open();
    locatedOn(app, { district: '南山区', lat: 22.5, lng: 113.9 });
    await screen.locateCurrent();
    // Without a street the district names the position.
    expect(screen.resData.currentAddress?.name).toBe('南山区');
    // One search came from `open` and one from the repeated lookup.
    expect(app.platform.mapService.nearbyCalls).toBe(2);
  });

  it('a pick appends the place, writes its id and goes back', async () => {
    // An entry already present tells appending from replacing: the pick must land at index 1.
    app.platform.storage.set('historyAddressList', [{ id: '旧1', name: '旧', lat: 1, lng: 2, time: 1 }]);
    const screen = await open();
    // The home screen below reads and removes the key when it shows again, so the write is checked.
    const writes = vi.spyOn(app.platform.storage, 'set');
    screen.selectAddressBase(tap(1, 0));
    await app.settled();
    const list = app.platform.storage.get('historyAddressList') as Record<string, unknown>[];
    expect(list).toHaveLength(2);
    const picked = list[1]!;
    // These are the map service's own coordinates; only the current position is converted on this
    // screen.
    expect(picked).toMatchObject({ name: '腾飞大厦', lat: 22.5449, lng: 113.9501 });
    // The id is the name plus one to three digits, so its form is checked and the stored value is
    // compared below.
    expect(String(picked.id)).toMatch(/^腾飞大厦\d{1,3}$/);
    expect(writes).toHaveBeenCalledWith('selectedAddressId', picked.id);
    expect(app.routes()).toEqual(['pages/index/index']);
  });

  it('suggestions follow the field; an answer for an older text is dropped; an empty text clears the list', async () => {
    // Holds the resolver of each open query under its text, which lets the test choose the order
    // of the answers.
    const pending = new Map<string, (outcome: SuggestOutcome) => void>();
    app.platform.mapService.suggestions = (query) => new Promise((resolve) => pending.set(query, resolve));
    const screen = await open();
    // Not awaited, so both queries are open at once and `searchText` already holds the second text
    // when answers arrive.
    const first = screen.searchAddress({ detail: { value: '海' } });
    const second = screen.searchAddress({ detail: { value: '海上' } });
    const place = (name: string) => ({
      name,
      city: '深圳市',
      district: '南山区',
      business: '',
      location: { lat: 1, lng: 2 },
    });
    pending.get('海上')!({ ok: true, result: [place('海上世界')] });
    await second;
    // The late answer finds “海上” in the field instead of “海” and returns without touching the
    // list.
    pending.get('海')!({ ok: true, result: [place('海岸城')] });
    await first;
    expect(screen.resData.searchListData?.map((p) => p.name)).toEqual(['海上世界']);
    const failed = screen.searchAddress({ detail: { value: '海上世' } });
    pending.get('海上世')!({ ok: false, errMsg: 'suggest:fail' });
    await failed;
    expect(screen.resData.searchListData).toEqual([]);
    // Returns before asking the map service, hence only three recorded queries.
    await screen.searchAddress({ detail: { value: '' } });
    expect(app.platform.mapService.suggestQueries).toEqual(['海', '海上', '海上世']);
  });
});
