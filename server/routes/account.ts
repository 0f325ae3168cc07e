import { randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { createAccountState, hashPassword, type Account, type AccountState } from '../accountState';
import { overBound } from '../bounds';
import type { DemoContext } from '../context';
import { ownRecords } from '../customerBinding';
import { startCustomerSession } from '../customerSession';
import { fixture } from '../fixtures';
import { ownValue } from '../lookup';
import { paramsOf } from '../params';
import type { DemoState } from '../state';

// Customer accounts and the address book of the demo tenant: sign-in, registration with an SMS code,
// password reset, the social sign-in callback, the customer fields of the app info, the agreement
// page, the address store behind the address form, book and order confirmation, and a stand-in of the
// map service's reverse geocoder. Passwords are kept as salted scrypt hashes only; SMS codes are never
// logged and are read by tests at the loopback-only control "/demo/account/sms".

type Json = Record<string, unknown>;

export const MAX_ADDRESSES = 10;
const CODE_RATE_MS = 60_000;
const CODE_LIFETIME_MS = 5 * 60_000;
/** Wrong tries a code takes; the next try finds it expired, whatever code it sends. */
const CODE_WRONG_TRIES = 5;
/** Codes one telephone gets per hour. */
const CODES_PER_HOUR = 5;
const HOUR_MS = 3_600_000;
const MOBILE = /^1[3-9]\d{9}$/;
export const GEOCODER_PATH = '/mapapi/geocoder/v2/';
export const PROTOCOL_PAGE = '/customer/app/protocol/show.jhtml';

/** The app info's customer fields by variant name (`POST /demo/account/info {variant}`). */
const INFO_VARIANTS: Record<string, Json> = {
  standard: {
    wechatAppId: 'wxdemo0000000001',
    isOpenAppProtocolAndPolicy: 'Y',
    appProtocolAndPolicyTemplate: 0,
    appProtocolTitle: '服务协议',
    appPolicyTitle: '隐私政策',
    isOpenAppInvitationCode: 'N',
    isOpenPhoneCodeCheck: 'Y',
  },
  agreementBox: {
    wechatAppId: 'wxdemo0000000001',
    isOpenAppProtocolAndPolicy: 'Y',
    appProtocolAndPolicyTemplate: 1,
    isOpenAppInvitationCode: 'Y',
    isOpenPhoneCodeCheck: 'Y',
  },
  noCode: { wechatAppId: '', isOpenAppProtocolAndPolicy: 'N', isOpenPhoneCodeCheck: 'N' },
};

function passwordMatches(account: Account, password: string): boolean {
  const given = Buffer.from(hashPassword(password, account.salt), 'hex');
  const kept = Buffer.from(account.hash, 'hex');
  return given.length === kept.length && timingSafeEqual(given, kept);
}

/** The customer fields merged into the app-info reply. */
export function customerInfoFields(state: DemoState): Json {
  return ownValue(INFO_VARIANTS, state.account.infoVariant) ?? INFO_VARIANTS.standard;
}

/** The saved addresses of a customer (a copy); none for an unknown or empty id. */
export function customerAddresses(state: DemoState, customerId: string | undefined): Json[] {
  return structuredClone(state.account.addresses.get(customerId ?? '') ?? []);
}

/**
 * Checks an SMS code: the refusal's bare code, or null when it is good (the caller uses it up). A
 * code dies after its wrong tries, so that it cannot be found by trying them all.
 */
function checkCode(state: AccountState, telephone: string, code: string, codes: [string, string, string]) {
  const [missing, expired, wrong] = codes;
  if (code === '') return missing;
  const issued = state.codes.get(telephone);
  if (!issued) return wrong;
  if (issued.wrongTries >= CODE_WRONG_TRIES) return expired;
  if (issued.code !== code) {
    issued.wrongTries += 1;
    return wrong;
  }
  if (Date.now() - issued.issuedAt > CODE_LIFETIME_MS) return expired;
  return null;
}

/** Whether the telephone may get another code now (one a minute, a few an hour); if so, notes it. */
function takeCodeTurn(state: AccountState, telephone: string, now: number): boolean {
  const last = state.codes.get(telephone);
  if (last && now - last.issuedAt < CODE_RATE_MS) return false;
  const recent = (state.codeRequests.get(telephone) ?? []).filter((at) => now - at < HOUR_MS);
  if (recent.length >= CODES_PER_HOUR) return false;
  state.codeRequests.set(telephone, [...recent, now]);
  return true;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** The extra-field answers of a save: `orderCustomInfoList[k].customInfoValue` / `.customInfo.id`. */
function customAnswers(p: Record<string, string>): { customInfoId: string; customInfoValue: string }[] {
  const out: { customInfoId: string; customInfoValue: string }[] = [];
  for (const [key, id] of Object.entries(p)) {
    const m = /^orderCustomInfoList\[(\d+)\]\.customInfo\.id$/.exec(key);
    if (!m) continue;
    out.push({ customInfoId: id, customInfoValue: p[`orderCustomInfoList[${m[1]}].customInfoValue`] ?? '' });
  }
  return out;
}

/** The longest text the address store keeps in each field of a save. */
const ADDRESS_BOUNDS = {
  name: 30,
  telephone: 20,
  addressTag: 10,
  mapAddress: 100,
  address: 100,
  province: 30,
  city: 30,
} as const;
/** Extra-field answers a save may carry, and the bounds of their ids and values. */
const MAX_CUSTOM_ANSWERS = 30;
const CUSTOM_ID_BOUND = 20;
const CUSTOM_VALUE_BOUND = 100;

/** Why a save is malformed, or null when it can be stored. */
function saveFault(p: Record<string, string>): string | null {
  for (const field of ['latitude', 'longitude']) {
    const value = p[field] ?? '';
    if (value !== '' && !Number.isFinite(Number(value))) return `坐标格式错误：${field}`;
  }
  if (overBound(p, ADDRESS_BOUNDS)) return '地址内容过长';
  const answers = customAnswers(p);
  if (
    answers.length > MAX_CUSTOM_ANSWERS ||
    answers.some(
      (a) => a.customInfoId.length > CUSTOM_ID_BOUND || a.customInfoValue.length > CUSTOM_VALUE_BOUND,
    )
  )
    return '地址内容过长';
  return null;
}

export function registerAccountRoutes(app: FastifyInstance, { options, state: demo }: DemoContext): void {
  const state = () => demo.account;

  app.post('/app/buyer/account/login.jhtml', async (request, reply) => {
    const p = paramsOf(request);
    const account = state().accounts.get(p.userName ?? '');
    if (!account) return { ret: '1' };
    if (!passwordMatches(account, p.password ?? '')) return { ret: '2' };
    if (account.disabled) return { ret: '3' };
    startCustomerSession(demo, request, reply, account.customerId);
    return { ret: '0', customerId: account.customerId, u: account.fromUserName };
  });

  // The SMS code request of registration ("register") and reset ("findpwd").
  app.post('/app/buyer/account/findpwd.jhtml', async (request, reply) => {
    const p = paramsOf(request);
    const telephone = p.telephone ?? '';
    const s = state();
    reply.type('text/plain');
    if (!MOBILE.test(telephone)) return '1';
    if (p.act === 'findpwd' && !s.accounts.has(telephone)) return '5';
    const now = Date.now();
    if (!takeCodeTurn(s, telephone, now)) return '2';
    s.codes.set(telephone, {
      code: String(randomInt(100000, 1000000)),
      act: p.act ?? '',
      issuedAt: now,
      wrongTries: 0,
    });
    return '0';
  });

  app.post('/app/buyer/account/register.jhtml', async (request, reply) => {
    const p = paramsOf(request);
    const s = state();
    const userName = p.userName ?? '';
    reply.type('text/plain');
    if (!MOBILE.test(userName)) return '4';
    if (s.accounts.has(userName)) return '3';
    if (customerInfoFields(demo).isOpenPhoneCodeCheck === 'Y') {
      const refused = checkCode(s, userName, p.code ?? '', ['6', '7', '8']);
      if (refused) return refused;
    }
    const invitation = p.invitationCode ?? '';
    const { invitationCodes } = fixture<{ invitationCodes: string[] }>('account/customers.json');
    if (invitation !== '' && !invitationCodes.includes(invitation)) return '9';
    if ((p.password ?? '') === '') return '2';
    const salt = randomBytes(16).toString('hex');
    s.codes.delete(userName);
    const customerId = s.nextCustomerId++;
    s.accounts.set(userName, {
      customerId,
      userName,
      fromUserName: 'cust' + customerId,
      salt,
      hash: hashPassword(p.password ?? '', salt),
    });
    startCustomerSession(demo, request, reply, customerId);
    return '0';
  });

  // The reset always needs the issued code, whatever the app info says.
  app.post('/app/buyer/account/resetpwd.jhtml', async (request, reply) => {
    const p = paramsOf(request);
    const s = state();
    const telephone = p.telephone ?? '';
    reply.type('text/plain');
    const refused = checkCode(s, telephone, p.code ?? '', ['1', '2', '3']);
    if (refused) return refused;
    const account = s.accounts.get(telephone);
    if (!account || (p.password ?? '') === '') return '3';
    s.codes.delete(telephone);
    account.salt = randomBytes(16).toString('hex');
    account.hash = hashPassword(p.password ?? '', account.salt);
    return '0';
  });

  // The social sign-in callback: the demo accepts the stand-in code "demo-oauth-8001" as customer 8001.
  app.post('/app/buyer/wechat/login/callback.jhtml', async (request, reply) => {
    const p = paramsOf(request);
    if (customerInfoFields(demo).wechatAppId === '') return { ret: '2' };
    if (p.code !== 'demo-oauth-8001') return { ret: '1' };
    const account = state().accounts.get('13800000001');
    if (!account) return { ret: '1' };
    startCustomerSession(demo, request, reply, account.customerId);
    return { ret: 0, customerId: account.customerId, fromUserName: account.fromUserName };
  });

  app.get(PROTOCOL_PAGE, async (request, reply) => {
    const p = paramsOf(request);
    const policy = p.type === 'policy';
    const title = policy ? '隐私政策' : '服务协议';
    return reply
      .type('text/html; charset=utf-8')
      .send(
        '<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8">' +
          `<meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title></head>` +
          `<body style="font:15px sans-serif;padding:20px"><h1 id="agreement">${title}</h1>` +
          '<p>演示租户的' +
          title +
          '。</p></body></html>',
      );
  });

  // ---- Address store: every request acts on the addresses of the customer `loginCustomerId` names.

  // Reads find the customer's list or none; only a save for a customer with an account makes one.
  const addressesOf = (customerId: string): Json[] => state().addresses.get(customerId) ?? [];
  const isCustomer = (customerId: string) =>
    [...state().accounts.values()].some((a) => String(a.customerId) === customerId);

  app.get('/wechat/applet/address/list.jhtml', ownRecords(), async (request) => {
    const p = paramsOf(request);
    if (!p.loginCustomerId || (p.customerId && p.customerId !== p.loginCustomerId))
      return { cusAddresses: [] };
    return { cusAddresses: customerAddresses(demo, p.loginCustomerId) };
  });

  app.get('/wechat/applet/address/add.jhtml', ownRecords(), async (request) => {
    const p = paramsOf(request);
    const form = fixture<Json>('account/address-form.json');
    const saved = p.loginCustomerId
      ? addressesOf(p.loginCustomerId).find((a) => text(a.id) === p.id)
      : undefined;
    if (!saved) return form;
    const { id, customInfos, ...fields } = saved;
    return { ...form, ...fields, addressId: id, addressCustomInfos: customInfos ?? [] };
  });

  app.post('/wechat/applet/address/add.jhtml', ownRecords(), async (request) => {
    const p = paramsOf(request);
    const customerId = p.loginCustomerId ?? '';
    if (customerId === '' || (p.customerId ?? '') !== customerId)
      return { res: '2', msg: '请先登录后再保存地址' };
    const fault = saveFault(p);
    if (fault) return { res: '3', msg: fault };
    if (!isCustomer(customerId)) return { res: '2', msg: '请先登录后再保存地址' };
    const list = addressesOf(customerId);
    const editing = p.id && p.id !== '0' ? list.find((a) => text(a.id) === p.id) : undefined;
    if (p.id && p.id !== '0' && !editing) return { res: '4', msg: '地址不存在或已删除' };
    if (!editing && list.length >= MAX_ADDRESSES) return { res: '1' };
    const fields: Json = {
      name: p.name ?? '',
      telephone: p.telephone ?? '',
      addressTag: p.addressTag ?? '',
      mapAddress: p.mapAddress ?? '',
      address: p.address ?? '',
      latitude: p.latitude ? Number(p.latitude) : '',
      longitude: p.longitude ? Number(p.longitude) : '',
      province: p.province ?? '',
      city: p.city ?? '',
      customInfos: customAnswers(p),
    };
    if (editing) {
      Object.assign(editing, fields);
      return { res: 0, id: editing.id };
    }
    const id = state().nextAddressId++;
    list.push({ id, ...fields, isDefault: list.length === 0 ? 'Y' : 'N', customFee: [] });
    state().addresses.set(customerId, list);
    return { res: 0, id };
  });

  app.post('/wechat/applet/address/default.jhtml', ownRecords(), async (request) => {
    const p = paramsOf(request);
    const list = addressesOf(p.loginCustomerId ?? '');
    if (!list.some((a) => text(a.id) === p.id)) return { res: '1', msg: '地址不存在' };
    for (const a of list) a.isDefault = text(a.id) === p.id ? 'Y' : 'N';
    return { res: 0 };
  });

  app.post('/wechat/applet/address/delete.jhtml', ownRecords(), async (request) => {
    const p = paramsOf(request);
    const list = addressesOf(p.loginCustomerId ?? '');
    const at = list.findIndex((a) => text(a.id) === p.id);
    if (at < 0) return { res: '1', msg: '地址不存在' };
    list.splice(at, 1);
    return { res: 0 };
  });

  // ---- The map service's reverse geocoder, stood in by boxes of positions.
  app.get(GEOCODER_PATH, async (request) => {
    const p = paramsOf(request);
    if (p.ak !== options.tenant.baiduApiToken)
      return { status: 200, message: 'APP不存在，AK有误请检查再重试' };
    const [lat, lng] = (p.location ?? '').split(',').map(Number);
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) return { status: 2, message: '参数错误' };
    const { regions } = fixture<{
      regions: (Json & { south: number; north: number; west: number; east: number })[];
    }>('account/geocoder.json');
    const region = regions.find((r) => lat >= r.south && lat <= r.north && lng >= r.west && lng <= r.east);
    const addressComponent = { province: region?.province ?? '', city: region?.city ?? '' };
    if (p.extensions_poi !== '1') return { status: 0, result: { addressComponent } };
    // With the areas around the point, as the device's own reverse geocoding asks: the region's demo
    // district and street, and the point itself (the stand-in converts no coordinates).
    return {
      status: 0,
      result: {
        addressComponent: {
          ...addressComponent,
          district: region?.district ?? '',
          street: region?.street ?? '',
        },
        poiRegions: region?.poiRegion ? [{ name: region.poiRegion }] : [],
        location: { lat, lng },
      },
    };
  });

  // ---- Controls for tests and demos (loopback only, as every "/demo/" path).
  app.get('/demo/account/sms', async (request) => {
    const p = paramsOf(request);
    return { code: state().codes.get(p.telephone ?? '')?.code ?? '' };
  });
  app.post('/demo/account/info', async (request) => {
    const { variant } = (request.body ?? {}) as { variant?: string };
    if (!variant || !ownValue(INFO_VARIANTS, variant)) return { ok: false };
    state().infoVariant = variant;
    return { ok: true };
  });
  app.post('/demo/account/reset', async () => {
    demo.account = createAccountState();
    return { ok: true };
  });
}
