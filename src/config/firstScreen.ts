import type { ExtData } from './extDataTypes';

// Where the entry screen sends each app type. The build reads it too, to start loading that screen's
// code while the entry screen waits.

const STAFF_TYPES: readonly string[] = ['1', '2', '3', '4', '5'];

export const ENTRY_SCREEN_ROUTE = 'pages/index/index';
export const STAFF_LOGIN_ROUTE = 'pages/login/adminLogin';
export const WEB_VIEW_ROUTE = 'pages/web/webView';

/** Delay before a portal or staff build leaves the entry screen. */
export const ENTRY_REDIRECT_MS = 300;

/** The screen the entry screen redirects to, or null where the entry screen is the home page ("6"). */
export function dispatchRoute(appType: string): string | null {
  if (appType === '6') return null;
  return STAFF_TYPES.includes(appType) ? STAFF_LOGIN_ROUTE : WEB_VIEW_ROUTE;
}

/** The address that replaces the entry screen in builds other than the customer shop app. */
export function firstScreenUrl(extData: ExtData): string {
  if (extData.appType === '0') {
    const portal = extData.portalUrl + '/app/buyer/index.jhtml?fromAppId=' + extData.appId;
    return '/' + WEB_VIEW_ROUTE + '?url=' + encodeURIComponent(portal);
  }
  if (dispatchRoute(extData.appType) === STAFF_LOGIN_ROUTE) return '/' + STAFF_LOGIN_ROUTE;
  return '/' + WEB_VIEW_ROUTE + '?url=null';
}

/**
 * The screens that open first in a build of `appType` and need only the first-screen part of `utils`
 * and the start services of the platform: the entry screen, and for staff types the staff login. The
 * customer build's entry screen is its home page, which loads the rest once it has drawn.
 */
export function startScreens(appType: string): string[] {
  const target = dispatchRoute(appType);
  if (target === null) return [ENTRY_SCREEN_ROUTE];
  return target === STAFF_LOGIN_ROUTE ? [ENTRY_SCREEN_ROUTE, STAFF_LOGIN_ROUTE] : [ENTRY_SCREEN_ROUTE];
}

/** Whether the entry screen of `appType` only sends the app on (every type but the customer shop app). */
export function entryOnlyDispatches(appType: string): boolean {
  return dispatchRoute(appType) !== null;
}

/** Whether the entry screen or its dispatch target needs more than `startScreens` allows (the build then starts with everything). */
export function startNeedsAll(appType: string): boolean {
  const target = dispatchRoute(appType);
  const first = target ? [ENTRY_SCREEN_ROUTE, target] : [ENTRY_SCREEN_ROUTE];
  const start = startScreens(appType);
  return first.some((route) => !start.includes(route));
}
