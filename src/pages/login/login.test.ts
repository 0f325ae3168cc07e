import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flush, setupApp, type TestApp } from '../../testing/harness';
import { navigateBack, navigateTo, redirectTo, stack, top } from '../../runtime/navigation';
import type { InstanceOf } from '../../runtime/screen';
import type login from './login';
import { resetLoginRunMemory } from './login';
import { webViewOutcome } from '../../testing/webViewHarness';

type Login = InstanceOf<typeof login>;

const INFO = '/customer/app/info/json.jhtml';
const LOGIN = '/app/buyer/account/login.jhtml';
const SMS = '/app/buyer/account/findpwd.jhtml';
const REGISTER = '/app/buyer/account/register.jhtml';
const RESET = '/app/buyer/account/resetpwd.jhtml';
const WECHAT = '/app/buyer/wechat/login/callback.jhtml';

let app: TestApp;

async function settle(ms = 10): Promise<void> {
  await flush();
  await vi.advanceTimersByTimeAsync(ms);
  await flush();
}

async function open(url = '/pages/login/login', push = false): Promise<Login> {
  if (push) await navigateTo(url);
  else await redirectTo(url);
  await settle();
  return top()!.instance as unknown as Login;
}

const lastToast = () => app.platform.feedback.toasts.at(-1);
const storage = () => app.platform.storage;

beforeEach(async () => {
  vi.useFakeTimers();
  app = setupApp({ appType: '6' });
  resetLoginRunMemory();
  app.platform.http.on(INFO, { ret: '0', appInfo: { appLogo: '/logo.png' }, wechatAppId: 'wx-1' });
  app.platform.http.on('/app/definedcolor/config.jhtml', { ret: 0, expired: Date.now() + 60000 });
  await redirectTo('/pages/index/index');
  await settle();
});
afterEach(() => vi.useRealTimers());

function fill(s: Login, userName = '13800000001', password = 'pw123456'): void {
  s.userName = userName;
  s.password = password;
}

describe('customer login: reply codes', () => {
  it.each([
    [LOGIN, '/pages/login/login', '1', '您输入的帐号不存在'],
    [LOGIN, '/pages/login/login', 2, '您输入的密码错误'],
    [LOGIN, '/pages/login/login', '3', '您的帐号被禁用'],
    [REGISTER, '/pages/login/login?action=register', '3', '您的帐号已存在，请更换'],
    [REGISTER, '/pages/login/login?action=register', 4, '请输入正确的手机号码！'],
    [REGISTER, '/pages/login/login?action=register', '6', '请输入验证码'],
    [REGISTER, '/pages/login/login?action=register', '7', '验证码已过期，请重新获取'],
    [REGISTER, '/pages/login/login?action=register', '8', '验证码不正确，请重新输入'],
    [REGISTER, '/pages/login/login?action=register', '9', '邀请码输入错误或不存在'],
    [RESET, '/pages/login/login?action=findpwd', '1', '请输入验证码'],
    [RESET, '/pages/login/login?action=findpwd', 2, '验证码已过期，请重新获取'],
    [RESET, '/pages/login/login?action=findpwd', '3', '验证码不正确，请重新输入'],
  ])(
    '%s answering %j on %s shows %s as a plain toast and keeps the typed values',
    async (path, url, code, text) => {
      storage().set('loginCustomerId', 'old');
      app.platform.http.on(path, path === LOGIN ? { ret: code } : code);
      const s = await open(url);
      fill(s);
      s.phoneCode = '1234';
      if (path === LOGIN) s.loginSubmit();
      else if (path === REGISTER) s.registerSubmit();
      else s.updatePwdSubmit();
      await settle();
      expect(lastToast()).toEqual({ title: text, icon: 'none', position: 'center' });
      expect([s.userName, s.password, s.phoneCode]).toEqual(['13800000001', 'pw123456', '1234']);
      expect(storage().get('loginCustomerId')).toBe('old');
      await settle(3000);
      expect(app.routes()).toEqual(['pages/login/login']);
    },
  );

  it.each([
    ['1', '请输入正确的手机号码'],
    [2, '60秒内只能获取一次，请稍后再获取'],
    ['3', '发送验证码失败，请重试'],
    ['4', '商家短信数量不够，无法获取验证码'],
    ['5', '您的手机号码不存在'],
  ])('an SMS code answer %j shows %s and starts no count-down', async (code, text) => {
    app.platform.http.on(SMS, code);
    const s = await open('/pages/login/login?action=findpwd');
    s.userName = '13800000001';
    s.getPhoneCode();
    await settle();
    expect(lastToast()).toEqual({ title: text, icon: 'none', position: 'center' });
    expect(s.resData.smsCheckCodeTimeOutValue).toBeUndefined();
  });

  it('an unlisted code shows nothing and changes nothing', async () => {
    app.platform.http.on(LOGIN, { ret: '42' });
    const s = await open();
    fill(s);
    const before = app.platform.feedback.toasts.length;
    s.loginSubmit();
    await settle(2000);
    expect(app.platform.feedback.toasts.length).toBe(before);
    expect(storage().get('loginCustomerId')).toBe('');
  });

  it.each([
    ['', 'pw', '手机号或密码不能为空'],
    ['138', '', '手机号或密码不能为空'],
  ])('login with name %j and password %j is refused before sending', async (userName, password, text) => {
    const s = await open();
    fill(s, userName, password);
    s.loginSubmit();
    await settle();
    expect(lastToast()).toEqual({ title: text, icon: 'none', position: 'center' });
    expect(app.platform.http.sent(LOGIN)).toEqual([]);
  });

  it('sends the login fields exactly', async () => {
    app.platform.http.on(LOGIN, { ret: '1' });
    const s = await open();
    fill(s);
    s.loginSubmit();
    await settle();
    expect(app.platform.http.sent(LOGIN)[0].data).toMatchObject({
      userName: '13800000001',
      password: 'pw123456',
      userClientId: '',
      uid: '1001',
    });
  });
});

describe('customer login: success steps and run memory', () => {
  it('stores the id then the name, toasts with the success icon and opens home after 1200 ms', async () => {
    app.platform.http.on(LOGIN, { ret: 0, customerId: 8001, u: 'cust8001' });
    const s = await open();
    fill(s);
    s.loginSubmit();
    await settle();
    expect(lastToast()).toEqual({ title: '登录成功！', icon: 'success', duration: 1200 });
    expect([storage().get('loginCustomerId'), storage().get('loginFromUserName')]).toEqual([
      8001,
      'cust8001',
    ]);
    await settle(1150);
    expect(app.routes()).toEqual(['pages/login/login']);
    await settle(100);
    expect(app.routes()).toEqual(['pages/index/index']);
  });

  it('the forward address of the first opening survives mode switches and is decoded once', async () => {
    app.platform.http.on(LOGIN, { ret: '0', customerId: '8001', u: 'u' });
    const forward = encodeURIComponent('/pages/shop/allShopCart?shopId=1&name=%E5%BA%97');
    let s = await open('/pages/login/login?forwardUrl=' + forward);
    s.switchMode('register');
    await settle();
    s = top()!.instance as unknown as Login;
    expect(s.resData.action).toBe('register');
    s.switchMode('login');
    await settle();
    s = top()!.instance as unknown as Login;
    fill(s);
    s.loginSubmit();
    await settle(1300);
    await vi.waitFor(() => expect(stack.at(-1)?.url).toBe('/pages/shop/allShopCart?shopId=1&name=%E5%BA%97'));
  });

  it('a forward address naming the web view with a javascript: address opens it with nothing loaded', async () => {
    app.platform.http.on(LOGIN, { ret: '0', customerId: '8001', u: 'u' });
    const forward = encodeURIComponent('/pages/web/webView?url=javascript%3Aalert(parent.location.origin)');
    const s = await open('/pages/login/login?forwardUrl=' + forward);
    app.platform.feedback.toasts.length = 0;
    fill(s);
    s.loginSubmit();
    await settle(1300);
    await app.settled();
    expect(webViewOutcome(app.platform)).toEqual({
      route: 'pages/web/webView',
      url: '',
      toasts: ['登录成功！', '该地址不是网页，无法打开'],
    });
  });

  it('after an opening with loginType 1 every later sign-in of the run goes back one screen', async () => {
    app.platform.http.on(LOGIN, { ret: '0', customerId: '8001', u: 'u' });
    await open('/pages/login/login?loginType=1', true);
    await navigateBack(1);
    await settle();
    const s = await open('/pages/login/login', true);
    expect(app.routes()).toEqual(['pages/index/index', 'pages/login/login']);
    fill(s);
    s.loginSubmit();
    await settle();
    expect(app.routes()).toEqual(['pages/index/index']);
  });

  it.each([
    [
      'a link’s forward address',
      '/pages/login/login?forwardUrl=' + encodeURIComponent('/pages/shop/allShopCart'),
    ],
    ['the portal’s loginType 1', '/pages/login/login?loginType=1'],
  ])('%s serves one sign-in: the next one of the run goes to the home screen', async (_n, first) => {
    app.platform.http.on(LOGIN, { ret: '0', customerId: '8001', u: 'u' });
    let s = await open(first, true);
    fill(s);
    s.loginSubmit();
    await settle(1300);
    await redirectTo('/pages/index/index?again=1');
    storage().set('loginCustomerId', '');
    s = await open('/pages/login/login', true);
    fill(s);
    s.loginSubmit();
    await settle(1300);
    await vi.waitFor(() => expect(stack.at(-1)?.url).toBe('/pages/index/index'));
    expect(stack.at(-2)?.url).toBe('/pages/index/index?again=1');
  });

  it('a redirect pending when the screen has gone does nothing', async () => {
    app.platform.http.on(LOGIN, { ret: '0', customerId: '8001', u: 'u' });
    const s = await open('/pages/login/login', true);
    fill(s);
    s.loginSubmit();
    await settle();
    await redirectTo('/pages/index/index?x=1');
    await settle(2000);
    expect(stack.map((e) => e.url)).toEqual(['/pages/index/index', '/pages/index/index?x=1']);
  });

  it('"登录" sends nothing while its request is out and again once it has ended', async () => {
    let answer: (v: unknown) => void = () => undefined;
    app.platform.http.on(LOGIN, () => new Promise((resolve) => (answer = resolve)));
    const s = await open();
    fill(s);
    s.loginSubmit();
    s.loginSubmit();
    await settle();
    expect(app.platform.http.sent(LOGIN)).toHaveLength(1);
    answer({ statusCode: 200, data: { ret: '2' }, header: {} });
    await settle();
    s.loginSubmit();
    await settle();
    expect(app.platform.http.sent(LOGIN)).toHaveLength(2);
  });

  it('a transport failure releases the guard', async () => {
    app.platform.http.on(LOGIN, () => ({ ok: false, failure: { errMsg: 'request:fail' } }));
    const s = await open();
    fill(s);
    s.loginSubmit();
    await settle();
    s.loginSubmit();
    await settle();
    expect(app.platform.http.sent(LOGIN)).toHaveLength(2);
  });

  it('registration success: toast, login mode after 2000 ms, nothing stored', async () => {
    app.platform.http.on(REGISTER, '0');
    const s = await open('/pages/login/login?action=register');
    fill(s);
    s.registerSubmit();
    await settle();
    expect(lastToast()).toEqual({ title: '注册成功！', icon: 'success', duration: 1200 });
    expect(app.platform.http.sent(REGISTER)[0].data).toMatchObject({ code: '', invitationCode: '' });
    await settle(2000);
    expect(stack.at(-1)?.url).toBe('/pages/login/login');
    expect(storage().get('loginCustomerId')).toBe('');
  });

  it('reset success shows its long text without the success icon and switches to the login', async () => {
    app.platform.http.on(INFO, { appInfo: {}, isOpenPhoneCodeCheck: 'Y' });
    app.platform.http.on(RESET, 0);
    const s = await open('/pages/login/login?action=findpwd');
    fill(s);
    s.updatePwdSubmit();
    await settle();
    expect(lastToast()?.title).toBe('验证码不能为空');
    s.phoneCode = '4321';
    s.updatePwdSubmit();
    await settle();
    expect(lastToast()).toEqual({ title: '修改成功，即将前往登录页面', icon: 'none', position: 'center' });
    expect(app.platform.http.sent(RESET)[0].data).toMatchObject({ telephone: '13800000001', code: '4321' });
    await settle(2000);
    expect(stack.at(-1)?.url).toBe('/pages/login/login');
  });

  it('the grey registration button does nothing until the agreement box is ticked', async () => {
    app.platform.http.on(INFO, {
      appInfo: {},
      isOpenAppProtocolAndPolicy: 'Y',
      appProtocolAndPolicyTemplate: 1,
    });
    app.platform.http.on(REGISTER, '3');
    const s = await open('/pages/login/login?action=register');
    fill(s);
    s.registerSubmit();
    await settle();
    expect(app.platform.http.sent(REGISTER)).toEqual([]);
    s.bindProtocolChange({ detail: { value: ['Y'] } });
    s.registerSubmit();
    await settle();
    s.bindProtocolChange({ detail: { value: [] } });
    s.registerSubmit();
    await settle();
    expect(app.platform.http.sent(REGISTER)).toHaveLength(1);
  });
});

describe('customer login: SMS count-down', () => {
  it('shows 59 at once, 0 after 59 s, "重新获取" at 60 s; taps above 0 send nothing; stops on unload', async () => {
    app.platform.http.on(SMS, '0');
    const s = await open('/pages/login/login?action=register', true);
    s.userName = '13800000001';
    s.getPhoneCode();
    await flush();
    await vi.advanceTimersByTimeAsync(10);
    expect(lastToast()?.title).toBe('验证码已发送至您的手机,请查收！');
    expect([s.resData.smsCheckCodeTimeOutValue, s.resData.smsCheckCodeStatus]).toEqual([59, '剩余59秒']);
    expect(app.platform.http.sent(SMS)[0].data).toMatchObject({ telephone: '13800000001', act: 'register' });
    s.getPhoneCode();
    await vi.advanceTimersByTimeAsync(58_000);
    expect(s.resData.smsCheckCodeTimeOutValue).toBe(1);
    s.getPhoneCode();
    await vi.advanceTimersByTimeAsync(1000);
    expect([s.resData.smsCheckCodeTimeOutValue, s.resData.smsCheckCodeStatus]).toEqual([0, '剩余0秒']);
    await vi.advanceTimersByTimeAsync(1000);
    expect([s.resData.smsCheckCodeTimeOutValue, s.resData.smsCheckCodeStatus]).toEqual([-1, '重新获取']);
    expect(app.platform.http.sent(SMS)).toHaveLength(1);

    s.getPhoneCode();
    await settle();
    expect(s.resData.smsCheckCodeTimeOutValue).toBe(59);
    await redirectTo('/pages/index/index');
    await settle();
    await vi.advanceTimersByTimeAsync(5000);
    expect(s.resData.smsCheckCodeTimeOutValue).toBe(59);
  });

  it('a code requested at 0 restarts one count-down, not two', async () => {
    app.platform.http.on(SMS, '0');
    const s = await open('/pages/login/login?action=findpwd');
    s.userName = '13800000001';
    s.getPhoneCode();
    await settle();
    await vi.advanceTimersByTimeAsync(59_000);
    expect(s.resData.smsCheckCodeTimeOutValue).toBe(0);
    s.getPhoneCode();
    await settle();
    expect(s.resData.smsCheckCodeTimeOutValue).toBe(59);
    await vi.advanceTimersByTimeAsync(3000);
    expect(s.resData.smsCheckCodeTimeOutValue).toBe(56);
  });

  it('without a mobile number asks for one', async () => {
    const s = await open('/pages/login/login?action=findpwd');
    s.getPhoneCode();
    await settle();
    expect(lastToast()).toEqual({ title: '请输入手机号码', icon: 'none', position: 'center' });
    expect(app.platform.http.sent(SMS)).toEqual([]);
  });
});

describe('customer login: social sign-in', () => {
  it.each([
    [true, '', 'wx-1'],
    [false, '', ''],
    [true, '127.0.0.1', ''],
  ])('installed %s, hidden host %j: wechatAppId %j', async (installed, hidden, shown) => {
    vi.stubEnv('VITE_WECHAT_LOGIN_HIDDEN_HOST', hidden);
    if (!installed) app.platform.app.installedApps.clear();
    const s = await open();
    await settle();
    expect(s.resData.wechatAppId ?? '').toBe(shown);
    vi.unstubAllEnvs();
  });

  it('an app-info body without appInfo changes nothing', async () => {
    app.platform.http.on(INFO, { wechatAppId: 'wx-1', isOpenPhoneCodeCheck: 'Y' });
    const s = await open();
    expect([s.resData.wechatAppId, s.resData.isOpenPhoneCodeCheck, s.resData.appInfo]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it.each([
    [
      'listing fails',
      { ok: false, error: { errMsg: 'x' } },
      null,
      '获取登录授权服务列表失败：{"errMsg":"x"}',
    ],
    [
      'no weixin service',
      { ok: true, services: [{ id: 'qq', description: 'q' }] },
      null,
      '没有微信登录授权服务',
    ],
    [
      'authorisation refused',
      { ok: true, services: [{ id: 'weixin', description: 'w' }] },
      { ok: false, error: { errMsg: 'login:fail cancel', code: -2 } },
      '授权失败：{"errMsg":"login:fail cancel","code":-2}',
    ],
  ] as const)('%s: a one-button native alert and no request', async (_name, list, answer, text) => {
    app.platform.social.oauthList = list as typeof app.platform.social.oauthList;
    if (answer) app.platform.social.oauthAnswer = answer as typeof app.platform.social.oauthAnswer;
    const s = await open();
    await s.wechatLogin();
    expect(app.platform.feedback.nativeConfirms.at(-1)).toEqual({ message: text, buttons: ['确定'] });
    expect(app.platform.http.sent(WECHAT)).toEqual([]);
  });

  it.each([
    [{ ret: 0, customerId: 9, fromUserName: 'wxu' }, '登录成功', 'success', 9],
    [{ ret: '1' }, '登录失败，请重试', 'none', ''],
    [{ ret: '2' }, '商家未配置微信登录，请使用手机登录！', 'none', ''],
    [{ ret: '3', code: 40029 }, '微信登录配置失败，返回码：40029', 'none', ''],
  ])('callback answer %j shows %s', async (body, text, icon, stored) => {
    app.platform.http.on(WECHAT, body);
    const s = await open();
    await s.wechatLogin();
    await settle();
    expect(app.platform.social.oauthRequests).toEqual([
      { serviceId: 'weixin', appId: 'wx-1', scope: 'snsapi_userinfo' },
    ]);
    expect(app.platform.http.sent(WECHAT)[0].data).toMatchObject({
      uid: '1001',
      id: '2001',
      code: 'oauth-code',
    });
    expect(lastToast()).toMatchObject({ title: text, icon });
    expect(storage().get('loginCustomerId')).toBe(stored);
  });
});

describe('customer login: titles, agreement pages, expired login', () => {
  it.each([
    ['/pages/login/login', '帐号登录'],
    ['/pages/login/login?action=register', '帐号注册'],
    ['/pages/login/login?action=findpwd', '找回密码'],
  ])('%s is titled %s', async (url, title) => {
    await open(url);
    expect(stack.at(-1)?.title).toBe(title);
  });

  it('an agreement link opens the web view with the tenant page', async () => {
    const s = await open();
    s.showProtocol('policy');
    await vi.waitFor(() => expect(app.routes()).toHaveLength(2));
    expect(stack.at(-1)?.url).toBe(
      '/pages/web/webView?url=' +
        encodeURIComponent(
          'http://127.0.0.1:8391/customer/app/protocol/show.jhtml?userId=1001&appId=2001&type=policy',
        ),
    );
  });
});
