import { platform } from '../../platform';
import { navigateTo, replaceScreen } from '../../runtime/navigation';
import type { ScreenLike } from '../../runtime/screen';
import type { TimerOwner } from '../../runtime/screenTimers';
import { isNull } from '../utils/isNull';
import { linkParam, processCommonUrl } from '../utils/links';
import { text } from '../values';
import type { PlatformRegion } from './regionMatch';
import { storageKeys } from '../storageKeys';

// Entering a regional platform: its link marked "notIndex=Y", the region remembered (or forgotten
// when the tenant says so) and the link opened without the decorated pages' "parentPageId".

/** The colours of the region entries, one after another. */
export const REGION_COLORS = [
  '#c0a8e5',
  '#fb792e',
  '#c3c51b',
  '#ff4757',
  '#1ad37d',
  '#1b88e2',
  '#aca2d0',
  '#cc912a',
  '#c822ce',
] as const;

/** The colour of the region entry at a position of the list. */
export function regionColor(index: number): string {
  return REGION_COLORS[index % REGION_COLORS.length] ?? REGION_COLORS[0];
}

/** The link with "notIndex=Y", unless it names "notIndex" already. */
export function regionLink(link: string): string {
  if (link.includes('notIndex')) return link;
  return link + (link.includes('?') ? '&' : '?') + 'notIndex=Y';
}

/** Remembers the entered region (the last list entry with its id, else a record of the time alone) and its link. */
export function rememberRegion(
  regions: readonly PlatformRegion[],
  regionId: unknown,
  link: string,
  remember: unknown,
): void {
  const { storage } = platform();
  if (remember === 'N') {
    storage.remove(storageKeys.region.rememberedLink);
    storage.remove(storageKeys.region.last);
    return;
  }
  const entry = [...regions].reverse().find((region) => text(region.id) === text(regionId));
  storage.set(storageKeys.region.last, { ...(entry ?? {}), time: Date.now() });
  storage.set(storageKeys.region.rememberedLink, link);
}

export interface RegionalSettings {
  platformRegionList: readonly PlatformRegion[];
  rememberLocation?: unknown;
}

/** Enters a region by its link: pseudo-links in place, else remembered and opened. */
export function enterRegion(
  screen: ScreenLike & TimerOwner,
  settings: RegionalSettings,
  regionId: unknown,
  link: unknown,
): void {
  if (isNull(link)) return;
  const raw = String(link);
  if (!processCommonUrl(raw, screen)) return;
  const url = regionLink(raw);
  rememberRegion(settings.platformRegionList, regionId, url, settings.rememberLocation);
  void (linkParam(url, 'jumpType') === '1' ? replaceScreen(screen, url) : navigateTo(url));
}
