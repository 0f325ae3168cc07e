import { platform } from '../../platform';
import { redirectAfter } from '../../runtime/navigation';
import { defineScreen } from '../../runtime/screen';
import { isRecord, replyMessage, type ServerReply } from '../../common/utils';

// Staff login: the first screen of every staff build.

export const DEFAULT_BUTTON_COLOR = '#6BBCFE';
export const DEFAULT_NAME_ICON = '/template/images/login-account-icon.png';
export const DEFAULT_PASSWORD_ICON = '/template/images/login-password-icon.png';
export const LOGIN_REDIRECT_MS = 1200;
export const SPLASH_CLOSE_MS = 800;

export const REMEMBER_KEY = 'ADMIN_APP_REMEBER_ME_';
export const LOGIN_DATA_KEY = 'ADMIN_APP_LOGIN_DATA_';
export const AUTO_LOGIN_KEY = 'ADMIN_APP_AUTO_LOGIN_';

export interface StaffLoginRow {
  path: string;
  extra: Record<string, string>;
  portalPage: string;
  /** Message of each refusal code. */
  messages: Record<string, string>;
}

const SUBACCOUNT_NO_ROLE = '子账号没有设置角色，请至后台添加角色';
const BANNED = '抱歉，你的用户名已被管理员禁止，解除请联系客服！';

export const STAFF_LOGIN_ROWS: Readonly<Record<string, StaffLoginRow>> = {
  '1': {
    path: '/wx/seller/login.jhtml',
    extra: { loginType: '0' },
    portalPage: '/wx/seller/index.htm',
    messages: {
      '1': '用户名不存在！',
      '2': '密码错误！',
      '3': '您的帐号已被管理员禁用！',
      '4': SUBACCOUNT_NO_ROLE,
      '5': '子账号被禁用，请联系管理员!',
      '6': '因系统升级，您的子账号和主账号的帐号密码相同，为了安全起见，请先修改主帐号或子帐号密码！',
    },
  },
  '2': {
    path: '/wx/web/pos/Login.jhtml',
    extra: { loginType: '2' },
    portalPage: '/wx/web/pos/shop.htm',
    messages: {
      '1': '登录失败，员工帐号不存在',
      '2': '登录失败，员工帐号密码错误',
      '3': BANNED,
      '4': SUBACCOUNT_NO_ROLE,
      '5': '子账号被禁用，请联系管理员',
      '6': '子账号已过期，请联系管理员',
    },
  },
  '3': {
    path: '/wx/ranfol/login.jhtml',
    extra: {},
    portalPage: '/wx/ranfol/index.htm',
    messages: {
      '1': '用户名不存在！',
      '2': '密码错误！',
      '3': '您的帐号没有设置店铺分组，无法使用，请先联系平台管理员分配店铺分组！',
      '4': '您的角色已被禁用,无法登录，请联系商家！',
    },
  },
  '5': {
    path: '/app/follower/login.jhtml',
    extra: {},
    portalPage: '/app/follower/index.htm',
    messages: {
      '1': '抱歉，管理员帐号不存在',
      '2': '抱歉，管理员帐号密码错误',
      '3': BANNED,
    },
  },
};

/** Shown when the build's staff type has no login path (app type "4"). */
export const NO_LOGIN_ROW_TEXT = '当前应用暂不支持员工登录';

/** Shown for a login reply that none of the row's codes explains (no record, no code, another code). */
export const LOGIN_FAILED_TEXT = '登录失败，请稍后重试';

/** What a refused or unreadable login reply says: the row's text of its code, else the server's own message, else a plain failure. */
export function loginFailureText(row: StaffLoginRow, data: unknown): string {
  if (!isRecord(data)) return LOGIN_FAILED_TEXT;
  const code = typeof data.ret === 'string' || typeof data.ret === 'number' ? String(data.ret).trim() : '';
  const listed = Object.hasOwn(row.messages, code) ? row.messages[code] : undefined;
  if (listed) return listed;
  const own = replyMessage(data);
  if (own) return own;
  return code ? LOGIN_FAILED_TEXT + '（' + code + '）' : LOGIN_FAILED_TEXT;
}

/** Set once any app-info reply has arrived in this run. */
let appInfoReceived = false;

export function resetAppInfoFlag(): void {
  appInfoReceived = false;
}

function isTrueFlag(value: unknown): boolean {
  return value === true || value === 'true';
}

export interface LoginRequest {
  path: string;
  params: Record<string, string>;
  portalUrl: string;
  row: StaffLoginRow;
}

export default defineScreen({
  data: () => ({
    imgResUrl: '',
    loginBtnBgColor: '',
    loginBgColor: '',
    loginTextColor: '',
    userName: '',
    password: '',
    rememberMe: false,
    autoLogin: false,
    isLogin: true,
    btnStyle: '',
    /** A login request is under way (or has succeeded and the screen is leaving). */
    submitting: false,
    unsubscribeNetwork: null as (() => void) | null,
  }),

  onLoad() {
    this.imgResUrl = this.extData.imgResUrl;
    this.getAppInfo();
    void this.getCacheLoginData();
    this.getSubmitBtnColor();
    this.unsubscribeNetwork = platform().device.onNetworkStatusChange((status) => {
      if (status.isConnected && !appInfoReceived) this.getAppInfo();
    });
    void platform()
      .device.networkType()
      .then(async (type) => {
        if (type !== 'none' && type !== 'unknown') return;
        const button = await platform().feedback.nativeConfirm({
          message: '网络连接失败，请检查网络后重试',
          buttons: ['重试', '暂不'],
          verticalAlign: 'center',
        });
        if (button === 0) this.getAppInfo();
      });
  },

  onUnload() {
    this.unsubscribeNetwork?.();
    this.unsubscribeNetwork = null;
  },

  methods: {
    getAppInfo(): void {
      const appId = this.extData.appId;
      if (this.utils.isNull(appId) || !(Number(appId) > 0)) return;
      this.utils.doPost('/customer/app/info/json.jhtml', (reply: ServerReply) => {
        appInfoReceived = true;
        const body = this.utils.replyRecord(reply);
        if (this.utils.isNull(body.appInfo)) return;
        this.setResData(this, body);
        this.loginBtnBgColor = this.utils.isNull(body.loginBtnBgColor) ? '' : String(body.loginBtnBgColor);
        this.loginBgColor = this.utils.isNull(body.loginBgColor) ? '' : String(body.loginBgColor);
        if (this.loginBgColor !== '') this.loginTextColor = 'white';
        this.getSubmitBtnColor();
        setTimeout(() => platform().app.closeSplash(), SPLASH_CLOSE_MS);
      });
    },

    /**
     * Restores the remembered login. A flag counts only in a stored form (true, "true"); anything
     * else is off. Auto-login implies remember-me (the boxes tick together), and it logs in only
     * with a complete remembered record, so a damaged entry never sends empty fields.
     */
    async getCacheLoginData(): Promise<void> {
      const { storage, credentials } = platform();
      const appId = this.extData.appId;
      const auto = isTrueFlag(storage.get(AUTO_LOGIN_KEY + appId));
      const remember = auto || isTrueFlag(storage.get(REMEMBER_KEY + appId));
      if (!remember) return;
      this.rememberMe = true;
      this.autoLogin = auto;
      const saved = await credentials.get(LOGIN_DATA_KEY + appId);
      const userName: unknown = saved?.userName;
      const password: unknown = saved?.password;
      const complete =
        typeof userName === 'string' &&
        typeof password === 'string' &&
        !this.utils.isNull(userName) &&
        !this.utils.isNull(password);
      if (complete) {
        this.userName = userName;
        this.password = password;
      }
      if (!auto) return;
      if (complete) this.loginSubmit();
      else console.warn('staff login: no auto-login, the remembered login is not complete');
    },

    getSubmitBtnColor(): void {
      const colour = this.loginBtnBgColor || DEFAULT_BUTTON_COLOR;
      const shade = this.utils.gradientColor(this.utils.colorHex(colour), '#FFFFFF', 10)[4];
      this.btnStyle = ';' + 'background-image:linear-gradient(to right,' + shade + ',' + colour + ')';
    },

    /** Runs on every keystroke; the button stays active. */
    handleIsLogin(): void {
      this.isLogin = true;
    },

    handleCheckboxValue(event: { detail: { value: string[] } }): void {
      const ticked = event.detail.value;
      this.rememberMe = ticked.includes('rememberMe');
      this.autoLogin = ticked.includes('autoLogin');
      if (this.autoLogin) this.rememberMe = true;
    },

    /** The login request of the build's staff type, or null when a field is empty or no row exists. */
    getLoginParmas(): LoginRequest | null {
      if (this.utils.isNull(this.userName) || this.utils.isNull(this.password)) return null;
      const row = STAFF_LOGIN_ROWS[this.extData.appType];
      if (!row) return null;
      const portalUrl =
        this.extData.portalUrl +
        row.portalPage +
        '?fromAppId=' +
        this.extData.appId +
        '&_site_v=' +
        Date.now();
      return {
        path: row.path,
        params: { userName: this.userName, password: this.password, ...row.extra },
        portalUrl,
        row,
      };
    },

    loginSubmit(): void {
      if (this.submitting) return;
      if (this.utils.isNull(this.userName) || this.utils.isNull(this.password)) {
        this.showMessage('账号或密码不能为空', 'none');
        return;
      }
      const request = this.getLoginParmas();
      if (!request) {
        this.showMessage(NO_LOGIN_ROW_TEXT, 'none');
        return;
      }
      const sent = { userName: request.params.userName, password: request.params.password };
      this.submitting = true;
      let succeeded = false;
      this.utils.doPost(
        request.path,
        request.params,
        (reply: ServerReply) => {
          const body = this.utils.replyRecord(reply);
          if (this.utils.sameCode(body.ret, 0)) {
            succeeded = true;
            this.onLoginSuccess(request, sent);
            return;
          }
          this.showMessage(loginFailureText(request.row, reply.data), 'none');
        },
        undefined,
        () => {
          if (!succeeded) this.submitting = false;
        },
      );
    },

    onLoginSuccess(request: LoginRequest, sent: { userName: string; password: string }): void {
      const { storage, credentials, app } = platform();
      const appId = this.extData.appId;
      if (this.rememberMe) {
        storage.set(REMEMBER_KEY + appId, true);
        void credentials.set(LOGIN_DATA_KEY + appId, sent);
      } else {
        storage.remove(REMEMBER_KEY + appId);
        void credentials.remove(LOGIN_DATA_KEY + appId);
      }
      if (this.autoLogin) storage.set(AUTO_LOGIN_KEY + appId, true);
      else storage.remove(AUTO_LOGIN_KEY + appId);
      try {
        app.closeSplash();
      } catch {
        // The splash may already be closed.
      }
      this.showMessage('登录成功！');
      redirectAfter(
        this,
        '/pages/web/webView?url=' + encodeURIComponent(request.portalUrl),
        LOGIN_REDIRECT_MS,
      );
    },
  },
});
