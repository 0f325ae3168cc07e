import type {
  MapFailure,
  NearbyOutcome,
  NearbyPlace,
  PositionService,
  SuggestedPlace,
  SuggestOutcome,
} from '../types';

// The map service's web API for places: the places around the device and the suggestions for a typed
// text, both asked for in BD-09 ("bd09ll"). The access key goes only into the request; failures name
// what went wrong, never the address that carries the key.

export interface MapSearchOptions {
  /** Base address of the map service's web API (no trailing "/"), or null when the build has none. */
  baseUrl: string | null;
  /** The tenant's access key (`baiduApiToken`). */
  key: string;
  position: PositionService;
  fetch?: typeof fetch;
}

export const NEARBY_PATH = '/nearby';
export const SUGGESTION_PATH = '/suggestion';
/** The coordinate system every answer is asked in. */
const OUTPUT_COORDS = 'bd09ll';

type Json = Record<string, unknown>;

function record(value: unknown): Json | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Json) : null;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

function coordinate(value: unknown): number {
  const n =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN;
  return Number.isFinite(n) ? n : NaN;
}

function point(value: unknown): { lat: number; lng: number } | undefined {
  const location = record(value);
  const lat = coordinate(location?.lat);
  const lng = coordinate(location?.lng);
  return Number.isNaN(lat) || Number.isNaN(lng) ? undefined : { lat, lng };
}

/** The list of a successful reply under `field`, or the failure it reports. */
function replyList(body: unknown, field: string, fail: string): unknown[] | MapFailure {
  const reply = record(body);
  if (!reply) return { ok: false, errMsg: fail + 'unreadable reply' };
  if (reply.status !== 0 && reply.status !== '0') {
    const why = text(reply.message) || `status ${text(reply.status) || 'missing'}`;
    return { ok: false, errMsg: fail + why };
  }
  const list = reply[field];
  return Array.isArray(list) ? list : { ok: false, errMsg: fail + 'no list in the reply' };
}

/** The nearby reply as the picker reads it; entries without a point are left out. */
export function nearbyOutcome(body: unknown): NearbyOutcome {
  const list = replyList(body, 'results', 'searchNearby:fail ');
  if (!Array.isArray(list)) return list;
  const places: NearbyPlace[] = [];
  for (const entry of list) {
    const place = record(entry);
    const at = point(place?.location);
    if (!place || !at) continue;
    places.push({
      title: text(place.name),
      address: text(place.address),
      latitude: at.lat,
      longitude: at.lng,
    });
  }
  return { ok: true, wxMarkerData: places };
}

/** The suggestion reply as the picker reads it; an entry without a point keeps no `location`. */
export function suggestOutcome(body: unknown): SuggestOutcome {
  const list = replyList(body, 'result', 'suggest:fail ');
  if (!Array.isArray(list)) return list;
  const places: SuggestedPlace[] = list.map(record).flatMap((place) => {
    if (!place) return [];
    const at = point(place.location);
    const fields = {
      name: text(place.name),
      city: text(place.city),
      district: text(place.district),
      business: text(place.business),
    };
    return [at ? { ...fields, location: at } : fields];
  });
  return { ok: true, result: places };
}

export class WebMapSearch {
  constructor(private readonly options: MapSearchOptions) {}

  async searchNearby(): Promise<NearbyOutcome> {
    const fail = 'searchNearby:fail ';
    const here = await this.options.position.current();
    if (!here.ok) return { ok: false, errMsg: here.errMsg };
    const { latitude, longitude, type } = here.position;
    const query = { location: `${latitude},${longitude}`, coordType: type };
    const body = await this.get(NEARBY_PATH, query, fail);
    return 'errMsg' in body ? body : nearbyOutcome(body.json);
  }

  async suggest(options: { query: string }): Promise<SuggestOutcome> {
    const fail = 'suggest:fail ';
    const body = await this.get(SUGGESTION_PATH, { query: options.query }, fail);
    return 'errMsg' in body ? body : suggestOutcome(body.json);
  }

  private async get(
    path: string,
    fields: Record<string, string>,
    fail: string,
  ): Promise<{ json: unknown } | MapFailure> {
    const { baseUrl, key } = this.options;
    if (!baseUrl) return { ok: false, errMsg: fail + 'no map service in this build' };
    const query = new URLSearchParams({ ...fields, retCoordType: OUTPUT_COORDS, ak: key });
    const get = this.options.fetch ?? fetch;
    let response: Response;
    try {
      response = await get(`${baseUrl}${path}?${query}`, { credentials: 'omit' });
    } catch {
      return { ok: false, errMsg: fail + 'network error' };
    }
    if (!response.ok) return { ok: false, errMsg: fail + `HTTP ${response.status}` };
    try {
      return { json: await response.json() };
    } catch {
      return { ok: false, errMsg: fail + 'unreadable reply' };
    }
  }
}
