import { extData } from '../../config/extData';
import { platform } from '../../platform';
import { membersOf, type Query, type ScreenLike } from '../../runtime/screen';
import { setResData } from '../../runtime/state';
import { isNull, isRecord, presentText, sameCode } from './isNull';
import { doGet } from './server';
import { storageKeys } from '../storageKeys';
import { DEFAULT_MONEY_SIGN, DEFAULT_MONEY_UNIT } from './money';
import { LOADING_TOP_PICTURE } from '../loadingLook';

// The tenant's colours, pictures, money texts and screen-text overrides.

export const COLOR_DEFAULTS = {
  userColor: '#FA4880',
  applet_addmenu: '/template/flashsale/images/add.png',
  applet_reducemenu: '/template/flashsale/images/cut.png',
  applet_notice: '/template/weixin/shop/small/images/horn.png',
  applet_selected: '/template/flashsale/images/checked.png',
  applet_evaluate: '/template/images/star/five.png',
  applet_footer: '/template/cloud/mobile/images/nav.png',
  applet_searchLogo: '/template/weixin/shop/big/images/search.png',
  applet_goodsLabel: '/template/weixin/shop/big/images/goods_marker.png',
  applet_loading: LOADING_TOP_PICTURE,
  applet_noData: '/template/imgs/index/nodata.png',
  wechatConfigAppId: '',
  moneyUnit: DEFAULT_MONEY_UNIT,
  moneySymbol: DEFAULT_MONEY_SIGN,
} as const;

export type ResolvedColorConfig = { -readonly [K in keyof typeof COLOR_DEFAULTS]: string };

/** The tenant's wording of fixed texts, from the configuration last applied in this run. */
let pageTextTable: Record<string, unknown> = {};

/** The tenant's wording for a fixed screen text; the text itself when the tenant has none. */
export function getPageText(text: string): string {
  return presentText(pageTextTable[text]) ?? text;
}

/** Each value from the record, else from the build's tenant data, else the default; only texts count. */
export function resolveColorConfig(record: Record<string, unknown>): ResolvedColorConfig {
  const out = {} as ResolvedColorConfig;
  const ext = extData as unknown as Record<string, unknown>;
  for (const key of Object.keys(COLOR_DEFAULTS) as (keyof ResolvedColorConfig)[]) {
    out[key] = presentText(record[key]) ?? presentText(ext[key]) ?? COLOR_DEFAULTS[key];
  }
  return out;
}

function applyColorConfig(
  screen: ScreenLike,
  query: Query | undefined,
  record: Record<string, unknown>,
): void {
  pageTextTable = isRecord(record.pageText) ? { ...record.pageText } : {};
  const resolved = resolveColorConfig(record);
  const shopId = query?.shopId;
  if (!isNull(shopId) && Number(shopId) > 0) {
    setResData(screen, {
      footerConfig: {
        on: membersOf(screen).on,
        shopId,
        userColor: resolved.userColor,
        applet_footer: resolved.applet_footer,
        imgResUrl: extData.imgResUrl,
      },
      shopId,
    });
  }
  membersOf(screen).userColor = resolved.userColor;
  setResData(screen, { ...resolved });
}

function isFresh(record: unknown): record is Record<string, unknown> {
  if (isNull(record) || !isRecord(record) || isNull(record.expired)) return false;
  return Date.now() < Number(record.expired);
}

/** Brings the tenant's colours and texts to a screen: from storage while fresh, else from the server. */
export function setExtConfig(screen: ScreenLike, query?: Query): void {
  membersOf(screen).imgResUrl = extData.imgResUrl;
  const { storage } = platform();
  const stored = storage.get(storageKeys.cache.colorConfig);
  if (isFresh(stored)) {
    applyColorConfig(screen, query, stored);
    return;
  }
  doGet('/app/definedcolor/config.jhtml', (reply) => {
    const body = reply.data;
    if (!isRecord(body) || !sameCode(body.ret, 0)) return;
    storage.set(storageKeys.cache.colorConfig, body);
    applyColorConfig(screen, query, body);
  });
}

/** Forgets the run's text table (a restart of the run, and tests). */
export function resetPageTextTable(): void {
  pageTextTable = {};
}
