/*
 * Checks the staff login screen under fake timers, through what it sends, stores, shows as toasts
 * and opens. `setup` builds an app whose app-info reply carries no app info; a test that needs
 * another app type, id or reply replaces these before `openLogin`. After that it fills the form
 * fields on the instance, calls `loginSubmit` and uses `settle` to move the clock until replies
 * and credential reads are through. Tests that name no app type expect the type 3 login path.
 * Flags and the stored look are read from plain storage, the user name and password from the
 * credential store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flush, setupApp, type TestApp } from '../../testing/harness';
import { redirectTo, top } from '../../runtime/navigation';
import type { InstanceOf } from '../../runtime/screen';
import type adminLogin from './adminLogin';
import { resetAppInfoFlag } from './adminLogin';

type Login = InstanceOf<typeof adminLogin>;

const INFO = '/customer/app/info/json.jhtml';
const APP_ID = '2001';
/**
 * The app id completes this prefix and the two below, as in `ADMIN_APP_REMEBER_ME_2001`. The
 * spelling is part of the key and has to match what the screen writes.
 */
const REMEMBER_KEY = 'ADMIN_APP_REMEBER_ME_';
const LOGIN_DATA_KEY = 'ADMIN_APP_LOGIN_DATA_';
const AUTO_LOGIN_KEY = 'ADMIN_APP_AUTO_LOGIN_';

let app: TestApp;

/**
 * Does not advance the fake clock itself, so a test can still fill in fields or hold replies
 * before timed callbacks run.
 */
async function openLogin(): Promise<Login> {
  await redirectTo('/pages/login/adminLogin');
  await flush();
  return top()!.instance as unknown as Login;
}

/** Lets replies, the 10 ms callbacks and credential reads run. */
async function settle(ms = 10): Promise<void> {
  // The first flush lets waiting promises set their timers, the clock then fires them, and the
  // last flush runs the promise work they started.
  await flush();
  await vi.advanceTimersByTimeAsync(ms);
  await flush();
}

/** A fresh app whose app-info endpoint answers without app info. */
function setup(overrides: Parameters<typeof setupApp>[0] = {}): TestApp {
  // The overrides come last so that a test can replace even the app id.
  const created = setupApp({ appId: APP_ID, portalUrl: 'https://portal.example', ...overrides });
  created.platform.http.on(INFO, { ret: '0' });
  // The flag is reset through the screen's module, not through the app, so building a new app
  // would not be enough to clear it between tests.
  resetAppInfoFlag();
  return created;
}

beforeEach(() => {
  // Fake timers come first, so that timers set while the app is built also run on the fake clock.
  vi.useFakeTimers();
  app = setup();
});
afterEach(() => vi.useRealTimers());

describe('staff login: requests per app type', () => {
  // Columns are app type, login path, extra request fields and portal page. Types 3 and 5 list no
  // extra fields, so for them only the user name and password are compared.
  it.each([
    ['1', '/wx/seller/login.jhtml', { loginType: '0' }, '/wx/seller/index.htm'],
    ['2', '/wx/web/pos/Login.jhtml', { loginType: '2' }, '/wx/web/pos/shop.htm'],
    ['3', '/wx/ranfol/login.jhtml', {}, '/wx/ranfol/index.htm'],
    ['5', '/app/follower/login.jhtml', {}, '/app/follower/index.htm'],
  ])('type %s posts %s and opens its portal', async (appType, path, extra, portalPage) => {
    app = setup({ appType });
    // Fixes the stamp in the portal address. It is taken when the request is built: the 10 ms of
    // `settle` and the wait before the portal opens do not show up in the expected 1800000000000.
    vi.setSystemTime(1_800_000_000_000);
    // The code is a number here and the text '0' in the remember-me tests; both have to count as
    // success.
    app.platform.http.on(path, { ret: 0 });
    const s = await openLogin();
    s.userName = 'u1';
    s.password = 'p1';
    s.loginSubmit();
    await settle();
    const sent = app.platform.http.sent(path);
    expect(sent).toHaveLength(1);
    expect(sent[0].method).toBe('POST');
    expect(sent[0].data).toMatchObject({ userName: 'u1', password: 'p1', ...extra });
    expect(app.platform.feedback.lastToast).toMatchObject({ title: '登录成功！', icon: 'success' });
    expect(app.platform.app.splashClosed).toBeGreaterThan(0);
    // `settle` has just delivered the reply, so the wait is measured from there: at 1199 ms the
    // login screen is still open, at 1200 ms the portal replaces it.
    await vi.advanceTimersByTimeAsync(1199);
    expect(app.routes()).toEqual(['pages/login/adminLogin']);
    await vi.advanceTimersByTimeAsync(1);
    await app.settled();
    await flush();
    // The portal address has its own query, so it is encoded whole; otherwise its `&_site_v` would
    // read as a parameter of the web view page.
    const portal = 'https://portal.example' + portalPage + '?fromAppId=2001&_site_v=1800000000000';
    expect(top()?.url).toBe('/pages/web/webView?url=' + encodeURIComponent(portal));
  });

  it('builds a new _site_v for every request', () => {
    vi.setSystemTime(1000);
    // The promise is returned so that the runner waits for the expectation inside it. The form
    // stays the same between the two calls, which leaves the clock as the only cause of a
    // difference.
    return openLogin().then((s) => {
      s.userName = 'a';
      s.password = 'b';
      const first = s.getLoginParmas()!.portalUrl;
      vi.setSystemTime(2000);
      expect(s.getLoginParmas()!.portalUrl).not.toBe(first);
    });
  });

  it('says so and sends nothing for a staff type without a login path', async () => {
    app = setup({ appType: '4' });
    const s = await openLogin();
    s.userName = 'a';
    s.password = 'b';
    s.loginSubmit();
    await settle();
    // There is no path to look up for this type, so the check goes over the recorded requests; the
    // app-info path does not contain “login” and is not counted.
    expect(app.platform.http.requests.filter((r) => r.url.includes('login'))).toHaveLength(0);
    expect(app.platform.feedback.lastToast?.icon).toBe('none');
  });
});

describe('staff login: refusals', () => {
  // Keyed by app type because the same code means different things per type: 3 is a disabled
  // account for type 1 but a missing shop group for type 3.
  const LOGIN_PATHS: Record<string, string> = {
    '1': '/wx/seller/login.jhtml',
    '2': '/wx/web/pos/Login.jhtml',
    '3': '/wx/ranfol/login.jhtml',
    '5': '/app/follower/login.jhtml',
  };
  // app type, reply code, the text shown
  const cases: [string, string, string][] = [
    ['1', '1', '用户名不存在！'],
    ['1', '2', '密码错误！'],
    ['1', '3', '您的帐号已被管理员禁用！'],
    ['1', '4', '子账号没有设置角色，请至后台添加角色'],
    ['1', '5', '子账号被禁用，请联系管理员!'],
    ['1', '6', '因系统升级，您的子账号和主账号的帐号密码相同，为了安全起见，请先修改主帐号或子帐号密码！'],
    ['2', '1', '登录失败，员工帐号不存在'],
    ['2', '2', '登录失败，员工帐号密码错误'],
    ['2', '3', '抱歉，你的用户名已被管理员禁止，解除请联系客服！'],
    ['2', '4', '子账号没有设置角色，请至后台添加角色'],
    ['2', '5', '子账号被禁用，请联系管理员'],
    ['2', '6', '子账号已过期，请联系管理员'],
    ['3', '1', '用户名不存在！'],
    ['3', '2', '密码错误！'],
    ['3', '3', '您的帐号没有设置店铺分组，无法使用，请先联系平台管理员分配店铺分组！'],
    ['3', '4', '您的角色已被禁用,无法登录，请联系商家！'],
    ['5', '1', '抱歉，管理员帐号不存在'],
    ['5', '2', '抱歉，管理员帐号密码错误'],
    ['5', '3', '抱歉，你的用户名已被管理员禁止，解除请联系客服！'],
  ];

  it.each(cases)('type %s, ret %s shows “%s” without the success icon', async (appType, ret, text) => {
    app = setup({ appType });
    // Sent as a number although the table holds text, so the screen has to find its message for a
    // numeric code as well.
    app.platform.http.on(LOGIN_PATHS[appType] ?? '', { ret: Number(ret) });
    const s = await openLogin();
    s.userName = 'a';
    s.password = 'b';
    s.loginSubmit();
    // Runs past the 1200 ms after which a successful login opens the portal, so an unchanged route
    // shows that no navigation was waiting.
    await settle(2000);
    expect(app.platform.feedback.lastToast).toMatchObject({ title: text, icon: 'none' });
    expect(app.routes()).toEqual(['pages/login/adminLogin']);
  });

  // For a code without a text of its own, a textual `errorMsg` wins, then a textual `msg`, then
  // the general message with the code in brackets; without a usable code the brackets are dropped.
  // With `ret` '9', a record as `errorMsg` and “请稍后” as `msg`, the record is passed over and “请稍后”
  // shown. The `constructor` row fails if the lookup accepts names inherited from
  // `Object.prototype`.
  it.each([
    ['non-JSON text', '<html>502 Bad Gateway</html>', '登录失败，请稍后重试'],
    ['an empty body', '', '登录失败，请稍后重试'],
    ['an empty list', [], '登录失败，请稍后重试'],
    ['null', null, '登录失败，请稍后重试'],
    ['a record without ret', { msg: '' }, '登录失败，请稍后重试'],
    ['a ret that is a record', { ret: { code: 1 } }, '登录失败，请稍后重试'],
    ['the empty ret', { ret: '' }, '登录失败，请稍后重试'],
    ['an unlisted ret', { ret: '7' }, '登录失败，请稍后重试（7）'],
    ['a ret listed for another app type only', { ret: 5 }, '登录失败，请稍后重试（5）'],
    ['an unlisted ret with the server’s text', { ret: '9', errorMsg: '系统维护中' }, '系统维护中'],
    ['an errorMsg that is a record', { ret: '9', errorMsg: { text: 'x' }, msg: '请稍后' }, '请稍后'],
    ['an errorMsg record alone', { ret: '9', errorMsg: { text: 'x' } }, '登录失败，请稍后重试（9）'],
    ['a code of an inherited name', { ret: 'constructor' }, '登录失败，请稍后重试（constructor）'],
  ])('type 3 says the login failed for %s', async (_name, body, text) => {
    app.platform.http.on('/wx/ranfol/login.jhtml', body);
    const s = await openLogin();
    s.userName = 'a';
    s.password = 'b';
    s.loginSubmit();
    await settle(2000);
    // Compares the whole list of toasts, so a success toast shown before the error would fail too.
    expect(app.platform.feedback.toasts.map((t) => [t.title, t.icon])).toEqual([[text, 'none']]);
    expect(app.platform.storage.get(REMEMBER_KEY + APP_ID)).toBe('');
    expect(app.routes()).toEqual(['pages/login/adminLogin']);
  });

  // Leaves one field empty at a time, so a check that refuses only when both are empty would not
  // pass.
  it.each([
    ['', 'x'],
    ['x', ''],
  ])('refuses empty fields (%j, %j) without a request', async (userName, password) => {
    const s = await openLogin();
    s.userName = userName;
    s.password = password;
    s.loginSubmit();
    await settle();
    expect(app.platform.http.sent('/wx/ranfol/login.jhtml')).toHaveLength(0);
    expect(app.platform.feedback.lastToast).toMatchObject({ title: '账号或密码不能为空', icon: 'none' });
  });

  it('sends nothing on a second tap while the request is under way, and allows a retry after a refusal', async () => {
    let answer: (v: unknown) => void = () => {};
    // The reply stays open until `answer` is called. `answer` gets its real function only when the
    // request reaches this handler, so it must not be called before `loginSubmit`.
    app.platform.http.on(
      '/wx/ranfol/login.jhtml',
      () => new Promise((r) => (answer = (body) => r({ statusCode: 200, data: body, header: {} }))),
    );
    const s = await openLogin();
    s.userName = 'a';
    s.password = 'b';
    s.loginSubmit();
    // Follows in the same tick, so the first call has to mark the request as under way before it
    // waits for anything.
    s.loginSubmit();
    expect(app.platform.http.sent('/wx/ranfol/login.jhtml')).toHaveLength(1);
    answer({ ret: '2' });
    // Longer than the 10 ms reply delay, so the refusal has been handled and the block lifted
    // before the next tap.
    await settle(20);
    s.loginSubmit();
    expect(app.platform.http.sent('/wx/ranfol/login.jhtml')).toHaveLength(2);
  });
});

describe('staff login: remember-me and auto-login', () => {
  const LOGIN = '/wx/ranfol/login.jhtml';

  // Sets the two boxes directly instead of through `handleCheckboxValue`, after the screen has
  // opened, so they override whatever an earlier login left behind. The default `settle` is enough
  // for the login to be stored, well before the portal opens.
  async function loginWith(remember: boolean, auto: boolean): Promise<void> {
    app.platform.http.on(LOGIN, { ret: '0' });
    const s = await openLogin();
    s.userName = 'rider';
    s.password = 'secret';
    s.rememberMe = remember;
    s.autoLogin = auto;
    s.loginSubmit();
    await settle();
  }

  it('stores the flags and keeps the password only in the credential store', async () => {
    await loginWith(true, true);
    expect(app.platform.storage.get(REMEMBER_KEY + APP_ID)).toBe(true);
    expect(app.platform.storage.get(AUTO_LOGIN_KEY + APP_ID)).toBe(true);
    expect(await app.platform.credentials.get(LOGIN_DATA_KEY + APP_ID)).toEqual({
      userName: 'rider',
      password: 'secret',
    });
    expect([...app.platform.storage.entries.values()].join()).not.toContain('secret');
  });

  it('removes what an earlier login stored when the boxes are unticked', async () => {
    await loginWith(true, true);
    // This login succeeds as well; what is removed goes because of the unticked boxes, not because
    // of a refusal.
    await loginWith(false, false);
    expect(app.platform.storage.get(REMEMBER_KEY + APP_ID)).toBe('');
    expect(app.platform.storage.get(AUTO_LOGIN_KEY + APP_ID)).toBe('');
    expect(await app.platform.credentials.get(LOGIN_DATA_KEY + APP_ID)).toBeNull();
  });

  it('restores the remembered fields and logs in by itself with the auto-login flag', async () => {
    // Flags and credentials have to be stored before the screen opens, since nobody calls
    // `loginSubmit` here and the login starts from what is found at opening.
    app.platform.storage.set(REMEMBER_KEY + APP_ID, true);
    app.platform.storage.set(AUTO_LOGIN_KEY + APP_ID, true);
    await app.platform.credentials.set(LOGIN_DATA_KEY + APP_ID, { userName: 'rider', password: 'secret' });
    app.platform.http.on(LOGIN, { ret: '0' });
    const s = await openLogin();
    await settle();
    expect([s.userName, s.password, s.rememberMe, s.autoLogin]).toEqual(['rider', 'secret', true, true]);
    expect(app.platform.http.sent(LOGIN)[0].data).toMatchObject({ userName: 'rider', password: 'secret' });
  });

  const REMEMBERED = { userName: 'rider', password: 'secret' };

  // The remember flag does not decide here: the auto-login flag and a complete stored login are
  // enough, and the box comes up ticked whatever the flag holds.
  it.each<[string, unknown]>([
    ['text that is no stored form', 'tru'],
    ['a record', { on: true }],
    ['a number', 1],
    ['a quoted text', '"true"'],
  ])('logs in with the remembered login whatever the remember flag holds (%s)', async (_name, flag) => {
    app.platform.storage.set(REMEMBER_KEY + APP_ID, flag);
    app.platform.storage.set(AUTO_LOGIN_KEY + APP_ID, true);
    await app.platform.credentials.set(LOGIN_DATA_KEY + APP_ID, REMEMBERED);
    app.platform.http.on(LOGIN, { ret: '0' });
    const s = await openLogin();
    await settle();
    expect([s.userName, s.password, s.rememberMe, s.autoLogin]).toEqual(['rider', 'secret', true, true]);
    expect(app.platform.http.sent(LOGIN)[0].data).toMatchObject(REMEMBERED);
    // The login that follows keeps the remembered login and writes the flag in its stored form again.
    await settle(2000);
    expect(app.platform.storage.get(REMEMBER_KEY + APP_ID)).toBe(true);
    expect(await app.platform.credentials.get(LOGIN_DATA_KEY + APP_ID)).toEqual(REMEMBERED);
  });

  // A stored login counts only if name and password are both non-empty text. Otherwise it is
  // dropped whole: with 'rider' and no password even the name field stays empty. Both boxes still
  // come up ticked from the auto-login flag alone.
  it.each<[string, unknown]>([
    ['no record', null],
    ['no password', { userName: 'rider' }],
    ['an empty name', { userName: '', password: 'secret' }],
    ['a password that is no text', { userName: 'rider', password: 7 }],
  ])('sends nothing and says nothing at start for an auto-login with %s', async (_name, record) => {
    app.platform.storage.set(AUTO_LOGIN_KEY + APP_ID, true);
    // The first row stores nothing. The cast is needed to get the numeric password past the
    // store's type.
    if (record) await app.platform.credentials.set(LOGIN_DATA_KEY + APP_ID, record as Record<string, string>);
    const s = await openLogin();
    await settle(2000);
    expect(app.platform.http.sent(LOGIN)).toHaveLength(0);
    expect(app.platform.feedback.toasts).toEqual([]);
    expect([s.userName, s.password, s.rememberMe, s.autoLogin]).toEqual(['', '', true, true]);
  });

  // Stricter than the remember flag: an unreadable value such as 'yes' means off, so no login is
  // sent without a clear stored yes. The remembered fields are still filled in.
  it.each<[string, unknown]>([
    ['text that is no stored form', 'yes'],
    ['false', false],
  ])('counts an auto-login flag holding %s as off', async (_name, flag) => {
    app.platform.storage.set(REMEMBER_KEY + APP_ID, true);
    app.platform.storage.set(AUTO_LOGIN_KEY + APP_ID, flag);
    await app.platform.credentials.set(LOGIN_DATA_KEY + APP_ID, REMEMBERED);
    const s = await openLogin();
    await settle(2000);
    expect(app.platform.http.sent(LOGIN)).toHaveLength(0);
    expect([s.userName, s.password, s.rememberMe, s.autoLogin]).toEqual(['rider', 'secret', true, false]);
  });

  it('ticks “记住密码” with “自动登录” and keeps it ticked while auto-login stays', async () => {
    const s = await openLogin();
    s.handleCheckboxValue({ detail: { value: ['autoLogin'] } });
    expect([s.rememberMe, s.autoLogin]).toEqual([true, true]);
    // The event lists the boxes that are ticked. 'rememberMe' is absent from this list, yet the
    // box stays on, because auto-login needs the stored login. Only a list without 'autoLogin', as
    // in the next two steps, lets it follow the event.
    s.handleCheckboxValue({ detail: { value: ['autoLogin'] } });
    expect(s.rememberMe).toBe(true);
    s.handleCheckboxValue({ detail: { value: ['rememberMe'] } });
    expect([s.rememberMe, s.autoLogin]).toEqual([true, false]);
    s.handleCheckboxValue({ detail: { value: [] } });
    expect([s.rememberMe, s.autoLogin]).toEqual([false, false]);
  });
});

describe('staff login: app info, colours and network', () => {
  it('uses the default button shade without app info', async () => {
    const s = await openLogin();
    expect(s.btnStyle).toBe(';background-image:linear-gradient(to right,#a6d6fe,#6BBCFE)');
  });

  // An empty, zero or negative id names no app to ask about, so the request is skipped.
  it.each([[''], ['0'], ['-3']])('sends no app-info request for the app id %j', async (appId) => {
    app = setup({ appId });
    await openLogin();
    await settle();
    expect(app.platform.http.sent(INFO)).toHaveLength(0);
  });

  it('applies the app info, its colours, and closes the splash 800 ms later', async () => {
    // Replaces the answer that `setup` registered and has to be in place before the screen opens
    // and asks.
    app.platform.http.on(INFO, {
      appInfo: { appLogo: '/l.png' },
      loginBtnBgColor: '#000000',
      loginBgColor: '#112233',
      loginNameImage: '/n.png',
    });
    const s = await openLogin();
    await settle();
    expect(s.resData).toMatchObject({ appInfo: { appLogo: '/l.png' }, loginNameImage: '/n.png' });
    // The reply holds no text colour; 'white' is set by the screen along with these colours.
    expect([s.loginBtnBgColor, s.loginBgColor, s.loginTextColor]).toEqual(['#000000', '#112233', 'white']);
    // The left shade is a lighter form of the button colour. The expected values fit 40 percent
    // white mixed into each channel and rounded down: 0 becomes 102, hex 66. In the default pair
    // 6B (107) becomes 166, hex a6, and BC (188) becomes 214, hex d6.
    expect(s.btnStyle).toBe(';background-image:linear-gradient(to right,#666666,#000000)');
    // Taken after the reply was handled, so the comparison counts only the closing that the 800 ms
    // timer adds.
    const closed = app.platform.app.splashClosed;
    await vi.advanceTimersByTimeAsync(800);
    expect(app.platform.app.splashClosed).toBe(closed + 1);
  });

  it('leaves the screen unchanged for a reply without appInfo and stops asking on network changes', async () => {
    app.platform.http.on(INFO, { ret: '0' });
    const s = await openLogin();
    await settle();
    expect(s.resData).toEqual({});
    app.platform.device.setNetwork('wifi');
    await settle();
    // A reply without app info is still a reply: the change of network sends no second request.
    expect(app.platform.http.sent(INFO)).toHaveLength(1);
  });

  it('offers a retry when offline and asks again when the network returns', async () => {
    app.platform.device.network = 'none';
    app.platform.http.on(INFO, () => ({ ok: false, failure: { errMsg: 'offline' } }));
    // Answer 0 picks the first button, “重试”. The endpoint still fails at that point, so the retry
    // fails as well.
    app.platform.feedback.nativeConfirmAnswers.push(0);
    await openLogin();
    await settle();
    expect(app.platform.feedback.nativeConfirms[0]).toMatchObject({
      message: '网络连接失败，请检查网络后重试',
      buttons: ['重试', '暂不'],
    });
    // The first request failed, the retry was sent, and the network's return sends another.
    expect(app.platform.http.sent(INFO)).toHaveLength(2);
    app.platform.http.on(INFO, { ret: '0' });
    app.platform.device.setNetwork('4g');
    await settle();
    expect(app.platform.http.sent(INFO)).toHaveLength(3);
    app.platform.device.setNetwork('wifi');
    await settle();
    // The reply received on 4g ends the asking, so the change to wifi leaves the count at three.
    expect(app.platform.http.sent(INFO)).toHaveLength(3);
  });
});

describe('staff login: the look of an earlier start', () => {
  // The app id is part of this key too, so one app's look is not shown for another.
  const LOOK_KEY = 'ADMIN_APP_LOGIN_LOOK_' + APP_ID;
  const STORED = {
    appInfo: { appLogo: '/old-logo.png' },
    loginBtnBgColor: '#000000',
    loginBgColor: '#112233',
    loginNameImage: '/old-n.png',
    loginPwdImage: '/old-p.png',
  };

  /** Holds the app-info reply back until the returned function is called with its body. */
  function holdAppInfo(): (body: unknown) => void {
    let answer: (body: unknown) => void = () => undefined;
    app.platform.http.on(
      INFO,
      () =>
        new Promise((resolve) => {
          answer = (body) => resolve({ statusCode: 200, data: body, header: {} });
        }),
    );
    // Returns a wrapper because `answer` is reassigned only when the request arrives; returning
    // `answer` itself would hand the caller the initial function that does nothing.
    return (body) => answer(body);
  }

  it('keeps only the appearance of a reply with app info', async () => {
    app.platform.http.on(INFO, {
      appInfo: { appLogo: '/l.png', appName: 'Shop', appSecret: 's3cr3t' },
      loginBtnBgColor: '#000000',
      loginNameImage: '/n.png',
      wechatAppId: 'wx-1',
    });
    await openLogin();
    await settle();
    // An exact comparison: the app name, `appSecret` and `wechatAppId` from the reply must not
    // reach plain storage, not even inside `appInfo`.
    expect(app.platform.storage.get(LOOK_KEY)).toEqual({
      appInfo: { appLogo: '/l.png' },
      loginBtnBgColor: '#000000',
      loginNameImage: '/n.png',
    });
  });

  it('shows the stored look before the reply, without closing the splash or counting as a reply', async () => {
    app.platform.storage.set(LOOK_KEY, STORED);
    holdAppInfo();
    const s = await openLogin();
    // Outlasts the 800 ms after which a reply closes the splash, so the count of zero below shows
    // that the stored look starts no such timer.
    await settle(1000);
    expect(s.resData).toMatchObject(STORED);
    expect([s.loginBtnBgColor, s.loginBgColor, s.loginTextColor]).toEqual(['#000000', '#112233', 'white']);
    expect(s.btnStyle).toBe(';background-image:linear-gradient(to right,#666666,#000000)');
    expect(app.platform.app.splashClosed).toBe(0);
    app.platform.device.setNetwork('wifi');
    await settle();
    // With no reply so far the network change asks again, which makes two requests; the stored
    // look alone does not stop the asking.
    expect(app.platform.http.sent(INFO)).toHaveLength(2);
  });

  it('gives way to the reply whole: what the reply leaves out falls back to the defaults', async () => {
    app.platform.storage.set(LOOK_KEY, STORED);
    const answer = holdAppInfo();
    const s = await openLogin();
    // Can only be called once the screen has opened, because the request has to be out before
    // there is a reply to resolve.
    answer({ appInfo: { appLogo: '/new-logo.png' } });
    await settle();
    // The old password image is cleared rather than kept, so the screen never mixes parts of two
    // looks. The colours and the stored copy below follow the same rule.
    expect(s.resData).toMatchObject({ appInfo: { appLogo: '/new-logo.png' }, loginPwdImage: '' });
    expect([s.loginBtnBgColor, s.loginBgColor, s.loginTextColor]).toEqual(['', '', '']);
    expect(s.btnStyle).toBe(';background-image:linear-gradient(to right,#a6d6fe,#6BBCFE)');
    expect(app.platform.storage.get(LOOK_KEY)).toEqual({ appInfo: { appLogo: '/new-logo.png' } });
  });

  it('stays on screen for a reply without app info, which removes it for the next start', async () => {
    app.platform.storage.set(LOOK_KEY, STORED);
    const s = await openLogin();
    await settle();
    // The reply from `setup` has no app info. The look already shown is left alone, so the screen
    // does not change under the user; only the stored copy goes.
    expect(s.resData).toMatchObject(STORED);
    expect(app.platform.storage.get(LOOK_KEY)).toBe('');
  });

  // The second row has a valid background colour beside an unreadable `appInfo`. It is rejected as
  // a whole, so the colour must not be applied either.
  it.each([['garbage'], [{ appInfo: 'x', loginBgColor: '#112233' }], [['/l.png']]])(
    'leaves out a stored look that cannot be read: %j',
    async (stored) => {
      app.platform.storage.set(LOOK_KEY, stored);
      // Keeps the reply away, so the empty screen can only come from how the stored value was
      // treated.
      holdAppInfo();
      // Records the warning for the check below and keeps it out of the test output.
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const s = await openLogin();
      await settle();
      expect(s.resData).toEqual({});
      expect(s.loginBgColor).toBe('');
      expect(warn).toHaveBeenCalledWith('staff login: the stored login look is not readable, left out');
      warn.mockRestore();
    },
  );
});
