import { randomBytes } from 'node:crypto';
import { mkdirSync, readFileSync, existsSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { DemoContext } from '../context';
import { fixture } from '../fixtures';
import { paramsOf } from '../params';

// Endpoints of the app's shared services: share records and referrals, distances, places converted
// for the phone's map, and the picture upload (stored under the data folder and served back).

export const UPLOAD_URL_PREFIX = '/upload/images/';
const DEFAULT_UPLOAD_LIMIT = 2 * 1024 * 1024;
const SMALL_LIMIT = 500 * 1024;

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

/** Straight-line kilometres on the sphere, as a stand-in for the map service's distance. */
function sphereKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = (d: number) => (d * Math.PI) / 180;
  const a = rad(lat1) - rad(lat2);
  const b = rad(lng1) - rad(lng2);
  const h = Math.sin(a / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(b / 2) ** 2;
  return Math.round(2 * Math.asin(Math.sqrt(h)) * 6378.137 * 1000) / 1000;
}

const PICTURE_TYPES: { ext: string; type: string; test: (b: Buffer) => boolean }[] = [
  { ext: 'jpg', type: 'image/jpeg', test: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  {
    ext: 'png',
    type: 'image/png',
    test: (b) => b.subarray(0, 8).equals(Buffer.from('89504e470d0a1a0a', 'hex')),
  },
  { ext: 'gif', type: 'image/gif', test: (b) => /^GIF8[79]a$/.test(b.subarray(0, 6).toString('latin1')) },
  {
    ext: 'webp',
    type: 'image/webp',
    test: (b) =>
      b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP',
  },
];

/** The picture kind of a file by its first bytes (its name and declared type are not trusted). */
function pictureKind(bytes: Buffer): (typeof PICTURE_TYPES)[number] | undefined {
  return PICTURE_TYPES.find((kind) => bytes.length >= 12 && kind.test(bytes));
}

function fieldValue(fields: Record<string, unknown>, name: string): string {
  const field = fields[name] as { value?: unknown } | undefined;
  return typeof field?.value === 'string' ? field.value : '';
}

function code(reply: FastifyReply, body: string): FastifyReply {
  return reply.type('text/plain; charset=utf-8').send(body);
}

export function registerCoreServiceRoutes(app: FastifyInstance, { options, state }: DemoContext): void {
  const uploadDir = resolve(options.dataDir, 'uploads');
  const uploadLimit = options.uploadLimit ?? DEFAULT_UPLOAD_LIMIT;

  app.post('/customer/app/share/json.jhtml', async (request) => {
    const { shareId } = paramsOf(request);
    const record = fixture<Record<string, Record<string, unknown>>>('share-records.json')[shareId ?? ''];
    return record ? { ret: '0', ...record } : { ret: '1', msg: '分享信息不存在' };
  });

  app.post('/wechat/applet/share/distribution.jhtml', async (request) => {
    const { fromCustomerId = '', toCustomerId = '' } = paramsOf(request);
    if (fromCustomerId === '' || toCustomerId === '' || fromCustomerId === toCustomerId) return { ret: '1' };
    state.referrals.push({ fromCustomerId, toCustomerId });
    return { ret: '0' };
  });

  app.get('/wechat/baidu/distance/get.jhtml', async (request) => {
    const p = paramsOf(request);
    const [lat1, lng1, lat2, lng2] = [p.lat1, p.lng1, p.lat2, p.lng2].map((v) =>
      v === '' ? NaN : Number(v),
    );
    if (![lat1, lng1, lat2, lng2].every(Number.isFinite)) return { ret: '1', msg: '坐标错误' };
    const same = (a: number, b: number) => Math.abs(a - b) < 1e-7;
    const known = fixture<DistanceFixture[]>('distances.json').find(
      (d) =>
        (same(d.lat1, lat1) && same(d.lng1, lng1) && same(d.lat2, lat2) && same(d.lng2, lng2)) ||
        (same(d.lat1, lat2) && same(d.lng1, lng2) && same(d.lat2, lat1) && same(d.lng2, lng1)),
    );
    return { ret: '0', distance: known ? known.distance : sphereKm(lat1, lng1, lat2, lng2) };
  });

  app.get('/wechat/applet/tencent/address.jhtml', async (request) => {
    const p = paramsOf(request);
    const lat = p.latitude === '' ? NaN : Number(p.latitude);
    const lng = p.longitude === '' ? NaN : Number(p.longitude);
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) return { ret: '1', msg: '坐标错误' };
    return { ret: '0', ...baiduToTencent(lat, lng) };
  });

  app.post('/file/applet/upload.jhtml', async (request, reply) => {
    if (!request.isMultipart()) return code(reply, '1036');
    const part = await request.file();
    if (!part) return code(reply, '1036');
    const fields = part.fields as Record<string, unknown>;
    if (
      fieldValue(fields, 'userId') !== options.tenant.userId ||
      fieldValue(fields, 'apiToken') !== options.tenant.apiToken
    ) {
      part.file.resume();
      return reply.send({ ret: '1001', errorMsg: '接口认证失败，请检查应用配置' });
    }
    if (part.fieldname !== 'file') {
      part.file.resume();
      return code(reply, '1036');
    }
    let bytes: Buffer;
    try {
      bytes = await part.toBuffer();
    } catch (error) {
      if ((error as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE') {
        return code(reply, uploadLimit <= SMALL_LIMIT ? '99' : '95');
      }
      throw error;
    }
    if (part.file.truncated || bytes.length > uploadLimit)
      return code(reply, uploadLimit <= SMALL_LIMIT ? '99' : '95');
    const kind = pictureKind(bytes);
    if (!kind) return code(reply, '98');
    mkdirSync(uploadDir, { recursive: true });
    const name = randomBytes(16).toString('hex') + '.' + kind.ext;
    writeFileSync(join(uploadDir, name), bytes);
    return { ret: '0', url: UPLOAD_URL_PREFIX + name };
  });

  app.get<{ Params: { name: string } }>(UPLOAD_URL_PREFIX + ':name', async (request, reply) => {
    const { name } = request.params;
    const match = /^[0-9a-f]{32}\.(jpg|png|gif|webp)$/.exec(name);
    const file = match ? join(uploadDir, name) : '';
    if (!match || !existsSync(file)) return reply.code(404).send();
    const kind = PICTURE_TYPES.find((k) => k.ext === match[1]);
    return reply
      .type(kind?.type ?? 'application/octet-stream')
      .header('X-Content-Type-Options', 'nosniff')
      .send(readFileSync(file));
  });
}
