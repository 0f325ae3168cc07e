import { navigateTo } from '../../runtime/navigation';
import { screenTimeout } from '../../runtime/screenTimers';
import { setResData } from '../../runtime/state';
import { platform } from '../../platform';
import { tencentToBaidu } from '../utils/distance';
import { isNull, isRecord } from '../utils/isNull';
import { nativeAlert, showNotice } from '../utils/message';
import { doGet, doPost } from '../utils/server';
import { list, text } from '../values';
import { getThisPageId } from './homeAddress';
import { homeRun } from './runState';
import { initLoadShopList } from './shopListStart';
import type { HomePage } from './types';
import { storageKeys } from '../storageKeys';

// The customer's position on the home screen: the first location on Android, the reuse of a recent
// stored position, reverse geocoding, a place picked on the location picker, the location pop-up's
// recovery roads, the weather and the regional mode's top-bar text.

export const WEATHER_PATH = '/wx/get/weather/data.jhtml';
export const REGIONS_PATH = '/applet/regional/platform/json.jhtml';
export const LOCATION_PICKER = '/pages/location/location';

const FIRST_LOCATION_LAST_RUN = 30;
const FIRST_LOCATION_RETRY_MS = 1000;
const DIRECT_LOCATION_VERSION = 233;
const REUSE_MINUTES = 10;
const KEY_ERROR = '[geolocation:7]';
const SETTINGS_BUTTONS = ['去设置', '暂不'];

/** The run-time version read as a number: its first three dots removed, cut to three characters. */
export function versionNumber(version: string): number {
  return Number(version.replace('.', '').replace('.', '').replace('.', '').slice(0, 3));
}

/** The stored position when it is less than ten minutes old; an older one, or one without `time`, is cleared. */
export function recentPosition(now: number): Record<string, unknown> | null {
  const { storage } = platform();
  const stored = storage.get(storageKeys.place.current);
  if (!isRecord(stored)) return null;
  if (!isNull(stored.time) && (now - Number(stored.time)) / 60000 < REUSE_MINUTES) return stored;
  storage.set(storageKeys.place.current, '');
  return null;
}

/** The fields of a reverse geocoding that name the place. */
export interface GeocodedPlace {
  street?: unknown;
  district?: unknown;
  city?: unknown;
  province?: unknown;
  /** The first place region's name. */
  regionName?: unknown;
}

/** The first place region's name, else the first non-empty of street, district, city and province. */
export function geocodedName(place: GeocodedPlace): string {
  if (!isNull(place.regionName)) return text(place.regionName);
  for (const part of [place.street, place.district, place.city, place.province]) {
    if (!isNull(part)) return text(part);
  }
  return '';
}

function outsideRegionalMode(page: HomePage): boolean {
  return page.resData.isTopLocation !== true;
}

function setPlaceText(page: HomePage, value: string): void {
  if (outsideRegionalMode(page)) setResData(page, { locationText: value });
}

/** Stores the position with the time of storing. */
export function saveCurrentAddressHistory(name: unknown, lng: unknown, lat: unknown, city: unknown): void {
  platform().storage.set(storageKeys.place.current, { name, lat, lng, time: Date.now(), city: text(city) });
}

/** The weather of `locationCity`; nothing while it is empty; a reply without `now` keeps the old one. */
export function getWeatherData(page: HomePage): void {
  const city = page.resData.locationCity;
  if (isNull(city)) return;
  doPost(WEATHER_PATH, { city }, (reply) => {
    const now = isRecord(reply.data) ? reply.data.now : undefined;
    if (!isRecord(now)) return;
    setResData(page, {
      weatherData: {
        city: text(city),
        weatherPic: now.weather_pic,
        temperature: text(now.temperature) + '°C',
      },
    });
  });
}

function applyPosition(page: HomePage, lng: unknown, lat: unknown): void {
  setResData(page, { longitude: lng, latitude: lat });
  homeRun.positionKnown = true;
}

async function geocode(): Promise<
  { ok: true; place: GeocodedPlace; lat: number; lng: number } | { ok: false; errMsg: string }
> {
  const answer = await platform().mapService.reverseGeocode();
  if (!answer.ok) return { ok: false, errMsg: text(answer.errMsg) };
  const { addressComponent, poiRegions, location } = answer.originalData.result;
  const place: GeocodedPlace = {
    ...addressComponent,
    regionName: list<{ name?: unknown }>(poiRegions)[0]?.name,
  };
  return { ok: true, place, lat: location.lat, lng: location.lng };
}

function openPopup(page: HomePage, type: number): void {
  setResData(page, { isShowPopupMessage: true, isPopupConfirmType: type });
}

/** Reuses a recent stored position, else locates the device by reverse geocoding. */
export async function locationCurrentAddress(page: HomePage): Promise<void> {
  const stored = recentPosition(Date.now());
  if (stored) {
    page.firstLocationDone = true;
    setPlaceText(page, text(stored.name));
    if (!isNull(stored.city)) setResData(page, { locationCity: text(stored.city) });
    applyPosition(page, stored.lng, stored.lat);
    getWeatherData(page);
    initLoadShopList(page);
    return;
  }
  if (page.geocodingRunning) return;
  page.geocodingRunning = true;
  setPlaceText(page, '定位中...');
  let outcome: Awaited<ReturnType<typeof geocode>>;
  try {
    outcome = await geocode();
  } catch (error) {
    outcome = { ok: false, errMsg: String(error) };
  } finally {
    page.geocodingRunning = false;
  }
  if (!outcome.ok) {
    setPlaceText(page, '定位失败');
    if (outcome.errMsg.includes(KEY_ERROR)) {
      void showNotice('定位失败，您的高德地图API错误，请仔细核对文档重新申请');
      return;
    }
    homeRun.positionKnown = false;
    openPopup(page, platform().device.platformName() === 'ios' ? 2 : 1);
    return;
  }
  page.firstLocationDone = true;
  const name = geocodedName(outcome.place);
  const city = text(outcome.place.city);
  setPlaceText(page, name);
  setResData(page, { locationCity: city });
  const point = tencentToBaidu({ lat: outcome.lat, lng: outcome.lng });
  applyPosition(page, point.lng, point.lat);
  setResData(page, { isShowPopupMessage: false });
  initLoadShopList(page);
  getWeatherData(page);
  saveCurrentAddressHistory(name, point.lng, point.lat, city);
}

/** The first location on Android: runs 0 to 30, one a second, until this instance has a position. */
export async function startFirstLocation(page: HomePage, run: number): Promise<void> {
  if (run > FIRST_LOCATION_LAST_RUN || page.firstLocationDone) return;
  const { device } = platform();
  screenTimeout(page, () => void startFirstLocation(page, run + 1), FIRST_LOCATION_RETRY_MS);
  const version = versionNumber((await device.appProperties()).version);
  if (version >= DIRECT_LOCATION_VERSION) {
    await locationCurrentAddress(page);
    return;
  }
  try {
    const granted = await device.requestPermission('location');
    page.firstLocationDone = true;
    if (granted) await locationCurrentAddress(page);
    else openPopup(page, 1);
  } catch (error) {
    console.warn('home: the location permission request failed', error);
    await nativeAlert('定位请求失败，请重新开启App');
  }
}

/** The first location of the ready hook. */
export function firstLocation(page: HomePage): void {
  const { device, storage } = platform();
  if (device.platformName() === 'android' && isNull(storage.get(storageKeys.place.current))) {
    void startFirstLocation(page, 0);
  } else {
    void locationCurrentAddress(page);
  }
}

/** Applies a place picked on the location picker. */
export function showSelectAddress(page: HomePage, id: unknown): void {
  const places = list<unknown>(platform().storage.get(storageKeys.place.picked));
  const place = places.find((p) => isRecord(p) && String(p.id) === String(id));
  if (!isRecord(place)) return;
  if (isNull(place.lng) || isNull(place.lat)) {
    void platform()
      .feedback.modal({ title: '提示', content: '此位置没有经纬度，请选择其它地址', showCancel: false })
      .then((result) => {
        if (result === 'confirm') void navigateTo(LOCATION_PICKER);
      });
    return;
  }
  const city = text(place.city);
  setResData(page, { locationCity: city });
  setPlaceText(page, text(place.name));
  applyPosition(page, place.lng, place.lat);
  getWeatherData(page);
  saveCurrentAddressHistory(place.name, place.lng, place.lat, city);
  initLoadShopList(page);
}

/** The pop-up's "去开启": Android's location settings, then the pop-up offers "重新定位". */
export function openSystemLocation(page: HomePage): void {
  platform().device.openLocationSettings();
  setResData(page, { isPopupConfirmType: 2 });
}

async function askForSettings(message: string): Promise<void> {
  const { device, feedback } = platform();
  const chosen = await feedback.nativeConfirm({
    message,
    buttons: SETTINGS_BUTTONS,
    verticalAlign: 'center',
  });
  if (chosen === 0 && !device.openAppSettings()) {
    feedback.toast({ title: '无法打开系统设置，请手动开启定位', icon: 'none' });
  }
}

/** The pop-up's "重新定位": locate again from the start. */
export async function reloadPageData(page: HomePage): Promise<void> {
  page.firstLocationDone = false;
  const { device } = platform();
  const name = device.platformName();
  if (name === 'android') {
    void startFirstLocation(page, 0);
  } else if (name === 'ios') {
    if (!(await device.locationServicesEnabled())) {
      await askForSettings('请打开系统设置中“隐私-定位服务”，允许App使用您的位置');
      return;
    }
    const status = await device.locationAuthorization();
    if (status === 1 || status === 2) {
      await askForSettings('您没有允许App定位，是否去开启？');
      return;
    }
    void locationCurrentAddress(page);
  } else {
    void locationCurrentAddress(page);
  }
  setResData(page, { isShowPopupMessage: false, isPopupConfirmType: 1 });
}

/** In regional mode the top bar's text; otherwise nothing. */
export function setTopLocationText(page: HomePage, value: string): void {
  if (!outsideRegionalMode(page)) setResData(page, { locationText: value });
}

/** Whether a region's link names the page of that id (the whole id after "pageId="). */
export function regionNamesPage(link: unknown, pageId: string | number): boolean {
  if (isNull(link)) return false;
  const href = text(link);
  if (href.includes('pages/index/index?pageId=')) {
    const match = /pageId=([^&#]*)/.exec(href);
    return match?.[1] === String(pageId);
  }
  return href.includes('pages/index/index');
}

/** Regional mode: the stored region's name, then the region whose link names this page. */
export function loadPlatformData(page: HomePage): void {
  const last = platform().storage.get(storageKeys.region.last);
  if (isRecord(last)) setTopLocationText(page, text(last.regionName));
  doGet(REGIONS_PATH, (reply) => {
    const regions = list<unknown>(isRecord(reply.data) ? reply.data.platformRegionList : undefined);
    if (regions.length === 0) return;
    setResData(page, { platformRegionList: regions });
    const pageId = getThisPageId(page);
    const named = regions.find((r) => isRecord(r) && regionNamesPage(r.reginLink, pageId));
    setTopLocationText(page, isRecord(named) ? text(named.regionName) : '选择区域');
  });
}
