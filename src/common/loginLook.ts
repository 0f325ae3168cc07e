import { isRecord } from './values';

// The staff login's look (logo, colours, field icons) from the last app-info reply that carried app
// info, kept in local storage so that a later start shows it before that start's own reply. Only the
// tenant's appearance is kept: no other field of the reply.

/** The field icons (under `imgResUrl`) while the app info names none. */
export const DEFAULT_NAME_ICON = '/template/images/login-account-icon.png';
export const DEFAULT_PASSWORD_ICON = '/template/images/login-password-icon.png';

const LOOK_TEXTS = ['loginBtnBgColor', 'loginBgColor', 'loginNameImage', 'loginPwdImage'] as const;

export type LoginLook = { appInfo: { appLogo?: string } } & Partial<
  Record<(typeof LOOK_TEXTS)[number], string>
>;

/** The look in an app-info body (or a stored look), or null where it carries no app info. */
export function loginLookOf(body: unknown): LoginLook | null {
  if (!isRecord(body) || !isRecord(body.appInfo)) return null;
  const logo = body.appInfo.appLogo;
  const look: LoginLook = { appInfo: typeof logo === 'string' ? { appLogo: logo } : {} };
  for (const key of LOOK_TEXTS) {
    const value = body[key];
    if (typeof value === 'string' || typeof value === 'number') look[key] = String(value);
  }
  return look;
}

/** Every field of a look emptied: laid under a reply, so that it replaces a stored look whole. */
export function blankLook(): LoginLook {
  return { appInfo: {}, loginBtnBgColor: '', loginBgColor: '', loginNameImage: '', loginPwdImage: '' };
}
