import { wechatLoginHiddenHost } from '../../config/buildSettings';
import { platform } from '../../platform';
import {
  navigateBack,
  navigateTo,
  redirectAfter,
  replaceScreen,
  setNavigationBarTitle,
} from '../../runtime/navigation';
import { defineScreen } from '../../runtime/screen';
import { screenTimeout } from '../../runtime/screenTimers';
import { setCustomerLogin } from '../../common/customerLogin';
import { getPageText, isRecord, nativeAlert, type ServerReply } from '../../common/utils';

// Customer login: sign-in, registration and password reset on one route, chosen by `action`; also
// the screen the portal's "login" command opens (`loginType` "1": back to the portal afterwards).

export const LOGIN_ROUTE = '/pages/login/login';
export const HOME_ROUTE = '/pages/index/index';
export const APP_INFO_PATH = '/customer/app/info/json.jhtml';
export const LOGIN_PATH = '/app/buyer/account/login.jhtml';
export const SMS_CODE_PATH = '/app/buyer/account/findpwd.jhtml';
export const REGISTER_PATH = '/app/buyer/account/register.jhtml';
export const RESET_PATH = '/app/buyer/account/resetpwd.jhtml';
export const WECHAT_CALLBACK_PATH = '/app/buyer/wechat/login/callback.jhtml';
export const PROTOCOL_PATH = '/customer/app/protocol/show.jhtml';

export const SOCIAL_APP = { androidPackage: 'com.tencent.mm', iosScheme: 'weixin://' } as const;
export const OAUTH_SERVICE_ID = 'weixin';
export const OAUTH_SCOPE = 'snsapi_userinfo';

export const SUCCESS_REDIRECT_MS = 1200;
export const MODE_SWITCH_MS = 2000;
export const COUNTDOWN_STEP_MS = 1000;
export const COUNTDOWN_START = 60;

export type LoginMode = 'login' | 'register' | 'findpwd';

/** Refusal texts by reply code, per request. */
export const LOGIN_REFUSALS: Readonly<Record<string, string>> = {
  '1': '您输入的帐号不存在',
  '2': '您输入的密码错误',
  '3': '您的帐号被禁用',
};
export const SMS_REFUSALS: Readonly<Record<string, string>> = {
  '1': '请输入正确的手机号码',
  '2': '60秒内只能获取一次，请稍后再获取',
  '3': '发送验证码失败，请重试',
  '4': '商家短信数量不够，无法获取验证码',
  '5': '您的手机号码不存在',
};
export const REGISTER_REFUSALS: Readonly<Record<string, string>> = {
  '1': '您输入的帐号不存在',
  '2': '您输入的密码错误',
  '3': '您的帐号已存在，请更换',
  '4': '请输入正确的手机号码！',
  '6': '请输入验证码',
  '7': '验证码已过期，请重新获取',
  '8': '验证码不正确，请重新输入',
  '9': '邀请码输入错误或不存在',
};
export const RESET_REFUSALS: Readonly<Record<string, string>> = {
  '1': '请输入验证码',
  '2': '验证码已过期，请重新获取',
  '3': '验证码不正确，请重新输入',
};
export const SOCIAL_REFUSALS: Readonly<Record<string, string>> = {
  '1': '登录失败，请重试',
  '2': '商家未配置微信登录，请使用手机登录！',
};
const SOCIAL_CONFIG_FAILED = '微信登录配置失败，返回码：';

/**
 * What the run remembers across openings of the screen (mode switches included) until a sign-in
 * succeeds or the app closes.
 */
const runMemory = { forwardUrl: '', loginType: '' };

export function loginRunMemory(): Readonly<typeof runMemory> {
  return { ...runMemory };
}

/** Forgets the run memory (a sign-in made, a new run of the app; tests). */
export function resetLoginRunMemory(): void {
  runMemory.forwardUrl = '';
  runMemory.loginType = '';
}

/** The reply's code as a text: a bare code, or the `ret` of a record; empty when it has none. */
export function replyCode(data: unknown): string {
  const code = isRecord(data) ? data.ret : data;
  return typeof code === 'string' || typeof code === 'number' ? String(code).trim() : '';
}

function modeOf(action: unknown): LoginMode {
  return action === 'register' || action === 'findpwd' ? action : 'login';
}

export interface LoginScreenState {
  action?: string;
  appInfo?: { appLogo?: string } & Record<string, unknown>;
  wechatAppId?: string;
  isOpenAppProtocolAndPolicy?: string;
  appProtocolAndPolicyTemplate?: number | string;
  appProtocolTitle?: string;
  appPolicyTitle?: string;
  isOpenAppInvitationCode?: string;
  isOpenPhoneCodeCheck?: string;
  smsCheckCodeTimeOutValue?: number;
  smsCheckCodeStatus?: string;
  protocolChecked?: string;
  [field: string]: unknown;
}

export default defineScreen({
  data: () => ({
    resData: {} as LoginScreenState,
    imgResUrl: '',
    userColor: '',
    userName: '',
    password: '',
    phoneCode: '',
    invitationCode: '',
    /** A login, registration or reset request is out. */
    submitting: false,
    /** A request has succeeded and the screen is about to leave: the main buttons stay shut. */
    leaving: false,
    stopCountdown: null as (() => void) | null,
  }),

  onLoad(query) {
    const mode = modeOf(query.action);
    const titles: Record<LoginMode, string> = {
      login: '帐号登录',
      register: '帐号注册',
      findpwd: '找回密码',
    };
    setNavigationBarTitle(getPageText(titles[mode]), this);
    this.imgResUrl = this.extData.imgResUrl;
    if (query.action !== undefined) this.setResData(this, { action: query.action });
    runMemory.forwardUrl = this.utils.presentText(query.forwardUrl) ?? runMemory.forwardUrl;
    runMemory.loginType = this.utils.presentText(query.loginType) ?? runMemory.loginType;
    this.getAppInfo();
    this.setExtConfig(this, query);
  },

  methods: {
    mode(): LoginMode {
      return modeOf(this.resData.action);
    },

    getAppInfo(): void {
      this.utils.doPost(APP_INFO_PATH, { action: this.resData.action ?? '' }, (reply: ServerReply) => {
        const body = reply.data;
        if (!isRecord(body) || this.utils.isNull(body.appInfo)) return;
        void this.socialSignInOffered().then((offered) => {
          this.setResData(this, offered ? body : { ...body, wechatAppId: '' });
        });
      });
    },

    /** Social sign-in needs the social platform's app and a server outside the hidden host. */
    async socialSignInOffered(): Promise<boolean> {
      const hidden = wechatLoginHiddenHost();
      if (hidden !== '' && this.extData.server.includes(hidden)) return false;
      return platform().app.isAppInstalled(SOCIAL_APP);
    },

    /** Sends one of the guarded requests: nothing while one is out; the guard opens when it has ended. */
    submit(path: string, params: Record<string, unknown>, onReply: (reply: ServerReply) => void): void {
      if (this.submitting) return;
      this.submitting = true;
      this.utils.doPost(path, params, onReply, undefined, () => {
        if (!this.leaving) this.submitting = false;
      });
    },

    refuse(table: Readonly<Record<string, string>>, code: string): void {
      const text = Object.hasOwn(table, code) ? table[code] : undefined;
      if (text) this.showMessage(text, 'none');
      else console.info('customer login: reply code "' + code + '" has no message');
    },

    loginSubmit(): void {
      if (this.utils.isNull(this.userName) || this.utils.isNull(this.password)) {
        this.showMessage('手机号或密码不能为空', 'none');
        return;
      }
      const params = {
        userName: this.userName,
        password: this.password,
        userClientId: '',
        uid: this.extData.userId,
      };
      this.submit(LOGIN_PATH, params, (reply) => {
        const code = replyCode(reply.data);
        if (code !== '0') return this.refuse(LOGIN_REFUSALS, code);
        const body = reply.data as Record<string, unknown>;
        this.signedIn(body.customerId, body.u, '登录成功！');
      });
    },

    getPhoneCode(): void {
      if (this.utils.isNull(this.userName)) {
        this.showMessage('请输入手机号码', 'none');
        return;
      }
      const value = this.resData.smsCheckCodeTimeOutValue;
      if (typeof value === 'number' && value > 0) return;
      const params = { telephone: this.userName, uid: this.extData.userId, act: this.resData.action ?? '' };
      this.utils.doPost(SMS_CODE_PATH, params, (reply: ServerReply) => {
        const code = replyCode(reply.data);
        if (code !== '0') return this.refuse(SMS_REFUSALS, code);
        this.showMessage('验证码已发送至您的手机,请查收！', 'success');
        // A new count-down replaces one still ending, so only one chain of steps runs.
        this.stopCountdown?.();
        this.setResData(this, { smsCheckCodeTimeOutValue: undefined });
        this.smsCheckCodeTimeOut();
      });
    },

    smsCheckCodeTimeOut(): void {
      let value = this.resData.smsCheckCodeTimeOutValue;
      if (value === undefined || value === -1) value = COUNTDOWN_START;
      if (value <= 0) {
        this.stopCountdown = null;
        this.setResData(this, { smsCheckCodeStatus: '重新获取', smsCheckCodeTimeOutValue: -1 });
        return;
      }
      value -= 1;
      this.setResData(this, { smsCheckCodeStatus: '剩余' + value + '秒', smsCheckCodeTimeOutValue: value });
      this.stopCountdown = screenTimeout(this, () => this.smsCheckCodeTimeOut(), COUNTDOWN_STEP_MS);
    },

    /** The checks shared by registration and reset; false after a refusal. */
    accountFormReady(): boolean {
      if (this.utils.isNull(this.userName) || this.utils.isNull(this.password)) {
        this.showMessage('手机号或密码不能为空', 'none');
        return false;
      }
      if (this.resData.isOpenPhoneCodeCheck === 'Y' && this.utils.isNull(this.phoneCode)) {
        this.showMessage('验证码不能为空', 'none');
        return false;
      }
      return true;
    },

    /** In the agreement-box variant the registration waits for the ticked box. */
    registerBlocked(): boolean {
      const r = this.resData;
      return (
        r.isOpenAppProtocolAndPolicy === 'Y' &&
        String(r.appProtocolAndPolicyTemplate) === '1' &&
        r.protocolChecked !== 'Y'
      );
    },

    registerSubmit(): void {
      if (this.registerBlocked() || !this.accountFormReady()) return;
      const params = {
        userName: this.userName,
        password: this.password,
        uid: this.extData.userId,
        code: this.phoneCode,
        invitationCode: this.invitationCode,
      };
      this.submit(REGISTER_PATH, params, (reply) => {
        const code = replyCode(reply.data);
        if (code !== '0') return this.refuse(REGISTER_REFUSALS, code);
        this.showMessage('注册成功！', 'success');
        this.leaving = true;
        redirectAfter(this, LOGIN_ROUTE, MODE_SWITCH_MS);
      });
    },

    updatePwdSubmit(): void {
      if (!this.accountFormReady()) return;
      const params = {
        telephone: this.userName,
        password: this.password,
        uid: this.extData.userId,
        code: this.phoneCode,
      };
      this.submit(RESET_PATH, params, (reply) => {
        const code = replyCode(reply.data);
        if (code !== '0') return this.refuse(RESET_REFUSALS, code);
        this.showMessage('修改成功，即将前往登录页面', 'success');
        this.leaving = true;
        redirectAfter(this, LOGIN_ROUTE, MODE_SWITCH_MS);
      });
    },

    async wechatLogin(): Promise<void> {
      const { social } = platform();
      const listed = await social.oauthServices();
      if (!listed.ok) {
        await nativeAlert('获取登录授权服务列表失败：' + JSON.stringify(listed.error));
        return;
      }
      const service = listed.services.find((s) => s.id === OAUTH_SERVICE_ID);
      if (!service) {
        await nativeAlert('没有微信登录授权服务');
        return;
      }
      const granted = await social.oauthAuthorize(
        service.id,
        String(this.resData.wechatAppId ?? ''),
        OAUTH_SCOPE,
      );
      if (!granted.ok) {
        await nativeAlert('授权失败：' + JSON.stringify(granted.error));
        return;
      }
      const params = { uid: this.extData.userId, id: this.extData.appId, code: granted.code };
      this.utils.doPost(WECHAT_CALLBACK_PATH, params, (reply: ServerReply) => {
        const code = replyCode(reply.data);
        const body = isRecord(reply.data) ? reply.data : {};
        if (code === '0') this.signedIn(body.customerId, body.fromUserName, '登录成功');
        else if (code === '3') this.showMessage(SOCIAL_CONFIG_FAILED + String(body.code ?? ''), 'none');
        else this.refuse(SOCIAL_REFUSALS, code);
      });
    },

    /** The success steps of both sign-ins. */
    signedIn(customerId: unknown, userName: unknown, text: string): void {
      this.showMessage(text, 'success');
      this.leaving = true;
      setCustomerLogin({ customerId, fromUserName: userName ?? '' });
      // The way back serves this sign-in only: a later one starts from what its own opening says.
      const { forwardUrl, loginType } = runMemory;
      resetLoginRunMemory();
      if (loginType === '1') {
        void navigateBack(1);
        return;
      }
      const target = forwardUrl !== '' ? this.utils.decodeOnce(forwardUrl) : HOME_ROUTE;
      redirectAfter(this, target, SUCCESS_REDIRECT_MS);
    },

    bindProtocolChange(event: { detail: { value: string[] } }): void {
      this.setResData(this, { protocolChecked: event.detail.value[0] === 'Y' ? 'Y' : undefined });
    },

    showProtocol(kind: 'protocol' | 'policy'): void {
      const { server, userId, appId } = this.extData;
      const page = server + PROTOCOL_PATH + '?userId=' + userId + '&appId=' + appId + '&type=' + kind;
      void navigateTo('/pages/web/webView?url=' + encodeURIComponent(page));
    },

    /** The mode links: a fresh opening of the screen in another mode. */
    switchMode(mode: LoginMode): void {
      void replaceScreen(this, mode === 'login' ? LOGIN_ROUTE : LOGIN_ROUTE + '?action=' + mode);
    },
  },
});
