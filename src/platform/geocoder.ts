import { extData } from '../config/extData';
import { geocoderUrl } from '../config/buildSettings';
import { NETWORK_TIMEOUT } from '../config/launch';
import type { HttpService, PlaceRegion } from './types';

// The map service's web reverse geocoder: the one reader of the map-service key. The key travels in
// the request only, never in a log.

function readText(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** Province and city of a position; null when the request fails or the service answers another status. */
export async function reverseGeocodeRegion(
  http: HttpService,
  latitude: number | string,
  longitude: number | string,
): Promise<PlaceRegion | null> {
  const outcome = await http.request({
    url: geocoderUrl(),
    method: 'GET',
    header: {},
    data: { ak: extData.baiduApiToken, output: 'json', location: String(latitude) + ',' + String(longitude) },
    timeout: NETWORK_TIMEOUT.request,
  });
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
