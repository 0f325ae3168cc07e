import { platform } from '../../platform';
import { isNull } from '../utils/isNull';
import { withLinks } from '../linkTaps';
import { numberLikeOf } from '../values';
import { showMessage } from '../utils/message';

// The actions of the phone and address rows.

export const NAVIGATION_SCALE = 18;
export const NO_MAP_POSITION_TEXT = '未获取到该地点的坐标，无法打开地图';

/** "一键拨号": the dialler calls the number unchanged. */
export function callPhone(phone: unknown): void {
  if (isNull(phone)) {
    console.warn('phone row: no number to dial');
    return;
  }
  platform().dialler.call(String(phone));
}

/**
 * "一键导航": the place's latitude and longitude, as the module holds them, converted on the tenant
 * server, then shown on the phone's map at scale 18 under its name.
 */
export function positionNavigation(latitude: unknown, longitude: unknown, name: unknown): void {
  withLinks(({ openServerPlace }) =>
    openServerPlace(
      numberLikeOf(latitude) ?? '',
      numberLikeOf(longitude) ?? '',
      isNull(name) ? '' : String(name),
      {
        scale: NAVIGATION_SCALE,
        onNoPlace: () => {
          console.warn('address row: the place reply holds no position');
          showMessage(NO_MAP_POSITION_TEXT, 'none');
        },
      },
    ),
  );
}
