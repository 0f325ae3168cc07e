/*
 * Runs the position functions against the harness's platform with faked timers, then reads the
 * results from the page's `resData`, storage and the recorded dialogs. Tests set storage, device
 * and map answers first, call one function, and let `settle` carry the retries and replies that
 * the function does not wait for. `homeRun` is module state shared by the whole file, so a test
 * that expects `positionKnown` to change or survive sets it beforehand. The last block covers
 * `StepWork` by itself, without a page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flush, setupApp, type TestApp } from '../../testing/harness';
import { StepWork } from './stepWork';
import { homeRun } from './runState';
import {
  geocodedName,
  loadPlatformData,
  locationCurrentAddress,
  regionNamesPage,
  reloadPageData,
  showSelectAddress,
  startFirstLocation,
  versionNumber,
} from './position';
import type { HomePage } from './types';

let app: TestApp;

/**
 * Builds a successful geocoding answer. Parts not given are empty strings, which `geocodedName`
 * skips, so a test names just the field it wants to win. The location is in the map service's
 * coordinates and is converted before it reaches the page.
 */
function geocoded(
  parts: Partial<Record<'street' | 'district' | 'city' | 'province', string>>,
  regions: string[] = [],
) {
  return {
    ok: true as const,
    originalData: {
      result: {
        addressComponent: { street: '', district: '', city: '', province: '', ...parts },
        poiRegions: regions.map((name) => ({ name })),
        location: { lat: 22.54, lng: 113.93 },
      },
    },
  };
}
/**
 * The clock is pinned here so that stored ages come out as exact minutes.
 */
const NOW = new Date('2027-01-01T12:00:00Z').getTime();

/**
 * A page before its first location: `firstLocationDone` and `geocodingRunning` are both false,
 * since either one set to true would end a location run early. `extra` is spread last and replaces
 * whole fields, `resData` included.
 */
function page(extra: Partial<HomePage> = {}): HomePage {
  return {
    screenId: 9001,
    resData: {},
    id: 0,
    pageContent: {},
    imgResUrl: '',
    loadingCover: 'Y',
    work: null,
    firstLocationDone: false,
    homeReplyReceived: false,
    homeRequestRunning: false,
    geocodingRunning: false,
    firstScreenWatched: false,
    afterFirstScreen: null,
    ...extra,
  };
}

/**
 * The default of 20 ms stays well below the one-second retry, so no second location run starts
 * unless a test asks for a longer wait.
 */
async function settle(ms = 20) {
  await vi.advanceTimersByTimeAsync(ms);
  await flush();
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  app = setupApp({ appType: '6' });
  // Successful answers are queued in advance; a test that needs a failure puts its own in front
  // with `unshift`.
  for (let i = 0; i < 5; i++)
    app.platform.mapService.reverseAnswers.push(geocoded({ city: '深圳市', province: '广东省' }));
  app.platform.http.on('/wx/get/weather/data.jhtml', { now: { weather_pic: '/sun.png', temperature: 21 } });
});
afterEach(() => vi.useRealTimers());

describe('stored position reuse', () => {
  // The limit is strict: 600000 ms / 60000 gives 10, which is not less than 10, so a position
  // exactly ten minutes old is cleared and the device is located again.
  it.each([
    ['9 minutes old', { time: NOW - 9 * 60000 }, true],
    ['10 minutes old', { time: NOW - 10 * 60000 }, false],
    ['without time', {}, false],
  ])('a position %s: reused %s', async (_, extra, reused) => {
    app.platform.storage.set('currentAddressHistory', {
      name: '旧位置',
      lat: 1,
      lng: 2,
      city: '广州市',
      ...extra,
    });
    const p = page();
    await locationCurrentAddress(p);
    await settle();
    expect(p.resData.locationText).toBe(reused ? '旧位置' : '深圳市');
    // A reused position is applied as stored, while a fresh one is converted first. Two digits
    // allow a difference below 0.005, so the unconverted 22.54, which is 0.006 away, would fail.
    expect(p.resData.latitude).toEqual(reused ? 1 : expect.closeTo(22.546, 2));
    expect(homeRun.positionKnown).toBe(true);
    expect(p.resData.weatherData).toEqual({
      city: reused ? '广州市' : '深圳市',
      weatherPic: '/sun.png',
      temperature: '21°C',
    });
    const stored = app.platform.storage.get('currentAddressHistory') as Record<string, unknown>;
    expect(stored.name).toBe(reused ? '旧位置' : '深圳市');
    // The save happens before `settle` moves the clock, so the stored time is still exactly `NOW`.
    if (!reused) expect(stored.time).toBe(NOW);
  });
});

describe('geocoding', () => {
  // Runs down the order of preference: the region name beats the street, the street beats the
  // district, and a place with no usable part gives an empty string.
  it.each([
    [{ street: '', district: '南山区', city: '深圳市' }, '南山区'],
    [{ street: '科技路', district: '南山区' }, '科技路'],
    [{ street: '科技路', regionName: '科技园' }, '科技园'],
    [{}, ''],
  ])('the name of %j is %j', (place, name) => {
    expect(geocodedName(place)).toBe(name);
  });

  // With `isTopLocation` true, neither the "定位中..." text nor the geocoded name may overwrite the
  // region's name; city and coordinates are still written.
  it('in regional mode a geocoding keeps the top-bar text but sets the position', async () => {
    const p = page({ resData: { isTopLocation: true, locationText: '南山片区' } });
    await locationCurrentAddress(p);
    await settle();
    expect(p.resData.locationText).toBe('南山片区');
    expect(p.resData.locationCity).toBe('深圳市');
    expect(homeRun.positionKnown).toBe(true);
  });

  it.each([
    ['android', 1],
    ['ios', 2],
  ] as const)('a failure on %s opens the pop-up of type %i and forgets the position', async (name, type) => {
    app.platform.device.name = name;
    app.platform.mapService.reverseAnswers.unshift({ ok: false, errMsg: 'getLocation:fail' });
    // Starts as true so that the false at the end can only come from the failure.
    homeRun.positionKnown = true;
    const p = page();
    await locationCurrentAddress(p);
    expect(p.resData).toMatchObject({
      locationText: '定位失败',
      isShowPopupMessage: true,
      isPopupConfirmType: type,
    });
    expect(homeRun.positionKnown).toBe(false);
  });

  // This error returns before `positionKnown` is cleared and before the pop-up opens, so an
  // earlier position stays usable. The code is found anywhere within the message.
  it('a key error "[geolocation:7]" says so and keeps the position', async () => {
    app.platform.mapService.reverseAnswers.unshift({ ok: false, errMsg: 'fail [geolocation:7]' });
    homeRun.positionKnown = true;
    const p = page();
    await locationCurrentAddress(p);
    await flush();
    expect(app.platform.feedback.lastModal?.content).toBe(
      '定位失败，您的高德地图API错误，请仔细核对文档重新申请',
    );
    expect(homeRun.positionKnown).toBe(true);
    expect(p.resData.isShowPopupMessage).toBeUndefined();
  });
});

describe('first location on Android', () => {
  // The dots go first, then three characters are kept: 2.10.3 becomes 2103 and then 210, which is
  // below 233 and so takes the permission road.
  it.each([
    ['2.3.3', 233],
    ['2.2.9', 229],
    ['2.10.3', 210],
  ])('version %s reads %i', (version, n) => {
    expect(versionNumber(version)).toBe(n);
  });

  it('a version from 2.3.3 locates at once, without the permission', async () => {
    app.platform.device.properties.version = '2.3.3';
    const p = page();
    await startFirstLocation(p, 0);
    await settle();
    expect(app.platform.device.permissionRequests).toEqual([]);
    expect(p.firstLocationDone).toBe(true);
  });

  it('a refused permission opens the pop-up of type 1 and ends the runs', async () => {
    app.platform.device.properties.version = '2.2.9';
    app.platform.device.permissionAnswers.set('location', false);
    const p = page();
    await startFirstLocation(p, 0);
    // Five seconds would allow five more runs; none asks again because the refusal sets
    // `firstLocationDone`.
    await settle(5000);
    expect(app.platform.device.permissionRequests).toEqual(['location']);
    expect(p.resData).toMatchObject({ isShowPopupMessage: true, isPopupConfirmType: 1 });
  });

  // A rejected request leaves `firstLocationDone` false. Run 0 starts at once and runs 1 to 30
  // follow a second apart, which fits in the 40 seconds; run 31 returns before asking.
  it('a failing request alerts and the runs go on: 31 in all', async () => {
    app.platform.device.properties.version = '2.2.9';
    app.platform.device.failingPermissions.add('location');
    const p = page();
    await startFirstLocation(p, 0);
    await settle(40000);
    expect(app.platform.device.permissionRequests).toHaveLength(31);
    expect(app.platform.feedback.nativeConfirms[0]).toMatchObject({ message: '定位请求失败，请重新开启App' });
  });

  it('only one geocoding runs at a time while the runs go on', async () => {
    app.platform.device.properties.version = '2.3.3';
    let answer: (() => void) | null = null;
    const spy = vi
      .spyOn(app.platform.mapService, 'reverseGeocode')
      .mockImplementation(() => new Promise((r) => (answer = () => r({ ok: false, errMsg: 'timeout' }))));
    const p = page();
    // Not awaited: the mocked geocoding stays pending until `answer` is called, so waiting here
    // would hang the test.
    void startFirstLocation(p, 0);
    await settle(3000);
    expect(spy).toHaveBeenCalledTimes(1);
    // The runs at 1, 2 and 3 seconds returned because `geocodingRunning` was set. The failure
    // clears it and leaves `firstLocationDone` false, so the run at 4 seconds geocodes again.
    answer!();
    await settle(1000);
    expect(spy).toHaveBeenCalledTimes(2);
  });
});

describe('picked places', () => {
  beforeEach(() => {
    app.platform.storage.set('historyAddressList', [
      { id: '海岸城1', name: '海岸城', lat: 22.5, lng: 113.9, city: '深圳市' },
      { id: 'x2', name: '无坐标', lat: '', lng: 113 },
    ]);
  });

  // Picked coordinates are applied and stored unconverted, so 22.5 stays 22.5.
  it('a place with coordinates becomes the position', async () => {
    const p = page();
    showSelectAddress(p, '海岸城1');
    await settle();
    expect(p.resData).toMatchObject({
      locationText: '海岸城',
      latitude: 22.5,
      longitude: 113.9,
      locationCity: '深圳市',
    });
    expect(homeRun.positionKnown).toBe(true);
    expect(app.platform.storage.get('currentAddressHistory')).toMatchObject({
      name: '海岸城',
      lat: 22.5,
      lng: 113.9,
    });
  });

  it('a place without coordinates asks for another', async () => {
    const p = page();
    showSelectAddress(p, 'x2');
    await settle();
    expect(app.platform.feedback.lastModal?.content).toBe('此位置没有经纬度，请选择其它地址');
    expect(p.resData.locationText).toBeUndefined();
  });

  it('an unknown id changes nothing', () => {
    const p = page();
    showSelectAddress(p, 'nope');
    expect(p.resData).toEqual({});
  });
});

describe('regional mode', () => {
  // The id is compared whole and as text, up to the next `&` or `#`: "12" does not name page 1,
  // while "1&x=2" does. A home link without `pageId` matches whatever the id.
  it.each([
    ['pages/index/index?pageId=12', 1, false],
    ['pages/index/index?pageId=12', 12, true],
    ['pages/index/index?pageId=1&x=2', 1, true],
    ['/pages/index/index', 5, true],
    ['/pages/shop/shopList', 0, false],
    ['', 0, false],
  ])('the link %j names page %j: %s', (link, id, named) => {
    expect(regionNamesPage(link, id)).toBe(named);
  });

  it('the region naming this page gives the text; the stored region shows first', async () => {
    app.platform.storage.set('regionalLastData', { regionName: '旧区域' });
    app.platform.http.on('/applet/regional/platform/json.jhtml', {
      platformRegionList: [
        { regionName: '十二区', reginLink: 'pages/index/index?pageId=12' },
        { regionName: '一区', reginLink: 'pages/index/index?pageId=1' },
      ],
    });
    const p = page({ id: 1, resData: { isTopLocation: true } });
    loadPlatformData(p);
    // Read before `settle`, while the stored region is the only text applied; the reply then
    // replaces it.
    expect(p.resData.locationText).toBe('旧区域');
    await settle();
    expect(p.resData.locationText).toBe('一区');
  });
});

describe('relocation', () => {
  // Location services are checked before the authorization, so the status 3 of the first row is
  // not consulted. These roads return early, which keeps the pop-up open.
  it.each([
    ['ios services off', 'ios', false, 3, '请打开系统设置中“隐私-定位服务”，允许App使用您的位置'],
    ['ios denied', 'ios', true, 2, '您没有允许App定位，是否去开启？'],
    ['ios restricted', 'ios', true, 1, '您没有允许App定位，是否去开启？'],
  ] as const)('%s: asks to open the settings and keeps the pop-up', async (_, name, on, status, message) => {
    app.platform.device.name = name;
    app.platform.device.locationServices = on;
    app.platform.device.authorization = status;
    // Answer 0 is the first button, "去设置".
    app.platform.feedback.nativeConfirmAnswers = [0];
    const p = page({ resData: { isShowPopupMessage: true, isPopupConfirmType: 2 } });
    await reloadPageData(p);
    expect(app.platform.feedback.nativeConfirms[0]).toMatchObject({ message, buttons: ['去设置', '暂不'] });
    expect(app.platform.device.appSettingsOpened).toBe(1);
    expect(p.resData.isShowPopupMessage).toBe(true);
  });

  it('settings that cannot open say so', async () => {
    app.platform.device.name = 'ios';
    app.platform.device.locationServices = false;
    app.platform.device.appSettingsOpenable = false;
    app.platform.feedback.nativeConfirmAnswers = [0];
    await reloadPageData(page());
    expect(app.platform.feedback.lastToast?.title).toBe('无法打开系统设置，请手动开启定位');
  });

  it.each(['android', 'ios', 'web'] as const)('%s: locates again and closes the pop-up', async (name) => {
    app.platform.device.name = name;
    app.platform.device.properties.version = '2.3.3';
    // `firstLocationDone` starts as true to show that relocating clears it; otherwise the Android
    // run would return at once.
    const p = page({ firstLocationDone: true, resData: { isShowPopupMessage: true, isPopupConfirmType: 2 } });
    await reloadPageData(p);
    await settle();
    expect(p.resData).toMatchObject({
      isShowPopupMessage: false,
      isPopupConfirmType: 1,
      locationText: '深圳市',
    });
    expect(p.firstLocationDone).toBe(true);
  });
});

describe('step work', () => {
  it('stops what a step started when released, and drops late callbacks', async () => {
    const work = new StepWork({ screenId: 77 });
    const ticks: string[] = [];
    work.timeout(() => ticks.push('timer'), 100);
    const late = work.live(() => ticks.push('late'));
    let stopped = 0;
    work.own(() => (stopped += 1));
    work.release();
    late();
    await settle(200);
    expect(ticks).toEqual([]);
    expect(stopped).toBe(1);
    // Ownership handed over after the release is stopped immediately, so the count rises to 2
    // without a second `release`.
    work.own(() => (stopped += 1));
    expect(stopped).toBe(2);
  });
});
