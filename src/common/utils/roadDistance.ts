import { membersOf, type ScreenLike } from '../../runtime/screen';
import { rememberServerDistance, type Coordinate } from './distance';
import { isNull, sameCode } from './isNull';
import { doGet, replyRecord } from './server';

// The server's distance between two points, asked once and kept in the distance cache.

export const DISTANCE_PATH = '/wechat/baidu/distance/get.jhtml';

/**
 * Asks the server for the distance between two points and caches it (kilometres stored as metres,
 * both directions). The callback runs after a successful reply only.
 */
export function getDistanceToBaidu(
  screen: ScreenLike,
  lat1: Coordinate,
  lng1: Coordinate,
  lat2: Coordinate,
  lng2: Coordinate,
  callback?: () => void,
): void {
  const ownShopId = membersOf(screen).shopId;
  const shopId = isNull(ownShopId) ? '' : ownShopId;
  doGet(DISTANCE_PATH, { lat1, lng1, lat2, lng2, shopId }, (reply) => {
    const body = replyRecord(reply);
    if (!sameCode(body.ret, 0)) return;
    const km = isNull(body.distance) ? Number.NaN : Number(body.distance);
    if (!Number.isFinite(km)) {
      console.warn('distance: the reply holds no distance');
      return;
    }
    rememberServerDistance(lat1, lng1, lat2, lng2, km);
    if (typeof callback === 'function') callback();
  });
}
