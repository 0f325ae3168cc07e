import type { GeoPosition, OpenLocationOptions, PositionService } from '../types';

// The device position from the browser, and places shown on a map page outside the app.

/** The map page that shows a place; {lat}, {lng} and {zoom} are filled in. */
export const MAP_PAGE = 'https://www.openstreetmap.org/?mlat={lat}&mlon={lng}#map={zoom}/{lat}/{lng}';

const DEFAULT_ZOOM = 16;
const POSITION_TIMEOUT_MS = 15000;

/** The address of the map page for a place, or null when its coordinates are not numbers. */
export function mapPageUrl(options: OpenLocationOptions): string | null {
  const { latitude, longitude } = options;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null;
  const zoom = Number.isFinite(options.scale)
    ? Math.min(18, Math.max(3, Math.round(options.scale!)))
    : DEFAULT_ZOOM;
  return MAP_PAGE.replaceAll('{lat}', String(latitude))
    .replaceAll('{lng}', String(longitude))
    .replaceAll('{zoom}', String(zoom));
}

/** PERMISSION_DENIED of GeolocationPositionError. */
const PERMISSION_DENIED = 1;

/**
 * The failure text of a browser position error. A refusal is named "permission denied" whatever the
 * browser's own words, so the location failure dialog shows its hint.
 */
export function positionErrorText(error: { code: number; message: string }): string {
  if (error.code === PERMISSION_DENIED) return 'getLocation:fail permission denied (' + error.message + ')';
  return 'getLocation:fail ' + error.message;
}

export class WebPosition implements PositionService {
  current(): Promise<{ ok: true; position: GeoPosition } | { ok: false; errMsg: string }> {
    return new Promise((resolve) => {
      if (!('geolocation' in navigator)) {
        resolve({ ok: false, errMsg: 'getLocation:fail not available on this platform' });
        return;
      }
      navigator.geolocation.getCurrentPosition(
        (p) =>
          resolve({
            ok: true,
            position: { latitude: p.coords.latitude, longitude: p.coords.longitude, type: 'wgs84' },
          }),
        (error) => resolve({ ok: false, errMsg: positionErrorText(error) }),
        { enableHighAccuracy: true, timeout: POSITION_TIMEOUT_MS },
      );
    });
  }

  openLocation(options: OpenLocationOptions): void {
    const url = mapPageUrl(options);
    if (url === null) {
      console.warn('openLocation: the place has no valid coordinates');
      return;
    }
    window.open(url, '_blank', 'noopener');
  }
}
