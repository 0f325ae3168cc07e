import { isNull } from './utils/isNull';
import { text } from './values';

// Addresses on the resource server (pictures, and the web view's long-tap script): its prefix
// (`imgResUrl`) followed by a path that a record or the app names. A null-like path shows the fallback
// picture where the screen has one, else no picture; no address is made before the resource server is
// known (a screen's `imgResUrl` starts empty).

/** The no-picture picture of goods and shops. */
export const NO_PICTURE = '/template/imgs/shop/noimg.png';
/** The no-picture picture of a cart line (the cart drawer, the all-shop cart, the order's goods). */
export const NO_LINE_PICTURE = '/template/images/noimg.png';

/** The picture's address; '' for no picture. */
export function pictureUrl(imgResUrl: unknown, path: unknown, fallback = ''): string {
  const base = text(imgResUrl);
  const own = isNull(path) ? '' : text(path);
  const shown = own === '' ? fallback : own;
  return base === '' || shown === '' ? '' : base + shown;
}

/** The picture as a CSS image value: `url(…)`, or "none" for no picture. */
export function cssPicture(imgResUrl: unknown, path: unknown, fallback = ''): string {
  const url = pictureUrl(imgResUrl, path, fallback);
  return url === '' ? 'none' : 'url(' + url + ')';
}

/** A square thumbnail of the record's picture, `side` pixels at quality 75; the fallback picture as it is. */
export function thumbnailUrl(imgResUrl: unknown, path: unknown, side: number, fallback = ''): string {
  if (isNull(path) || text(path) === '') return pictureUrl(imgResUrl, fallback);
  return pictureUrl(imgResUrl, text(path) + `?imageView2/0/w/${side}/h/${side}/q/75`);
}
