import * as utils from '../utils';

// Shared functions of the decoration and shop-list modules that other parts of the app add to
// `utils`. Until a function is there, the home screen leaves its module as the server sent it and
// logs once why.

type LaterMember =
  'loadShopList' | 'loadShopListNext' | 'startOrderBarrage' | 'isPopupAds' | 'initCouponPopup';

const logged = new Set<string>();

/** The `utils` function of that name, or null (logged once) while the app has none. */
export function laterMember(name: LaterMember): ((...args: unknown[]) => unknown) | null {
  const fn = (utils as unknown as Record<string, unknown>)[name];
  if (typeof fn === 'function') return fn as (...args: unknown[]) => unknown;
  if (!logged.has(name)) {
    logged.add(name);
    console.info(`home: utils.${name} is not part of this build; its module is left as sent`);
  }
  return null;
}
