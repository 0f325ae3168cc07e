/*
 * Tests the choice of a place: the location picker by itself, the picker as opened from the shop
 * list, and the regional platform screen. Each case begins on a freshly loaded home page after a
 * reset of the demo server, so a pick has a screen to return to. Results are checked in two
 * places, on the screen that shows again and in the local storage through which the place is
 * handed over. The shop list cases also record the positions asked for, to show that a new place
 * leads to a new request.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  SHOP_URL,
  demo,
  resetDemo,
  signInCustomer,
  toastText,
  topScreen,
  usePhone,
  waitForRoute,
} from './support';

// The location picker and the regional platform screen in the customer build, on the demo server's
// map stand-in, with the device position set by the test (Shenzhen, Nanshan).

const POSITION = { latitude: 22.54, longitude: 113.93 };

const phone = usePhone(async (context) => {
  await context.grantPermissions(['geolocation'], { origin: SHOP_URL });
  await context.setGeolocation(POSITION);
}, SHOP_URL);

beforeEach(async () => {
  // The reset comes before the load, so the home page does not start on the state left by the
  // previous case.
  await resetDemo(SHOP_URL);
  await phone.page.goto(SHOP_URL + '/');
  await waitForRoute(phone.page, '/pages/index/index');
});

/** Opens a screen over the top screen, as a link of the app would. */
async function open(url: string): Promise<void> {
  // The app's own navigation puts the new screen over the current one in the same document. It
  // does not wait for the screen, so callers follow it with waitForRoute.
  await phone.page.evaluate((u) => {
    const hooks = window.__appTest!;
    hooks.utils.forwardUrlDelegate(u, hooks.topScreen()!);
  }, url);
}

/** Starts the app afresh on a launch address (a full load, not a change of the address's fragment). */
async function openByLaunchAddress(route: string): Promise<void> {
  // The home page is already open from the setup. Going straight to an address that differs only
  // after the "#" would keep that document running, and the blank page in between forces a new
  // one.
  await phone.page.goto('about:blank');
  await phone.page.goto(SHOP_URL + '/#' + route);
}

/**
 * The stored values are JSON. A missing key reads as null, which is how the cases check that
 * nothing was written.
 */
const stored = (key: string) =>
  phone.page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null') as unknown, key);

describe('location picker', () => {
  it('lists the current position, the saved addresses of the signed-in customer and the places nearby', async () => {
    const { page } = phone;
    // The sign-in comes before the picker opens, because the picker lists the saved addresses of
    // the customer it finds.
    await signInCustomer(page.context());
    await open('/pages/location/location?callback_url=' + encodeURIComponent('/pages/shop/shopList'));
    await waitForRoute(page, '/pages/location/location');
    const screen = topScreen(page);
    // Geocoding, the saved addresses and the nearby search answer in any order.
    const settled = { timeout: 5000 };
    await expect.poll(() => screen.locator('.current-name').textContent(), settled).toBe('科技园路');
    await expect
      .poll(() => screen.locator('.saved-address .entry-name').first().textContent(), settled)
      .toBe('深圳湾科技生态园10栋A座1201');
    await expect
      .poll(() => screen.locator('.nearby-place .entry-name').allTextContents(), settled)
      .toEqual(['深圳湾科技生态园', '腾飞大厦', '海岸城购物中心']);
    expect(await screen.locator('.app-title-text').textContent()).toBe('位置定位');
  });

  it('a nearby place picked goes back and hands the place over', async () => {
    const { page } = phone;
    await open('/pages/location/location');
    await waitForRoute(page, '/pages/location/location');
    // The home screen below takes "selectedAddressId" as it shows again: the write itself is recorded.
    await page.evaluate(() => {
      // Local and session storage share this prototype, so a write to either is seen. The original
      // method is called with the same receiver, so the value is still stored and the app goes on
      // as usual. The wrapper must be in place before the click.
      const write = Storage.prototype.setItem;
      const seen: string[] = [];
      (window as unknown as { __pickedIds: string[] }).__pickedIds = seen;
      Storage.prototype.setItem = function (key: string, value: string) {
        if (key === 'selectedAddressId') seen.push(JSON.parse(value) as string);
        write.call(this, key, value);
      };
    });
    await topScreen(page).locator('.nearby-place', { hasText: '腾飞大厦' }).click();
    await waitForRoute(page, '/pages/index/index');
    const ids = await page.evaluate(() => (window as unknown as { __pickedIds: string[] }).__pickedIds);
    // The pick has to write the key exactly once. The record is still there because returning to
    // the home screen does not load a new document.
    expect(ids).toHaveLength(1);
    const id = ids[0]!;
    // The id is the place's name followed by one to three digits, for example 腾飞大厦7 or 腾飞大厦512.
    // The history entry below must carry the same id.
    expect(id).toMatch(/^腾飞大厦\d{1,3}$/);
    expect(await stored('historyAddressList')).toEqual([
      { id, name: '腾飞大厦', lat: 22.54488, lng: 113.95012, time: expect.any(Number) },
    ]);
  });

  it('a suggestion picked after typing is handed over; one without a point picks nothing', async () => {
    const { page } = phone;
    await open('/pages/location/location');
    await waitForRoute(page, '/pages/location/location');
    const screen = topScreen(page);
    await screen.locator('.search-input').fill('海');
    await expect
      .poll(() => screen.locator('.suggestion .entry-name').allTextContents())
      .toEqual(['海岸城购物中心', '海上世界', '海湾片区']);
    // This suggestion has no point, so the picker must stay open and leave the history unwritten.
    // The next click relies on that, as it uses the same list of suggestions.
    await screen.locator('.suggestion', { hasText: '海湾片区' }).click();
    expect(await stored('historyAddressList')).toBeNull();
    await screen.locator('.suggestion', { hasText: '海上世界' }).click();
    await waitForRoute(page, '/pages/index/index');
    expect(await stored('historyAddressList')).toEqual([
      expect.objectContaining({ name: '海上世界', lat: 22.48921, lng: 113.92011, city: '深圳市' }),
    ]);
  });
});

describe("the shop list's location bar", () => {
  const LIST_PATH = '/applet/wechat/shop/api/json.jhtml';

  /**
   * Opens the shop list with the device's position and records the positions that list requests ask
   * for (the home screen below asks for its embedded shops too).
   */
  async function openShopList(): Promise<string[]> {
    // The caller gets this array while the listener keeps adding to it. Each entry is one text,
    // such as "22.54488,113.95012", so a position can be looked up whole.
    const asked: string[] = [];
    phone.page.on('request', (r) => {
      if (new URL(r.url()).pathname !== LIST_PATH) return;
      const form = new URLSearchParams(r.postData() ?? '');
      asked.push(`${form.get('latitude')},${form.get('longitude')}`);
    });
    await open('/pages/shop/shopList');
    await waitForRoute(phone.page, '/pages/shop/shopList');
    // The list names the first region of the reverse geocoding; the picker its street.
    await expect
      .poll(() => topScreen(phone.page).locator('.location-bar').textContent())
      .toBe('深圳湾科技生态园');
    // Once a card is shown a list reply has been drawn, and the callers can go on from a loaded
    // list.
    await expect.poll(() => topScreen(phone.page).locator('.shop-card').count()).toBeGreaterThan(0);
    return asked;
  }

  async function openPicker(): Promise<void> {
    await topScreen(phone.page).locator('.location-bar').click();
    await waitForRoute(phone.page, '/pages/location/location');
    // The callback address names the screen the picked place is meant for. It is encoded because
    // it is itself a path inside a query value.
    expect(new URL(phone.page.url()).hash).toBe(
      '#/pages/location/location?callback_url=' + encodeURIComponent('/pages/shop/shopList'),
    );
  }

  it("opens the picker; a nearby place picked comes back as the list's place, and the list is asked around it", async () => {
    const { page } = phone;
    await signInCustomer(page.context());
    const asked = await openShopList();
    await openPicker();
    const picker = topScreen(page);
    // The street, the saved addresses and the nearby places are all awaited before the pick, so
    // the click falls on a filled picker.
    await expect.poll(() => picker.locator('.current-name').textContent()).toBe('科技园路');
    await expect.poll(() => picker.locator('.saved-address').count()).toBeGreaterThan(0);
    await expect.poll(() => picker.locator('.nearby-place').count()).toBe(3);
    await picker.locator('.nearby-place', { hasText: '腾飞大厦' }).click();

    await waitForRoute(page, '/pages/shop/shopList');
    const list = topScreen(page);
    await expect.poll(() => list.locator('.location-bar').textContent()).toBe('腾飞大厦');
    // The record may also hold requests of the home screen and of the first position, so the new
    // position only has to be among them.
    await expect.poll(() => asked).toContain('22.54488,113.95012');
    // A pick made for the shop list is found under this key. The key used for the home screen's
    // pick, checked below, is empty here.
    expect(await stored('currentAddressHistory')).toMatchObject({
      name: '腾飞大厦',
      lat: 22.54488,
      lng: 113.95012,
    });
    expect(await stored('selectedAddressId')).toBeNull();
    await expect.poll(() => list.locator('.shop-card').count()).toBeGreaterThan(0);
  });

  it("a suggestion picked after typing comes back as the list's place; going back without a pick keeps the place", async () => {
    const { page } = phone;
    const asked = await openShopList();
    // The count before the picker opens is the baseline: going back without a pick must not add a
    // request.
    const before = asked.length;
    await openPicker();
    await page.goBack();
    await waitForRoute(page, '/pages/shop/shopList');
    // That no request follows cannot be polled for, so the case allows 300 ms for one to appear
    // before it compares.
    await page.waitForTimeout(300);
    expect(await topScreen(page).locator('.location-bar').textContent()).toBe('深圳湾科技生态园');
    expect(asked.length).toBe(before);

    await openPicker();
    const picker = topScreen(page);
    await picker.locator('.search-input').fill('海');
    await picker.locator('.suggestion', { hasText: '海上世界' }).click();
    await waitForRoute(page, '/pages/shop/shopList');
    await expect.poll(() => topScreen(page).locator('.location-bar').textContent()).toBe('海上世界');
    await expect.poll(() => asked).toContain('22.48921,113.92011');
  });
});

describe('regional platform screen', () => {
  it('names the region that holds the position; confirming opens its route and remembers it', async () => {
    const { page } = phone;
    await openByLaunchAddress('/pages/shop/regionalPlatform');
    // The dialog is looked up on the whole page and not inside the top screen.
    const dialog = page.locator('.fb-modal');
    await expect
      .poll(() => dialog.locator('.fb-content').textContent(), { timeout: 8000 })
      .toBe('系统定位您当前位置在南山平台，确定要进入此平台吗？');
    const slides = topScreen(page).locator('.slides .kit-carousel');
    expect(await slides.locator('img').count()).toBe(2);
    expect(await slides.locator('.kit-carousel-dot').count()).toBe(2);
    await page.screenshot({ path: 'test-results/regional-platform.png' });
    await dialog.locator('.fb-confirm').click();
    // The address changes some time after the click, so the case waits for the region's id before
    // comparing the full fragment.
    await page.waitForFunction(() => location.hash.includes('pageId=11'));
    expect(new URL(page.url()).hash).toBe('#/pages/index/index?pageId=11&notIndex=Y');
    // The id of the remembered region, 11, is the pageId of the opened route. The route is stored
    // as well, word for word.
    expect(await stored('regionalLastData')).toMatchObject({ id: 11, regionName: '南山平台' });
    expect(await stored('rememberPlatformLocation')).toBe('/pages/index/index?pageId=11&notIndex=Y');
  });

  it('position-only mode with no region: the toast, the panel with "搜索地址", then the picker', async () => {
    const { page } = phone;
    // The variant is chosen after the reset in the setup and before the launch, so the screen
    // meets it from its start.
    await demo('/demo/region', { variant: 'positionOnly' }, SHOP_URL);
    await openByLaunchAddress('/pages/shop/regionalPlatform');
    await expect.poll(() => toastText(page), { timeout: 8000 }).toBe('当前区域暂时没有平台覆盖，敬请关注！');
    await waitForRoute(page, '/pages/location/location');
    // The picker is the top screen by now, so the regional screen beneath it is found by its
    // route.
    const regional = page.locator('section.app-screen[data-route="pages/shop/regionalPlatform"]');
    expect(await regional.locator('.no-platform .panel-button').textContent()).toContain('搜索地址');
  });
});
