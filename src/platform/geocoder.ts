import { extData } from '../config/extData';
import { geocoderUrl } from '../config/buildSettings';
import { NETWORK_TIMEOUT } from '../config/launch';
import type { HttpOutcome, HttpService, PlaceRegion } from './types';

// The map service's web reverse geocoder: the one reader of the map-service key. The key travels in
// the request only, never in a log.

function readText(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

function geocode(
  http: HttpService,
  location: string,
  extra: Record<string, string> = {},
): Promise<HttpOutcome> {
  return http.request({
    url: geocoderUrl(),
    method: 'GET',
    header: {},
    data: { ak: extData.baiduApiToken, output: 'json', location, ...extra },
    timeout: NETWORK_TIMEOUT.request,
  });
}

/**
 * The place at a position, with the areas around it: the service's reply as it arrived (read by
 * `reverseGeocodeOutcome`), or the failure's text. `coordType` names the position's coordinates; the
 * answer's point is in GCJ-02.
 */
export async function reverseGeocodePlace(
  http: HttpService,
  latitude: number,
  longitude: number,
  coordType: 'wgs84ll' | 'gcj02ll' | 'bd09ll',
): Promise<{ ok: true; body: unknown } | { ok: false; errMsg: string }> {
  const outcome = await geocode(http, `${latitude},${longitude}`, {
    coordtype: coordType,
    ret_coordtype: 'gcj02ll',
    extensions_poi: '1',
  });
  if (!outcome.ok) return { ok: false, errMsg: 'reverseGeocode:fail network error' };
  if (outcome.reply.statusCode !== 200)
    return { ok: false, errMsg: `reverseGeocode:fail HTTP ${outcome.reply.statusCode}` };
  return { ok: true, body: outcome.reply.data };
}

/** Province and city of a position; null when the request fails or the service answers another status. */
export async function reverseGeocodeRegion(
  http: HttpService,
  latitude: number | string,
  longitude: number | string,
): Promise<PlaceRegion | null> {
  const outcome = await geocode(http, String(latitude) + ',' + String(longitude));
  if (!outcome.ok || outcome.reply.statusCode !== 200) return null;
  const body = outcome.reply.data;
  if (typeof body !== 'object' || body === null) return null;
  const { status, result } = body as {
    status?: unknown;
    result?: { addressComponent?: Record<string, unknown> };
  };
  if (readText(status) !== '0') return null;
  const component = result?.addressComponent;
  if (typeof component !== 'object' || component === null) return null;
  return { province: readText(component.province), city: readText(component.city) };
}
