/*
 * Answers where the device is, which region a given point lies in, and which places match, each
 * through a web service. Reverse geocoding runs in three steps: read the position, ask the
 * geocoder, then reduce the reply to a fixed record; the first step that fails ends the call with
 * its message. Place searches are handed to one `WebMapSearch`, which shares this service's
 * position source but not its HTTP service.
 */
import { extData } from '../../config/extData';
import { placeSearchUrl } from '../../config/buildSettings';
import { reverseGeocodePlace, reverseGeocodeRegion } from '../geocoder';
import { WebMapSearch } from './mapSearch';
import type {
  HttpService,
  MapServiceClient,
  NearbyOutcome,
  PlaceRegion,
  PositionService,
  ReverseGeocodeOutcome,
  ReverseGeocodeResult,
  SuggestOutcome,
} from '../types';

// The map service in the browser: the web reverse geocoder over HTTP (of the device's own position,
// or of a given one for its region) and the web place search (nearby places, suggestions) in BD-09.

const FAIL = 'reverseGeocode:fail ';

/**
 * Keyed by the position's `type`: a position of type `gcj02` is sent as `gcj02ll`.
 */
const COORD_TYPES = { wgs84: 'wgs84ll', gcj02: 'gcj02ll', bd09: 'bd09ll' } as const;

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

function record(value: unknown): Record<string, unknown> | null {
  // Arrays are ruled out separately because `typeof []` is also 'object'.
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

function coordinate(value: unknown): number {
  // Blank text is refused first, since `Number('')` is 0 and would pass for a real coordinate.
  const n =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN;
  return Number.isFinite(n) ? n : NaN;
}

/** The service's reply as the outcome callers read; a reply without a usable point is a failure. */
export function reverseGeocodeOutcome(body: unknown): ReverseGeocodeOutcome {
  const reply = record(body);
  if (!reply) return { ok: false, errMsg: FAIL + 'unreadable reply' };
  if (reply.status !== 0 && reply.status !== '0') {
    // The first text that is not empty wins: `{ status: 1 }` gives `status 1`, and a reply with no
    // status gives `status missing`.
    const why = text(reply.message) || text(reply.msg) || `status ${text(reply.status) || 'missing'}`;
    return { ok: false, errMsg: FAIL + why };
  }
  const result = record(reply.result);
  const location = record(result?.location);
  const lat = coordinate(location?.lat);
  const lng = coordinate(location?.lng);
  if (!result || Number.isNaN(lat) || Number.isNaN(lng))
    return { ok: false, errMsg: FAIL + 'no place in the reply' };
  // Only the point is required; a missing address yields empty strings and missing regions an
  // empty list.
  const parts = record(result.addressComponent) ?? {};
  const regions = Array.isArray(result.poiRegions) ? result.poiRegions : [];
  // Copied field by field so that callers get every key as text and nothing extra from the
  // service; regions without a name are dropped.
  const answer: ReverseGeocodeResult = {
    addressComponent: {
      street: text(parts.street),
      district: text(parts.district),
      city: text(parts.city),
      province: text(parts.province),
    },
    poiRegions: regions.map((r) => ({ name: text(record(r)?.name) })).filter((r) => r.name !== ''),
    location: { lat, lng },
  };
  return { ok: true, originalData: { result: answer } };
}

export class WebMapService implements MapServiceClient {
  private readonly places: WebMapSearch;

  constructor(
    private readonly http: HttpService,
    private readonly position: PositionService,
  ) {
    // The address and key are read once, at construction, and kept for later searches.
    this.places = new WebMapSearch({ baseUrl: placeSearchUrl(), key: extData.baiduApiToken, position });
  }

  regionOf(latitude: number | string, longitude: number | string): Promise<PlaceRegion | null> {
    return reverseGeocodeRegion(this.http, latitude, longitude);
  }

  async reverseGeocode(): Promise<ReverseGeocodeOutcome> {
    const here = await this.position.current();
    // The position's own message is passed on, so a failure here may start with
    // `getLocation:fail`.
    if (!here.ok) return { ok: false, errMsg: here.errMsg };
    const { latitude, longitude, type } = here.position;
    const reply = await reverseGeocodePlace(this.http, latitude, longitude, COORD_TYPES[type]);
    // A failed request is returned unchanged; only a body that arrived is read for a status and a
    // place.
    return reply.ok ? reverseGeocodeOutcome(reply.body) : reply;
  }

  searchNearby(): Promise<NearbyOutcome> {
    return this.places.searchNearby();
  }

  suggest(options: { query: string }): Promise<SuggestOutcome> {
    return this.places.suggest(options);
  }
}
