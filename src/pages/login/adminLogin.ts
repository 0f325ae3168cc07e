import { platform } from '../../platform';
import { redirectAfter } from '../../runtime/navigation';
import { defineScreen } from '../../runtime/screen';
import {
  loginFailureText,
  NO_LOGIN_ROW_TEXT,
  staffLoginRequest,
  type LoginRequest,
  type StaffCredentials,
} from '../../common/staffLogin';
import { blankLook, loginLookOf } from '../../common/loginLook';
import type { ServerReply } from '../../common/utils';
import { storageKeys } from '../../common/storageKeys';

// Staff login: the first screen of every staff build.

export const DEFAULT_BUTTON_COLOR = '#6BBCFE';
export { DEFAULT_NAME_ICON, DEFAULT_PASSWORD_ICON } from '../../common/loginLook';
export const LOGIN_REDIRECT_MS = 1200;
export const SPLASH_CLOSE_MS = 800;

/** Set once any app-info reply has arrived in this run. */
let appInfoReceived = false;

export function resetAppInfoFlag(): void {
  appInfoReceived = false;
}

function isTrueFlag(value: unknown): boolean {
  return value === true || value === 'true';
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
    /** The look of an earlier start is shown until this start's app-info reply. */
    storedLookShown: false,
    unsubscribeNetwork: null as (() => void) | null,
  }),

  onLoad() {
    this.imgResUrl = this.extData.imgResUrl;
    this.showStoredLook();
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
        const lookKey = storageKeys.staff.lookPrefix + appId;
        if (this.utils.isNull(body.appInfo)) {
          // The screen stays as it is; the next start no longer shows the stored look.
          platform().storage.remove(lookKey);
          return;
        }
        this.applyAppInfo(this.storedLookShown ? { ...blankLook(), ...body } : body);
        this.storedLookShown = false;
        const look = loginLookOf(body);
        if (look) platform().storage.set(lookKey, look);
        setTimeout(() => platform().app.closeSplash(), SPLASH_CLOSE_MS);
      });
    },

    /** Shows the look of the last reply with app info (an earlier start's) until this start's reply. */
    showStoredLook(): void {
      const stored: unknown = platform().storage.get(storageKeys.staff.lookPrefix + this.extData.appId);
      if (this.utils.isNull(stored)) return;
      const look = loginLookOf(stored);
      if (!look) {
        console.warn('staff login: the stored login look is not readable, left out');
        return;
      }
      this.applyAppInfo(look);
      this.storedLookShown = true;
    },

    /** Merges an app-info body into `resData` and takes its colours. */
    applyAppInfo(body: Record<string, unknown>): void {
      this.setResData(this, body);
      this.loginBtnBgColor = this.utils.isNull(body.loginBtnBgColor) ? '' : String(body.loginBtnBgColor);
      this.loginBgColor = this.utils.isNull(body.loginBgColor) ? '' : String(body.loginBgColor);
      if (this.loginBgColor !== '') this.loginTextColor = 'white';
      else if (this.storedLookShown) this.loginTextColor = '';
      this.getSubmitBtnColor();
    },

    /**
     * Restores the remembered login. A flag counts only in a stored form (true, "true"); anything
     * else is off. Auto-login implies remember-me (the boxes tick together), and it logs in only
     * with a complete remembered record, so a damaged entry never sends empty fields.
     */
    async getCacheLoginData(): Promise<void> {
      const { storage, credentials } = platform();
      const appId = this.extData.appId;
      const auto = isTrueFlag(storage.get(storageKeys.staff.autoLoginPrefix + appId));
      const remember = auto || isTrueFlag(storage.get(storageKeys.staff.rememberMePrefix + appId));
      if (!remember) return;
      this.rememberMe = true;
      this.autoLogin = auto;
      const saved = await credentials.get(storageKeys.staff.loginDataPrefix + appId);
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
      return staffLoginRequest(
        this.extData,
        { userName: this.userName, password: this.password },
        Date.now(),
      );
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

    onLoginSuccess(request: LoginRequest, sent: StaffCredentials): void {
      const { storage, credentials, app } = platform();
      const appId = this.extData.appId;
      if (this.rememberMe) {
        storage.set(storageKeys.staff.rememberMePrefix + appId, true);
        void credentials.set(storageKeys.staff.loginDataPrefix + appId, sent);
      } else {
        storage.remove(storageKeys.staff.rememberMePrefix + appId);
        void credentials.remove(storageKeys.staff.loginDataPrefix + appId);
      }
      if (this.autoLogin) storage.set(storageKeys.staff.autoLoginPrefix + appId, true);
      else storage.remove(storageKeys.staff.autoLoginPrefix + appId);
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
