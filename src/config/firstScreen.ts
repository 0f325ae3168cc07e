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
