import { platform } from '../../platform';
import type { ScreenLike } from '../../runtime/screen';
import { setResData } from '../../runtime/state';
import { minuteOfDay, todayMidnight } from '../timeWindow';
import { isRecord } from '../values';
import { capReached, dateWindowHolds, isSetField, minutesOfText, minuteWindowHolds } from './showRules';
import { storageKeys } from '../storageKeys';

// The advertisement pop-up of the home screen: at most one advert, the first of the list that its
// caps and windows allow, counted on the phone under "cacheAdsName_v2_" + its `indexNumber`.

/** An advert's counters: shows while it had a total cap, shows on the day `time` while it had a daily one. */
export interface AdsPopupCounter {
  number: number;
  dayNumber: number;
  time: number;
}

type AdsHost = ScreenLike<{ adsPopupDataList?: unknown[]; adsPopupData?: unknown }>;

function counterOf(key: string): AdsPopupCounter {
  const stored = platform().storage.get(key);
  if (!isRecord(stored)) return { number: 0, dayNumber: 0, time: 0 };
  return {
    number: Number(stored.number) || 0,
    dayNumber: Number(stored.dayNumber) || 0,
    time: Number(stored.time) || 0,
  };
}

function nonEmpty(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** Whether the advert's time window lets it show now; a time without ":" never does. */
function timeAllows(module: Record<string, unknown>, minute: number): boolean {
  if (!nonEmpty(module.startTime) || !nonEmpty(module.endTime)) return true;
  const start = minutesOfText(module.startTime);
  const end = minutesOfText(module.endTime);
  if (start === null || end === null) return false;
  return minuteWindowHolds(start, end, minute);
}

function positiveSize(value: unknown): boolean {
  return nonEmpty(value) && Number(value) > 0;
}

/** Chooses the advert to show, counts it and puts it into the host's `adsPopupData`. */
export function isPopupAds(page: AdsHost, now: Date = new Date()): void {
  const midnight = todayMidnight(now);
  const minute = minuteOfDay(now);
  for (const module of page.resData?.adsPopupDataList ?? []) {
    if (!isRecord(module)) continue;
    const key = storageKeys.promotions.adsCounterPrefix + String(module.indexNumber ?? '');
    const counter = counterOf(key);
    // A reached total cap ends the scan: no advert this time.
    if (capReached(module.adsNumber, counter.number)) return;
    if (isSetField(module.adsDayNumber)) {
      if (counter.time !== midnight) Object.assign(counter, { dayNumber: 0, time: midnight });
      if (capReached(module.adsDayNumber, counter.dayNumber)) continue;
    }
    if (isSetField(module.startDate) && isSetField(module.endDate)) {
      if (!dateWindowHolds(module.startDate, module.endDate, midnight)) continue;
    }
    if (!timeAllows(module, minute)) continue;
    if (isSetField(module.adsNumber)) counter.number += 1;
    if (isSetField(module.adsDayNumber)) counter.dayNumber += 1;
    if (!positiveSize(module.imageWidth) || !positiveSize(module.imageHeight)) {
      module.imageWidth = 230;
      module.imageHeight = 300;
    }
    platform().storage.set(key, counter);
    module.haveAdsPopup = true;
    module.adsShow = 'true';
    module.isClose = module.isClose ?? 'N';
    setResData(page, { adsPopupData: module });
    return;
  }
}

/** The close mark: the advert disappears until the content loads again. */
export function hideAds(page: AdsHost): void {
  const shown = page.resData?.adsPopupData;
  if (!isRecord(shown)) return;
  shown.adsShow = 'false';
  setResData(page, { adsPopupData: shown });
}
