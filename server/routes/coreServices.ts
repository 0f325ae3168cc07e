import type { FastifyInstance } from 'fastify';
import type { DemoContext } from '../context';
import { ownRecords } from '../customerBinding';
import { fixture } from '../fixtures';
import { ownValue } from '../lookup';
import { paramsOf } from '../params';

// Endpoints of the app's shared services: share records and referrals, distances and places
// converted for the phone's map. The picture upload is in ./upload.ts.

interface DistanceFixture {
  lat1: number;
  lng1: number;
  lat2: number;
  lng2: number;
  distance: number;
}

const X_PI = (Math.PI * 3000) / 180;

/** BD-09 → GCJ-02, the map's own coordinates on the phone. */
export function baiduToTencent(lat: number, lng: number): { latitude: number; longitude: number } {
  const x = lng - 0.0065;
  const y = lat - 0.006;
  const z = Math.sqrt(x * x + y * y) - 0.00002 * Math.sin(y * X_PI);
  const theta = Math.atan2(y, x) - 0.000003 * Math.cos(x * X_PI);
  return { latitude: z * Math.sin(theta), longitude: z * Math.cos(theta) };
}

/** GCJ-02 → BD-09 by the published formula (the reverse of `baiduToTencent`). */
export function tencentToBaidu(lat: number, lng: number): { lat: number; lng: number } {
  const z = Math.sqrt(lng * lng + lat * lat) + 0.00002 * Math.sin(lat * X_PI);
  const theta = Math.atan2(lat, lng) + 0.000003 * Math.cos(lng * X_PI);
  return { lat: z * Math.sin(theta) + 0.006, lng: z * Math.cos(theta) + 0.0065 };
}

/** Straight-line kilometres on the sphere, as a stand-in for the map service's distance. */
function sphereKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = (d: number) => (d * Math.PI) / 180;
  const a = rad(lat1) - rad(lat2);
  const b = rad(lng1) - rad(lng2);
  const h = Math.sin(a / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(b / 2) ** 2;
  return Math.round(2 * Math.asin(Math.sqrt(h)) * 6378.137 * 1000) / 1000;
}

/** The road distance in km this server reports between two points: the fixture's, else the sphere's. */
export function roadDistanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const same = (a: number, b: number) => Math.abs(a - b) < 1e-7;
  const known = fixture<DistanceFixture[]>('distances.json').find(
    (d) =>
      (same(d.lat1, lat1) && same(d.lng1, lng1) && same(d.lat2, lat2) && same(d.lng2, lng2)) ||
      (same(d.lat1, lat2) && same(d.lng1, lng2) && same(d.lat2, lat1) && same(d.lng2, lng1)),
  );
  return known ? known.distance : sphereKm(lat1, lng1, lat2, lng2);
}

export function registerCoreServiceRoutes(app: FastifyInstance, { state }: DemoContext): void {
  app.post('/customer/app/share/json.jhtml', async (request) => {
    const { shareId } = paramsOf(request);
    const record = ownValue(
      fixture<Record<string, Record<string, unknown>>>('share-records.json'),
      shareId ?? '',
    );
    return record ? { ret: '0', ...record } : { ret: '1', msg: '分享信息不存在' };
  });

  app.post(
    '/wechat/applet/share/distribution.jhtml',
    ownRecords(['loginCustomerId', 'toCustomerId']),
    async (request) => {
      const { fromCustomerId = '', toCustomerId = '' } = paramsOf(request);
      // A referral keeps two customer ids: digits only.
      const ids = [fromCustomerId, toCustomerId];
      if (!ids.every((id) => /^\d{1,20}$/.test(id)) || fromCustomerId === toCustomerId) return { ret: '1' };
      state.referrals.push({ fromCustomerId, toCustomerId });
      return { ret: '0' };
    },
  );

  app.get('/wechat/baidu/distance/get.jhtml', async (request) => {
    const p = paramsOf(request);
    const [lat1, lng1, lat2, lng2] = [p.lat1, p.lng1, p.lat2, p.lng2].map((v) =>
      v === '' ? NaN : Number(v),
    );
    if (![lat1, lng1, lat2, lng2].every(Number.isFinite)) return { ret: '1', msg: '坐标错误' };
    return { ret: '0', distance: roadDistanceKm(lat1, lng1, lat2, lng2) };
  });

  app.get('/wechat/applet/tencent/address.jhtml', async (request) => {
    const p = paramsOf(request);
    const lat = p.latitude === '' ? NaN : Number(p.latitude);
    const lng = p.longitude === '' ? NaN : Number(p.longitude);
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) return { ret: '1', msg: '坐标错误' };
    return { ret: '0', ...baiduToTencent(lat, lng) };
  });
}
