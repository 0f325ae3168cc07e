import { isMemberFlag } from '../memberFlag';
import type { MenuGoodsRecord } from '../cartTypes';
import { isNull } from '../utils/isNull';
import { NO_PICTURE, pictureUrl } from '../pictureUrl';

// What the goods detail pop-up shows: its media block, its price line and its favourite picture.

export type DetailMedia =
  | { kind: 'video'; src: string; poster: string }
  | { kind: 'carousel'; pictures: string[] }
  | { kind: 'picture'; src: string };

/** The media block: the video, else a carousel of two or more pictures, one picture or the placeholder. */
export function detailMedia(goodsVideo: unknown, menuImage: unknown, imgResUrl: string): DetailMedia {
  const paths = Array.isArray(menuImage) ? menuImage.filter((p) => !isNull(p)).map(String) : [];
  if (!isNull(goodsVideo)) {
    return { kind: 'video', src: String(goodsVideo), poster: pictureUrl(imgResUrl, paths[0]) };
  }
  if (paths.length > 1) return { kind: 'carousel', pictures: paths.map((p) => pictureUrl(imgResUrl, p)) };
  return { kind: 'picture', src: pictureUrl(imgResUrl, paths[0], NO_PICTURE) };
}

export interface DetailPrice {
  main: string;
  struck: string | null;
  member: string | null;
}

function above0(value: unknown): boolean {
  return !isNull(value) && Number(value) > 0;
}

/** The price line: the price in force per unit, the struck list price or the member price. */
export function detailPrice(
  detail: MenuGoodsRecord,
  isShopMember: unknown,
  moneySymbol: string,
): DetailPrice {
  const unit = '/' + String(detail.u ?? '');
  if (above0(detail.dp)) {
    return {
      main: moneySymbol + String(detail.dp) + unit,
      struck: moneySymbol + String(detail.p ?? ''),
      member: null,
    };
  }
  const member =
    !isMemberFlag(isShopMember) && !isNull(detail.mp) && detail.mp !== false
      ? moneySymbol + String(detail.mp) + unit
      : null;
  return { main: moneySymbol + String(detail.p ?? '') + unit, struck: null, member };
}

/** The favourite control's picture path: "true" not a favourite, "false" a favourite, else none. */
export function favouritePicture(collect: unknown): string | null {
  if (collect === 'true') return '/template/imgs/shop/none.png';
  if (collect === 'false') return '/template/imgs/shop/five.png';
  return null;
}

/** The category the pop-up's add passes: the goods' first category, or the empty text. */
export function detailCategory(detail: MenuGoodsRecord): string {
  const first = Array.isArray(detail.c) ? detail.c[0] : undefined;
  return isNull(first) ? '' : String(first);
}
