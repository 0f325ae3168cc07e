import { COLOR_DEFAULTS } from '../utils/colorConfig';
import { pictureUrl } from '../pictureUrl';

// The tenant's pictures as the colour configuration put them in a screen's state, else their defaults.

export type TenantPicture =
  | 'applet_addmenu'
  | 'applet_reducemenu'
  | 'applet_selected'
  | 'applet_notice'
  | 'applet_searchLogo'
  | 'applet_goodsLabel'
  | 'applet_loading'
  | 'applet_noData'
  | 'applet_evaluate';

/** The picture's full address on the resource server. */
export function tenantPicture(state: Record<string, unknown>, key: TenantPicture, imgResUrl: string): string {
  return pictureUrl(imgResUrl, state[key], COLOR_DEFAULTS[key]);
}
