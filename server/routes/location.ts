import type { FastifyInstance } from 'fastify';
import type { DemoContext } from '../context';
import { fixture } from '../fixtures';
import { ownValue } from '../lookup';
import { paramsOf } from '../params';
import { tencentToBaidu } from './coreServices';

// The location picker's and the regional platform screen's endpoints: the map service stand-in's
// nearby places and suggestions (BD-09), the tenant's regional platforms in settings variants chosen
// by `/demo/region`, the GCJ-02 → BD-09 conversion and the city search.

/** The map service stand-in's place search (the web API the app's map-service client asks). */
export const PLACE_SEARCH_PREFIX = '/mapapi/place/v2';

type Json = Record<string, unknown>;

interface PlaceFixture {
  nearby: Json[];
  suggestions: Json[];
}

interface Region {
  id: number;
  regionName: string;
  regionAllName: string;
  location: string;
  reginLink: string;
}

interface RegionalFixture {
  reply: Json;
  regions: Region[];
  searchOnly: { id: number; name: string; allName: string; reginLink: string }[];
  variants: Record<string, Json & { regionIds?: number[] }>;
}

const regional = () => fixture<RegionalFixture>('location/regional.json');

function coordinate(value: string | undefined): number {
  return value === undefined || value.trim() === '' ? NaN : Number(value);
}

/** The regional platform reply of a settings variant. */
export function regionalReply(variant: string): Json {
  const data = regional();
  const { regionIds, ...settings } = ownValue(data.variants, variant) ?? data.variants.list ?? {};
  const regions = regionIds ? data.regions.filter((r) => regionIds.includes(r.id)) : data.regions;
  return { ...data.reply, ...settings, platformRegionList: regions };
}

export function registerLocationRoutes(app: FastifyInstance, { options, state }: DemoContext): void {
  const keyRefused = (ak: string | undefined) =>
    ak !== options.tenant.baiduApiToken ? { status: 240, message: 'APP 服务被禁用' } : null;

  // Nearby places: the map service's default search around the given point, answered in BD-09.
  app.get(`${PLACE_SEARCH_PREFIX}/nearby`, async (request) => {
    const p = paramsOf(request);
    const refused = keyRefused(p.ak);
    if (refused) return refused;
    const [lat, lng] = (p.location ?? '').split(',').map(coordinate);
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) return { status: 2, message: '参数错误' };
    return { status: 0, results: fixture<PlaceFixture>('location/places.json').nearby };
  });

  // Suggestions: the places whose name holds the text; one of them is an area without a point.
  app.get(`${PLACE_SEARCH_PREFIX}/suggestion`, async (request) => {
    const p = paramsOf(request);
    const refused = keyRefused(p.ak);
    if (refused) return refused;
    const query = (p.query ?? '').trim();
    if (query === '') return { status: 2, message: '参数错误' };
    const result = fixture<PlaceFixture>('location/places.json').suggestions.filter((s) =>
      String(s.name).includes(query),
    );
    return { status: 0, result };
  });

  app.get('/applet/regional/platform/json.jhtml', async () => regionalReply(state.regionVariant));

  app.get('/applet/map/tx/to/baidu.jhtml', async (request) => {
    const p = paramsOf(request);
    const lat = coordinate(p.lat);
    const lng = coordinate(p.lng);
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) return { ret: '1', msg: '坐标错误' };
    return { ret: '0', ...tencentToBaidu(lat, lng) };
  });

  // City search: regions whose full name holds the text, and a region of another city not in the list.
  app.post('/wx/applet/region/platform/search.jhtml', async (request) => {
    const searchName = (paramsOf(request).searchName ?? '').trim();
    if (searchName === '') return { ret: '0', platformRegionMap: [] };
    const data = regional();
    const found = [
      ...data.regions.map((r) => ({
        id: r.id,
        name: r.regionName,
        allName: r.regionAllName,
        reginLink: r.reginLink,
      })),
      ...data.searchOnly,
    ].filter((r) => r.allName.includes(searchName));
    return { ret: '0', platformRegionMap: found.map(({ id, name, reginLink }) => ({ id, name, reginLink })) };
  });

  // Chooses the regional settings variant; `/demo/reset` goes back to "list".
  app.post('/demo/region', async (request, reply) => {
    const { variant } = (request.body ?? {}) as { variant?: unknown };
    const variants = regional().variants;
    if (typeof variant !== 'string' || ownValue(variants, variant) === undefined) {
      return reply.code(400).send({ ok: false, variants: Object.keys(variants) });
    }
    state.regionVariant = variant;
    return { ok: true };
  });
}
