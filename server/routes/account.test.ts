/*
 * Drives the account, address and geocoder routes through in-process requests and checks the exact
 * reply codes a client would see. Form posts go through `call`, which signs in the customer its
 * parameters name, while the "/demo/" controls are reached with plain `inject`. Many cases are
 * sequences: each request depends on the codes, accounts or addresses the previous ones left in
 * the server's state, so the order of the expectations matters. Issued SMS codes are read back
 * through a control route, since the reply to a code request never carries them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadTenant } from '../../scripts/tenant';
import { namedCustomer, sendForm, useDemoServer } from '../testServer';

const tenant = loadTenant('tenants/demo-shop.json');
const server = useDemoServer({ tenant }, 'test');

/**
 * Parses the body only when the reply is JSON. The bare codes of the registration and reset routes
 * come as text/plain and stay strings, so '0' is compared as text and not as the number 0.
 */
async function call(method: 'GET' | 'POST', url: string, params: Record<string, string> = {}) {
  const res = await sendForm(server(), method, url, params, { tenant, signedIn: namedCustomer(params) });
  return {
    status: res.statusCode,
    body: String(res.headers['content-type']).includes('json') ? res.json() : res.body,
  };
}

/**
 * Gives an empty string when no code is stored for the telephone, for example after a successful
 * registration has used it up.
 */
async function smsCode(telephone: string): Promise<string> {
  const res = await server().inject({ method: 'GET', url: '/demo/account/sms?telephone=' + telephone });
  return (res.json() as { code: string }).code;
}

describe('customer accounts', () => {
  // The last row sends the right password of a disabled account. The route checks the password
  // before the disabled flag, so a wrong password there would answer '2' and not '3'.
  it.each([
    ['13800000001', 'shop8001', { ret: '0', customerId: 8001, u: 'cust8001' }],
    ['13800000001', 'wrong', { ret: '2' }],
    ['13900000000', 'shop8001', { ret: '1' }],
    ['13800000002', 'shop8002', { ret: '3' }],
  ])('login %s / %s answers %j', async (userName, password, body) => {
    expect((await call('POST', '/app/buyer/account/login.jhtml', { userName, password })).body).toEqual(body);
  });

  it('a login hands out an HttpOnly, SameSite=Lax session cookie; a refused one none', async () => {
    // Goes round `call`, which drops the headers, and names no signed-in customer.
    const login = (password: string) =>
      sendForm(
        server(),
        'POST',
        '/app/buyer/account/login.jhtml',
        { userName: '13800000001', password },
        { tenant },
      );
    // Anchored at both ends, so a further cookie attribute or a token of another length fails the
    // test.
    expect((await login('shop8001')).headers['set-cookie']).toMatch(
      /^demo_customer_session=[0-9a-f]{32}; Path=\/; HttpOnly; SameSite=Lax$/,
    );
    expect((await login('wrong')).headers['set-cookie']).toBeUndefined();
  });

  it('keeps no password in the clear', async () => {
    const { readFileSync } = await import('node:fs');
    // The path is relative, so the tests must run from the directory that holds `server/`.
    const text = readFileSync('server/fixtures/account/customers.json', 'utf8');
    expect(text).not.toContain('shop8001');
  });

  it('registers with the issued code only, once per minute, then signs in', async () => {
    const tel = '13700000009';
    expect(
      (await call('POST', '/app/buyer/account/findpwd.jhtml', { telephone: tel, act: 'register' })).body,
    ).toBe('0');
    // The second request falls inside the 60-second gap after the first; the refusal leaves the
    // first code in place, which is the one read next.
    expect(
      (await call('POST', '/app/buyer/account/findpwd.jhtml', { telephone: tel, act: 'register' })).body,
    ).toBe('2');
    const code = await smsCode(tel);
    expect(code).toMatch(/^\d{6}$/);
    const reg = (p: Record<string, string>) => call('POST', '/app/buyer/account/register.jhtml', p);
    // An empty code is refused before the issued one is looked up, so it costs no try. The next
    // guess, '000000x', does cost one of the five.
    expect((await reg({ userName: tel, password: 'pw', code: '', invitationCode: '' })).body).toBe('6');
    expect((await reg({ userName: tel, password: 'pw', code: '000000x', invitationCode: '' })).body).toBe(
      '8',
    );
    // The code is checked before the invitation and is deleted only once both pass, so this
    // refusal leaves it usable for the next line.
    expect((await reg({ userName: tel, password: 'pw', code, invitationCode: 'NOPE' })).body).toBe('9');
    expect((await reg({ userName: tel, password: 'pw', code, invitationCode: '' })).body).toBe('0');
    // The taken user name is found before the code is checked, hence '3' although the code is
    // already used up.
    expect((await reg({ userName: tel, password: 'pw', code, invitationCode: '' })).body).toBe('3');
    const login = await call('POST', '/app/buyer/account/login.jhtml', { userName: tel, password: 'pw' });
    // 8100 is the first number given to a new customer, so this holds only if nobody registered
    // earlier in the same account state.
    expect(login.body).toMatchObject({ ret: '0', customerId: 8100 });
  });

  it('the reset always needs the issued code; an unknown number gets no code', async () => {
    const reset = (p: Record<string, string>) => call('POST', '/app/buyer/account/resetpwd.jhtml', p);
    expect((await reset({ telephone: '13800000003', password: 'new' })).body).toBe('1');
    // An unknown telephone is refused before its turn is noted, so it uses up nothing of the
    // hourly allowance.
    expect(
      (await call('POST', '/app/buyer/account/findpwd.jhtml', { telephone: '13900000001', act: 'findpwd' }))
        .body,
    ).toBe('5');
    await call('POST', '/app/buyer/account/findpwd.jhtml', { telephone: '13800000003', act: 'findpwd' });
    // One wrong try leaves the code alive, so the right one still works below.
    expect((await reset({ telephone: '13800000003', password: 'new', code: '1' })).body).toBe('3');
    const code = await smsCode('13800000003');
    expect((await reset({ telephone: '13800000003', password: 'new', code })).body).toBe('0');
    const login = await call('POST', '/app/buyer/account/login.jhtml', {
      userName: '13800000003',
      password: 'new',
    });
    expect(login.body).toMatchObject({ ret: '0', customerId: 8003 });
  });

  // The last two columns are each route's own numbers for a wrong and an expired code; the two
  // routes number the same refusals differently.
  it.each([
    ['registration', '13700000010', 'register', '/app/buyer/account/register.jhtml', '8', '7'],
    ['password reset', '13800000003', 'findpwd', '/app/buyer/account/resetpwd.jhtml', '3', '2'],
  ])('a %s code dies after five wrong tries: the sixth try fails, the right code too', async (...row) => {
    const [, telephone, act, path, wrong, expired] = row;
    await call('POST', '/app/buyer/account/findpwd.jhtml', { telephone, act });
    const code = await smsCode(telephone);
    // Registration reads `userName` and the reset reads `telephone`, so both are sent and one set
    // of fields serves both rows.
    const fields = (c: string) => ({
      userName: telephone,
      telephone,
      password: 'pw',
      code: c,
      invitationCode: '',
    });
    for (let i = 1; i <= 5; i++) {
      // Adding 1 to 5 can never give the code itself. The remainder and padding keep six digits:
      // code 999998 with i = 3 gives 1000001, then 1, then '000001'.
      const guess = String((Number(code) + i) % 1_000_000).padStart(6, '0');
      expect((await call('POST', path, fields(guess))).body).toBe(wrong);
    }
    // The count of wrong tries is tested before the code is compared, so even the right code
    // answers as expired.
    expect((await call('POST', path, fields(code))).body).toBe(expired);
  });

  describe('codes per telephone', () => {
    afterEach(() => {
      vi.useRealTimers();
    });

    it('one telephone gets one code a minute and five an hour', async () => {
      // Only `Date` is faked, as the rate limits read `Date.now()`; real timers keep running, so
      // awaited requests can still finish.
      vi.useFakeTimers({ toFake: ['Date'], now: new Date('2027-03-01T08:00:00Z') });
      const ask = async () =>
        (
          await call('POST', '/app/buyer/account/findpwd.jhtml', {
            telephone: '13700000011',
            act: 'register',
          })
        ).body;
      const answers: unknown[] = [];
      for (let i = 0; i < 6; i++) {
        answers.push(await ask());
        // 61 seconds clears the one-minute gap each time. The requests fall at 08:00:00, 08:01:01
        // and so on to 08:05:05, so the sixth can only be refused by the limit of five an hour.
        vi.advanceTimersByTime(61_000);
      }
      expect(answers).toEqual(['0', '0', '0', '0', '0', '2']);
      expect(
        (
          await call('POST', '/app/buyer/account/findpwd.jhtml', {
            telephone: '13700000012',
            act: 'register',
          })
        ).body,
      ).toBe('0');
      // The hour slides with each request: the one from 08:00:00 is now 3,601 seconds old and
      // drops out, leaving four and room for one more.
      vi.setSystemTime(new Date('2027-03-01T09:00:01Z'));
      expect(await ask()).toBe('0');
    });
  });

  it('adds the customer fields to the app info, with variants', async () => {
    expect((await call('POST', '/customer/app/info/json.jhtml')).body).toMatchObject({
      appInfo: { appLogo: '/template/images/demo-logo.svg' },
      isOpenPhoneCodeCheck: 'Y',
      appProtocolAndPolicyTemplate: 0,
    });
    // The variant lives in the account state and also decides whether registration asks for a
    // code.
    await server().inject({ method: 'POST', url: '/demo/account/info', payload: { variant: 'noCode' } });
    expect((await call('POST', '/customer/app/info/json.jhtml')).body).toMatchObject({
      isOpenPhoneCodeCheck: 'N',
    });
  });

  it('serves the agreement page without the API fields', async () => {
    const res = await server().inject({
      method: 'GET',
      url: '/customer/app/protocol/show.jhtml?type=policy',
    });
    expect(res.body).toContain('<h1 id="agreement">隐私政策</h1>');
  });
});

describe('address store', () => {
  const me = { loginCustomerId: '8003', customerId: '8003' };
  // Id '0' means a new address. The given fields are spread last, so a test can override any
  // default, the customer included.
  const save = (p: Record<string, string>) =>
    call('POST', '/wechat/applet/address/add.jhtml', { ...me, id: '0', shopId: '1', name: 'N', ...p });
  const list = async (who = me) =>
    (
      (await call('GET', '/wechat/applet/address/list.jhtml', who)).body as {
        cusAddresses: Record<string, unknown>[];
      }
    ).cusAddresses;

  it('is seeded from the order fixture and lists only the signed-in customer’s addresses', async () => {
    expect((await list({ loginCustomerId: '8001', customerId: '8001' })).map((a) => a.id)).toEqual([
      501, 502,
    ]);
  });

  it('saves extra fields with their gaps, edits, refuses the eleventh and a malformed save', async () => {
    // Index 1 is left out on purpose: answers are paired by the index in their key, so the gap
    // yields two entries and no empty one.
    const first = await save({
      'orderCustomInfoList[0].customInfoValue': '高层（10层以上）',
      'orderCustomInfoList[0].customInfo.id': '71',
      'orderCustomInfoList[2].customInfoValue': 'E2',
      'orderCustomInfoList[2].customInfo.id': '73',
      latitude: '22.53',
      longitude: '113.93',
    });
    expect(first.body).toMatchObject({ res: 0 });
    const id = String((first.body as { id: number }).id);
    const form = (await call('GET', '/wechat/applet/address/add.jhtml', { ...me, id })).body;
    expect(form).toMatchObject({
      addressId: Number(id),
      addressCustomInfos: [
        { customInfoId: '71', customInfoValue: '高层（10层以上）' },
        { customInfoId: '73', customInfoValue: 'E2' },
      ],
    });
    // An edit replaces every editable field, so coordinates and extra answers not sent again
    // become empty. The default flag is not among those fields and survives.
    expect((await save({ id, name: 'Edited' })).body).toEqual({ res: 0, id: Number(id) });
    // Nine more saves bring the book to its limit of ten, which requires that this customer
    // started with none.
    for (let i = 2; i <= 10; i++) expect((await save({ name: 'A' + i })).body).toMatchObject({ res: 0 });
    expect((await save({ name: 'A11' })).body).toEqual({ res: '1' });
    // The format is checked before the address is touched, so the name 'Edited' is still there
    // below.
    expect((await save({ id, latitude: 'north' })).body).toEqual({ res: '3', msg: '坐标格式错误：latitude' });
    expect((await list()).length).toBe(10);
    expect((await list())[0]).toMatchObject({ name: 'Edited', isDefault: 'Y' });
  });

  it('answers a save naming another customer than the signed-in one "1029"', async () => {
    // The handler would answer this mismatch with an object whose `res` is '2'; the bare "1029"
    // shows the request was stopped before reaching it.
    expect((await save({ customerId: '8001' })).body).toBe('1029');
  });

  it('makes a default and deletes, only among the customer’s own addresses', async () => {
    const who = { loginCustomerId: '8001', customerId: '8001' };
    expect((await call('POST', '/wechat/applet/address/default.jhtml', { ...who, id: '502' })).body).toEqual({
      res: 0,
    });
    expect((await list(who)).map((a) => a.isDefault)).toEqual(['N', 'Y']);
    // Customer 8003 tries to delete an address of 8001. The search covers only the caller's own
    // list, so it is simply not found.
    expect(
      (await call('POST', '/wechat/applet/address/delete.jhtml', { ...me, id: '501' })).body,
    ).toMatchObject({ res: '1' });
    expect((await call('POST', '/wechat/applet/address/delete.jhtml', { ...who, id: '501' })).body).toEqual({
      res: 0,
    });
    expect((await list(who)).map((a) => a.id)).toEqual([502]);
    // Order confirmation must show the same store as the address book, so the deleted address is
    // gone here too.
    const terms = await call('POST', '/applet/wechat/submit/api/json.jhtml', { ...who, shopId: '1' });
    expect((terms.body as { cusAddresses: { id: number }[] }).cusAddresses.map((a) => a.id)).toEqual([502]);
  });

  // The third row smuggles an extra query parameter in through `location`, which works only
  // because the URL below puts the location last. Without that parameter the reply holds just
  // province and city.
  it.each([
    [
      '22.53,113.93',
      'DemoMapKey0000000000Abcd',
      { status: 0, result: { addressComponent: { province: '广东省', city: '深圳市' } } },
    ],
    ['22.53,113.93', 'wrong', { status: 200, message: 'APP不存在，AK有误请检查再重试' }],
    [
      '22.53,113.93&extensions_poi=1',
      'DemoMapKey0000000000Abcd',
      {
        status: 0,
        result: {
          addressComponent: { province: '广东省', city: '深圳市', district: '南山区', street: '科技园路' },
          poiRegions: [{ name: '深圳湾科技生态园' }],
          location: { lat: 22.53, lng: 113.93 },
        },
      },
    ],
  ])('the geocoder stand-in answers %s with key %s', async (location, ak, body) => {
    const res = await server().inject({
      method: 'GET',
      url: `/mapapi/geocoder/v2/?ak=${ak}&output=json&location=${location}`,
    });
    expect(res.json()).toEqual(body);
  });
});
