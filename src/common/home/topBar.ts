import { platform } from '../../platform';
import { navigateTo } from '../../runtime/navigation';
import type { ScreenLike } from '../../runtime/screen';
import { setResData } from '../../runtime/state';
import { firstScreenShown } from '../../runtime/startRest';
import type { DecorationModule } from '../decoration/host';
import { isNull } from '../utils/isNull';
import { storageKeys } from '../storageKeys';

// The top bar of the home page: layout, regional mode, the fixed header's height and the location
// tap (its search panel is `topSearch.ts`, loaded with the panel). All its state lives in the host's
// record.

export const REGIONAL_ROUTE = '/pages/shop/regionalPlatform';
export const LOCATION_ROUTE = '/pages/location/location';
/** Delay after the bar is laid out before the fixed header is measured again. */
export const HEADER_REMEASURE_MS = 500;

/** The home screen as the top bar uses it. */
export interface TopBarHost extends ScreenLike {
  id?: unknown;
  historySearchListKeyName?: string;
  getWeatherData?(): void;
  loadPlatformData?(): void;
}

/** What the bar's views (the bar, its search panel) are given. */
export interface TopBarProps {
  fromJson: DecorationModule;
  resData: Record<string, unknown>;
  imgResUrl?: string;
  userColor?: string;
}

export type TopLayout = '1' | '2' | '3' | '4' | '5' | '6' | '7';

/** The header layout: "5" without `template`, "1" to "7" as given, null (no header) for anything else. */
export function topLayout(template: unknown): TopLayout | null {
  if (isNull(template)) return '5';
  const t = String(template);
  return /^[1-7]$/.test(t) ? (t as TopLayout) : null;
}

/** The search type of the bar's elements: the module's `typeId`, 1 without one. */
export function searchTypeOf(module: DecorationModule): unknown {
  return isNull(module.typeId) ? 1 : module.typeId;
}

export function isFixedHeader(module: DecorationModule): boolean {
  return String(module.isFixedHeader) === '2';
}

/** Regional mode: `locationType` present and "1". */
export function isRegionalMode(module: DecorationModule): boolean {
  return !isNull(module.locationType) && String(module.locationType) === '1';
}

/** Whether the search panel shows: `sure` "1" (or 1). */
export function searchPanelOpen(sure: unknown): boolean {
  return String(sure) === '1';
}

/** Measures the header's height in pixels; null when the measurement yields no box. */
export type HeaderMeasure = () => Promise<number | null>;

/** Writes the fixed header's measured height; a measurement that yields nothing is ignored. */
export async function measureTopHeader(
  host: TopBarHost,
  module: DecorationModule,
  measure: HeaderMeasure,
): Promise<void> {
  if (!isFixedHeader(module)) return;
  const height = await measure();
  if (height !== null) setResData(host, { topSearchHeight: height });
}

/** What the bar does when the host shows its module: weather, history, regional mode, first measurement. */
export async function createTopBar(
  host: TopBarHost,
  module: DecorationModule,
  measure: HeaderMeasure,
): Promise<void> {
  if (String(module.template) === '1') host.getWeatherData?.();
  const regional = isRegionalMode(module);
  setResData(host, { isTopLocation: regional });
  if (regional) host.loadPlatformData?.();
  // The history is the search panel's: its code comes once the first screen is in.
  const history = firstScreenShown()
    .then(() => import('./topSearch'))
    .then(
      (search) => search.showSearchHistory(host),
      (error: unknown) => console.error('top bar: the search history could not be loaded', error),
    );
  await Promise.all([measureTopHeader(host, module, measure), history]);
}

/** The location picker's route: its return link (with the page id when above 0), percent-encoded. */
export function locationPickerRoute(pageId: unknown): string {
  let back = '/pages/index/index';
  if (!isNull(pageId) && Number(pageId) > 0) back += '?pageId=' + String(pageId);
  return LOCATION_ROUTE + '?callback_url=' + encodeURIComponent(back);
}

/** The location tap: the regional platform screen (after forgetting the last region), else the picker. */
export function forwardLocation(host: TopBarHost): void {
  if (host.resData?.isTopLocation === true) {
    const { storage } = platform();
    storage.remove(storageKeys.region.rememberedLink);
    storage.remove(storageKeys.region.last);
    void navigateTo(REGIONAL_ROUTE);
    return;
  }
  void navigateTo(locationPickerRoute(host.id));
}
