import { extData } from './extData';

// Texts fixed at build time through `VITE_…` settings, beside the tenant file.

/** Host part that turns social sign-in off: a tenant server address containing it never offers it. */
export function wechatLoginHiddenHost(): string {
  return import.meta.env.VITE_WECHAT_LOGIN_HIDDEN_HOST ?? '';
}

/**
 * The map service's version-2 web reverse geocoder (its path ends "/geocoder/v2/"). Without a setting
 * the tenant server's stand-in under "/mapapi/" answers (the demo server has one).
 */
export function geocoderUrl(): string {
  const configured = import.meta.env.VITE_GEOCODER_URL ?? '';
  return configured !== '' ? configured : extData.server + '/mapapi/geocoder/v2/';
}
