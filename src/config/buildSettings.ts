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

/**
 * The outside parcel-tracking page, which takes the carrier code as `type` and the waybill number as
 * `postid`. Without a setting the tenant server's stand-in page answers (the demo server has one).
 */
export function parcelTrackingUrl(): string {
  const configured = import.meta.env.VITE_PARCEL_TRACKING_URL ?? '';
  return configured !== '' ? configured : extData.server + '/express/track.htm';
}

/**
 * The base address of paid-content downloads; it carries a query, since "&id=" and the item's id
 * follow it. A path (beginning with "/") lies on the tenant server. Empty when unset: downloads are
 * then not offered.
 */
export function downloadBaseUrl(): string {
  const configured = import.meta.env.VITE_DOWNLOAD_BASE_URL ?? '';
  return configured.startsWith('/') ? extData.server + configured : configured;
}

/**
 * The map service's web place search (nearby places and suggestions, under it "/nearby" and
 * "/suggestion"). Without a setting the tenant server's stand-in under "/mapapi/" answers.
 */
export function placeSearchUrl(): string {
  const configured = import.meta.env.VITE_PLACE_SEARCH_URL ?? '';
  return configured !== '' ? configured : extData.server + '/mapapi/place/v2';
}

/**
 * The map views' tile address, with {z}, {x} and {y} (and optionally {s}) in it. Without a setting
 * the tenant server's placeholder tiles answer (the demo server has them).
 */
export function mapTileUrl(): string {
  const configured = import.meta.env.VITE_MAP_TILE_URL ?? '';
  return configured !== '' ? configured : extData.server + '/map/tiles/{z}/{x}/{y}.png';
}

/** The credit line the tile service asks for (HTML of the service's own wording); empty: none. */
export function mapTileAttribution(): string {
  return import.meta.env.VITE_MAP_TILE_ATTRIBUTION ?? '';
}

/**
 * The instant-messaging service's contact page host (scheme and host; the path "/msgrd" follows).
 * Without a setting the tenant server's stand-in page answers (the demo server has one).
 */
export function imContactUrl(): string {
  const configured = import.meta.env.VITE_IM_CONTACT_URL ?? '';
  return configured !== '' ? configured : extData.server;
}
