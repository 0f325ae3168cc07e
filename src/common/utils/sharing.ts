import { platform } from '../../platform';
import type { PlatformError } from '../../platform/types';
import type { Query } from '../../runtime/screen';
import { isNull } from './isNull';
import { nativeAlert } from './message';
import { doPost } from './server';
import { loginCustomerId } from '../customerLogin';

// Share cards through the tenant's social-platform account, and referral records.

/** What a screen hands to the share sheet. */
export interface SharePayload {
  wechatAppId: string;
  title: string;
  summary: string;
  href: string;
  /** A full address, or the empty text. */
  imageUrl: string;
}

export const SHARE_SHEET = {
  title: '分享',
  buttons: ['发送给好友', '分享到朋友圈'],
} as const;
/** The chat and timeline scenes of the social platform's share service, by button. */
export const SHARE_SCENES = ['WXSceneSession', 'WXSceneTimeline'] as const;
export const SHARE_SERVICE_ID = 'weixin';
export const SHARE_SCOPE = 'snsapi_userinfo';
export const REFERRAL_PATH = '/wechat/applet/share/distribution.jhtml';

function text(value: unknown): string {
  return isNull(value) ? '' : String(value);
}

/**
 * The share sequence of the social platform: lists the share services, takes "weixin", authorises
 * it for the tenant's application id (every share authorises again) and sends the card to the
 * scene. A failed listing, a missing service and a refused authorisation are told in a native
 * alert and answer null; otherwise the answer is the send's outcome.
 */
export async function shareToScene(
  card: Partial<SharePayload>,
  scene: string,
): Promise<{ ok: boolean; errMsg?: string } | null> {
  const { social } = platform();
  const listed = await social.shareServices();
  if (!listed.ok) {
    await nativeAlert('获取登录授权服务列表失败：' + JSON.stringify(listed.error));
    return null;
  }
  const service = listed.services.find((s) => s.id === SHARE_SERVICE_ID);
  if (!service) {
    await nativeAlert('没有微信登录授权服务');
    return null;
  }
  const authorised = await social.authorize(service.id, text(card.wechatAppId), SHARE_SCOPE);
  if (!authorised.ok) {
    await nativeAlert('授权失败：' + JSON.stringify(authorised.error));
    return null;
  }
  return social.share({
    provider: service.id,
    scene,
    type: 0,
    title: text(card.title),
    summary: text(card.summary),
    href: text(card.href),
    imageUrl: text(card.imageUrl),
  });
}

async function shareThrough(
  card: Partial<SharePayload>,
  scene: string,
  onSuccess: unknown,
  onFailure: unknown,
): Promise<void> {
  const sent = await shareToScene(card, scene);
  if (sent === null) return;
  if (sent.ok) {
    if (typeof onSuccess === 'function') (onSuccess as () => void)();
  } else if (typeof onFailure === 'function') {
    const error: PlatformError = { errMsg: sent.errMsg ?? 'share:fail' };
    (onFailure as (e: PlatformError) => void)(error);
  }
}

/**
 * Asks where to share (a friend's chat or the timeline) and sends the card through the social
 * platform's share service. The callbacks are optional; nothing is shown after sending.
 */
export function showShareSelectorDelegate(
  card: Partial<SharePayload> | null | undefined,
  onSuccess?: () => void,
  onFailure?: (error: PlatformError) => void,
): void {
  const payload = card ?? {};
  platform()
    .feedback.actionSheet([...SHARE_SHEET.buttons], undefined, SHARE_SHEET.title)
    .then((index) => {
      const scene = SHARE_SCENES[index];
      if (scene === undefined) return undefined;
      return shareThrough(payload, scene, onSuccess, onFailure);
    })
    .catch((error: unknown) => console.warn('share failed', error));
}

function sameCustomer(a: unknown, b: unknown): boolean {
  return String(a) === String(b) || Number(a) === Number(b);
}

/** Records a referral when a screen opened from a shared link names another customer as the sharer. */
export function shareDistribution(query: Query | Record<string, unknown> | null | undefined): void {
  const fromCustomerId = query?.fromCustomerId;
  const toCustomerId = loginCustomerId();
  if (isNull(fromCustomerId) || isNull(toCustomerId)) return;
  if (sameCustomer(fromCustomerId, toCustomerId)) return;
  doPost(REFERRAL_PATH, { fromCustomerId, toCustomerId });
}
