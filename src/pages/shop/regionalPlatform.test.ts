/*
 * Runs the region screen in the test app, with canned HTTP replies, a fixed device place and
 * scripted dialog answers. The setup before each test gives a reply with two regions and a device
 * place inside the first one. A test changes settings, place or answers before calling open(),
 * because opening the screen already runs the whole chain from settings to decision. Results are
 * read from the route stack, the sent requests, the storage and the recorded dialogs and toasts.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flush, setupApp, type TestApp } from '../../testing/harness';
import { locatedAt as locatedOn } from '../../testing/located';
import { navigateTo, redirectTo, stack } from '../../runtime/navigation';
import type { InstanceOf } from '../../runtime/screen';
import type { HttpRequest } from '../../platform/types';
import type regionalPlatform from './regionalPlatform';

type Screen = InstanceOf<typeof regionalPlatform>;

let app: TestApp;

/**
 * Each location lists four "latitude-longitude" corners. Both rectangles span latitudes 22.50 to
 * 22.58, and their longitudes run from 113.88 to 113.98 and from 114.00 to 114.10, so no point
 * lies in both. The second link carries jumpType=1 for the test of replacing the screen.
 */
const REGIONS = [
  {
    id: 11,
    regionName: '南山平台',
    regionAllName: '广东省深圳市南山区',
    location: '22.50-113.88,22.50-113.98,22.58-113.98,22.58-113.88',
    reginLink: '/pages/index/index?pageId=11',
  },
  {
    id: 12,
    regionName: '福田平台',
    regionAllName: '广东省深圳市福田区',
    location: '22.50-114.00,22.50-114.10,22.58-114.10,22.58-114.00',
    reginLink: '/pages/index/index?pageId=12&jumpType=1',
  },
];

/**
 * Settings given here override the defaults above them. A test calls it again before open() to
 * answer with other values than the setup did.
 */
function platformReply(settings: Record<string, unknown>) {
  app.platform.http.on('/applet/regional/platform/json.jhtml', {
    platformCustomTitle: '选择区域平台',
    platformRegionList: REGIONS,
    plateformMatchPattern: '1',
    templateAutoAddressOpen: 'N',
    ...settings,
  });
}

beforeEach(async () => {
  app = setupApp({ appType: '6' });
  app.platform.http.on('/app/definedcolor/config.jhtml', { ret: 0, expired: Date.now() + 60000 });
  // The server's conversion: a fixed offset stands in for the formula.
  app.platform.http.on('/applet/map/tx/to/baidu.jhtml', (req: HttpRequest) => ({
    statusCode: 200,
    header: {},
    data: { lat: Number(req.data.lat) + 0.006, lng: Number(req.data.lng) + 0.0065 },
  }));
  app.platform.http.on('/wx/applet/region/platform/search.jhtml', { platformRegionMap: [] });
  // After the conversion above this place becomes 22.546, 113.9365, which is still inside the
  // first rectangle.
  locatedOn(app, { street: '科技园路', district: '南山区', city: '深圳市', lat: 22.54, lng: 113.93 });
  platformReply({});
  await redirectTo('/pages/index/index');
  await app.settled();
});

/**
 * Waits 20 ms on a real timer, as this suite does not fake the clock.
 */
const replies = () => new Promise((resolve) => setTimeout(resolve, 20));

/**
 * Settings, position and conversion each start only after the previous one has answered, so
 * several rounds of waiting are needed. The screen is looked up by route because another one may
 * already be on top of it.
 */
async function open(): Promise<Screen> {
  await navigateTo('/pages/shop/regionalPlatform');
  await app.settled();
  for (let i = 0; i < 3; i++) {
    await replies();
    await flush();
  }
  await app.settled();
  return stack.find((e) => e.route === 'pages/shop/regionalPlatform')!.instance as unknown as Screen;
}

describe('regional platform screen', () => {
  it('converts the device position, asks for the region that holds it and enters it on confirmation', async () => {
    await open();
    expect(stack.at(-1)?.route).toBe('pages/index/index');
    expect(app.platform.http.sent('/applet/map/tx/to/baidu.jhtml')[0]?.data).toMatchObject({
      lat: 22.54,
      lng: 113.93,
    });
    expect(app.platform.feedback.lastModal?.content).toBe(
      '系统定位您当前位置在南山平台，确定要进入此平台吗？',
    );
    // The link itself holds only pageId; notIndex=Y is added on entry and is also part of the
    // remembered address below.
    expect(stack.at(-1)?.query).toEqual({ pageId: '11', notIndex: 'Y' });
    expect(app.platform.storage.get('regionalLastData')).toMatchObject({ id: 11, regionName: '南山平台' });
    expect(app.platform.storage.get('rememberPlatformLocation')).toBe(
      '/pages/index/index?pageId=11&notIndex=Y',
    );
  });

  it('an automatic entry opens the region once, with no dialog', async () => {
    platformReply({ templateAutoAddressOpen: 'Y' });
    await open();
    expect(app.platform.feedback.modals).toEqual([]);
    expect(app.routes()).toEqual(['pages/index/index', 'pages/shop/regionalPlatform', 'pages/index/index']);
  });

  it('position-only mode with no region: the toast, the panel and the picker', async () => {
    // Only the second region is offered and the device is moved to 30, 120, far outside its
    // rectangle, so no region can match.
    platformReply({ plateformMatchPattern: '2', platformRegionList: [REGIONS[1]] });
    locatedOn(app, { district: '南山区', lat: 30, lng: 120 });
    await open();
    const screen = stack.find((e) => e.route === 'pages/shop/regionalPlatform')!
      .instance as unknown as Screen;
    expect(app.platform.feedback.lastToast?.title).toBe('当前区域暂时没有平台覆盖，敬请关注！');
    expect(screen.resData.showTishi).toBe(1);
    expect(stack.at(-1)?.route).toBe('pages/location/location');
  });

  it('a place picked on the picker is matched as it is (BD-09), without a conversion; jumpType=1 replaces the screen', async () => {
    // With no reverse answers left, the device position never gets as far as the conversion, so
    // any conversion request found below would have come from the picked place.
    app.platform.mapService.reverseAnswers.length = 0;
    const screen = await open();
    // Latitude 22.524 lies between 22.50 and 22.58 and longitude 114.073 between 114.00 and
    // 114.10, so this place falls in the second region unconverted.
    app.platform.storage.set('historyAddressList', [
      { id: '福田口岸7', name: '福田口岸', lat: 22.524, lng: 114.073, time: 1 },
    ]);
    app.platform.storage.set('selectedAddressId', '福田口岸7');
    screen.onShow!();
    await flush();
    await app.settled();
    expect(app.platform.http.sent('/applet/map/tx/to/baidu.jhtml')).toEqual([]);
    expect(app.platform.feedback.lastModal?.content).toContain('福田平台');
    // The region screen is missing from the stack: the entry took its place and did not open above
    // it.
    expect(app.routes()).toEqual(['pages/index/index', 'pages/index/index']);
    expect(stack.at(-1)?.query).toMatchObject({ pageId: '12', jumpType: '1', notIndex: 'Y' });
  });

  it('an empty city search says "请输入城市名称!" and sends nothing', async () => {
    // Cancelling keeps the opening dialog from entering the first region before the search is
    // tried.
    app.platform.feedback.modalAnswers = ['cancel'];
    const screen = await open();
    // No city has been typed yet, so this call only shows the toast. The second call, after
    // bindChange, is the single request expected below.
    screen.searchName();
    screen.bindChange({ detail: { value: '杭州' } });
    screen.searchName();
    expect(app.platform.feedback.toasts.map((t) => t.title)).toContain('请输入城市名称!');
    expect(
      app.platform.http.sent('/wx/applet/region/platform/search.jhtml').map((r) => r.data.searchName),
    ).toEqual(['杭州']);
  });
});
