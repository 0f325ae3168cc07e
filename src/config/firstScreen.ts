// Where the entry screen sends each app type. The build reads it too, to start loading that screen's
// code while the entry screen waits.

const STAFF_TYPES: readonly string[] = ['1', '2', '3', '4', '5'];

export const ENTRY_SCREEN_ROUTE = 'pages/index/index';
export const STAFF_LOGIN_ROUTE = 'pages/login/adminLogin';
export const WEB_VIEW_ROUTE = 'pages/web/webView';

/** The screen the entry screen redirects to, or null where the entry screen is the home page ("6"). */
export function dispatchRoute(appType: string): string | null {
  if (appType === '6') return null;
  return STAFF_TYPES.includes(appType) ? STAFF_LOGIN_ROUTE : WEB_VIEW_ROUTE;
}

/**
 * The screens that open first in a build of `appType` and need only the first-screen part of `utils`
 * and the start services of the platform: the entry screen and the staff login. The customer build's
 * entry screen is its home page and needs everything.
 */
export function startScreens(appType: string): string[] {
  if (appType === '6') return [];
  const target = dispatchRoute(appType);
  return target === STAFF_LOGIN_ROUTE ? [ENTRY_SCREEN_ROUTE, STAFF_LOGIN_ROUTE] : [ENTRY_SCREEN_ROUTE];
}
