/*
 * Maps the menu state's loosely typed share fields onto a share payload: `text` turns a missing
 * value into '' and others into strings, while the picture goes through `pictureUrl` with
 * `imgResUrl`.
 */
import type { SharePayload } from '../utils/sharing';
import { isNull } from '../utils/isNull';
import { pictureUrl } from '../pictureUrl';

// The menu's share card, from the category reply's share fields.

function text(value: unknown): string {
  return isNull(value) ? '' : String(value);
}

export function menuSharePayload(state: Record<string, unknown>, imgResUrl: string): SharePayload {
  return {
    wechatAppId: text(state.wechatConfigAppId),
    title: text(state.shopShareTitle),
    imageUrl: pictureUrl(imgResUrl, state.shopShareImage),
    summary: text(state.shopShareContent),
    href: text(state.shopShareLink),
  };
}
