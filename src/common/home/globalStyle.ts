import { platform } from '../../platform';
import { isNull } from '../utils/isNull';
import { text } from '../values';
import type { PageContent } from './types';
import { cssPicture } from '../pictureUrl';

// The page background and the status-bar text colour of a decorated page.

const PICTURE_PLACEMENT: Record<string, string> = {
  '1': 'background-repeat:repeat;',
  '2': 'background-position:center center;background-repeat:no-repeat;',
  '3': 'background-size:100% 100%;',
};

/** The page's background style, or null when the record keeps the earlier one. */
export function globalStyleOf(record: PageContent, imgResUrl: string): string | null {
  const type = record.globalType;
  if (isNull(type) || String(type) === '0') return null;
  if (String(type) === '1') {
    const placement = PICTURE_PLACEMENT[text(record.globalImgType)] ?? '';
    const image = isNull(record.globalImage)
      ? ''
      : 'background-image:' + cssPicture(imgResUrl, record.globalImage) + ';';
    return placement + image;
  }
  if (String(type) === '2' && !isNull(record.globalBgColor)) {
    return 'background-color:' + text(record.globalBgColor) + ';';
  }
  return '';
}

/** Sets the status-bar text colour that the page asks for ("light" or "dark"). */
export function applyHeaderTextColor(record: PageContent): void {
  const colour = record.globalHeaderTextColor;
  if (colour === 'light') platform().device.setStatusBarStyle('#ffffff', '');
  else if (colour === 'dark') platform().device.setStatusBarStyle('#000000', '');
}
