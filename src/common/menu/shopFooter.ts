import { COLOR_DEFAULTS } from '../utils/colorConfig';
import { isNull } from '../utils/isNull';
import type { FooterConfig, FooterSetting } from './types';
import { pictureUrl } from '../pictureUrl';

// The shop footer's four tabs: the shop's own routes, names and picture over the defaults.

export interface FooterTab {
  url: string;
  img: string;
  name: string;
  /** "redirect" replaces the current screen, "navigate" pushes. */
  openType: 'redirect' | 'navigate';
}

const DEFAULT_TABS: readonly [string, string][] = [
  ['/pages/shop/shop?shopId=', '首页'],
  ['/pages/shop/goodsList?shopId=', '选购'],
  ['/pages/shop/submitOrder?shopId=', '购物车'],
  ['/pages/user/personalCore?shopId=', '个人中心'],
];

const REPLACING = [
  'pages/shop/shop',
  'pages/shop/goodsList',
  'pages/user/personalCore',
  'pages/shop/comment',
];

function ownText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** The tab with how it opens: the shop's own screens replace the current screen, the rest push. */
export function getUrlOpenType<T extends { url: string }>(tab: T): T & { openType: FooterTab['openType'] } {
  const openType = REPLACING.some((route) => tab.url.includes(route)) ? 'redirect' : 'navigate';
  return { ...tab, openType };
}

/** The four tabs, built once when the footer is first shown. */
export function initFooterData(
  footerSetting: FooterSetting | null | undefined,
  footerConfig: FooterConfig | null | undefined,
  imgResUrl: string,
): FooterTab[] {
  const setting: FooterSetting = footerSetting ?? {};
  const config: FooterConfig = footerConfig ?? {};
  // A footer drawn before the host's colour configuration is in shows the tenant default's picture.
  const img = pictureUrl(
    imgResUrl,
    ownText(setting.footerImg) ?? config.applet_footer,
    COLOR_DEFAULTS.applet_footer,
  );
  const shopId = isNull(config.shopId) ? '' : String(config.shopId);
  return DEFAULT_TABS.map(([route, name], index) => {
    const n = index + 1;
    return getUrlOpenType({
      url: ownText(setting[`footer${n}_path`]) ?? route + shopId,
      img,
      name: ownText(setting[`footer${n}_name`]) ?? name,
    });
  });
}
