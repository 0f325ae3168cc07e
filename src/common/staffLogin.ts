import type { ExtData } from '../config/extDataTypes';
import { isRecord } from './values';
import { replyMessage } from './utils/server';

// Staff login: the login request of each staff app type and the refusal texts of its reply codes (the
// remembered login's keys are `storageKeys.staff`).

/** The staff login of a build. */
export type StaffCredentials = {
  userName: string;
  password: string;
};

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

export interface LoginRequest {
  path: string;
  params: StaffCredentials & Record<string, string>;
  portalUrl: string;
  row: StaffLoginRow;
}

/** The login request of the build's staff type for the given login, or null when the type has none. */
export function staffLoginRequest(
  tenant: Pick<ExtData, 'appType' | 'appId' | 'portalUrl'>,
  login: StaffCredentials,
  now: number,
): LoginRequest | null {
  const row = Object.hasOwn(STAFF_LOGIN_ROWS, tenant.appType) ? STAFF_LOGIN_ROWS[tenant.appType] : undefined;
  if (!row) return null;
  const portalUrl = tenant.portalUrl + row.portalPage + '?fromAppId=' + tenant.appId + '&_site_v=' + now;
  return {
    path: row.path,
    params: { userName: login.userName, password: login.password, ...row.extra },
    portalUrl,
    row,
  };
}
