import { shopFooterShown } from '../menu/layout';
import type { FooterSetting } from '../menu/types';

/** The personal centre shows the shop footer when opened for a shop and the shop's settings allow it. */
export function footerShownFor(shopId: number, footerSetting: FooterSetting | null | undefined): boolean {
  return shopId > 0 && shopFooterShown(footerSetting);
}
