import type { ScreenLike } from '../../runtime/screen';
import { setResData } from '../../runtime/state';
import { isRecord, text } from '../values';
import { showMessage } from '../utils/message';
import { pictureUrl } from '../pictureUrl';

// The share sheet of a decorated page: it shows the host's `shareData` (the server's share record)
// until the record's `hideShare` is "Y".

/** The server's share record in a host's `resData`, with the client field `hideShare`. */
export interface ShareRecord {
  title?: unknown;
  summary?: unknown;
  href?: unknown;
  imageUrl?: unknown;
  wechatAppId?: unknown;
  hideShare?: unknown;
  [field: string]: unknown;
}

type ShareHost = ScreenLike<{ shareData?: unknown }>;

/** Whether the sheet is open for that record. */
export function isShareSheetOpen(record: unknown): boolean {
  return isRecord(record) && record.hideShare !== 'Y';
}

/** Closes the sheet: the host keeps its record, marked `hideShare` "Y". */
export function hideShareModel(host: ShareHost): void {
  const record = host.resData?.shareData;
  setResData(host, { shareData: { ...(isRecord(record) ? record : {}), hideShare: 'Y' } });
}

/**
 * Shares the host's record: item "0" to a chat, item "1" to the timeline. A sent share closes the
 * sheet and says "分享成功"; a failed one leaves the sheet open and says nothing.
 */
export async function shareBtnClick(host: ShareHost, type: unknown, imgResUrl: string): Promise<void> {
  const record = host.resData?.shareData;
  if (!isRecord(record)) return;
  // The share sequence is not needed to draw the sheet: it comes with the first share.
  const { SHARE_SCENES, shareToScene } = await import('../utils/sharing');
  const scene = SHARE_SCENES[String(type) === '1' ? 1 : 0];
  const sent = await shareToScene(
    {
      wechatAppId: text(record.wechatAppId),
      title: text(record.title),
      summary: text(record.summary),
      href: text(record.href),
      imageUrl: pictureUrl(imgResUrl, record.imageUrl),
    },
    scene,
  );
  if (sent?.ok !== true) return;
  hideShareModel(host);
  showMessage('分享成功');
}
