import type { SharePayload } from '../utils/sharing';
import { isNull, sameCode } from '../utils/isNull';
import { isRecord, numberOrNaN, text } from '../values';
import { orderPopupCounterKey } from '../storageKeys';
import { pictureUrl } from '../pictureUrl';

// The order pop-up after an order: the server's check answer, opening and closing, the share card
// and the screen's own share content, and the show limit.

/** The pop-up fields the detail screen keeps in its state. */
export interface PopupState {
  /** 1: pop-up closed (the initial value); 2: open. */
  type?: number;
  /** Unset until the check answers; 1 when there is no pop-up. */
  dataType?: number;
  /** "Y": pop-up and icon gone for the rest of the screen's life. */
  isHidePopup?: string;
  ret?: unknown;
  promptTitle?: string;
  promptMessage?: string;
  buttonName?: string;
  buttonLink?: string;
  isHiddenPopupCloseBtn?: string;
  popupNumber?: unknown;
  shareTitle?: string;
  shareImage?: string;
  shareContent?: string;
  shareUrl?: string;
  wechatConfigAppId?: string;
}

export const POPUP_CLOSED = 1;
export const POPUP_OPEN = 2;
/** The control values of `showCouponType`: the link button, the icon (or the load), the close button. */
export const POPUP_LINK = 1;
export const POPUP_ICON = 2;
export const POPUP_CLOSE = 3;

export interface CheckOutcome {
  /** The fields to merge into the screen state. */
  fields: Record<string, unknown>;
  /** Link-button mode hides the screen's share menu. */
  hideShareMenu: boolean;
}

/** What a check answer does: no pop-up for an empty body or `ret` -1, else the body whole. */
export function popupCheckOutcome(body: unknown): CheckOutcome {
  if (!isRecord(body) || Object.keys(body).length === 0 || sameCode(body.ret, -1)) {
    return { fields: { dataType: 1 }, hideShareMenu: false };
  }
  return { fields: { ...body }, hideShareMenu: sameCode(body.ret, 1) };
}

export type PopupStep = { type: number } | { open: string };

/** A tap on a pop-up control (or the load's opening): the new `type`, or a link to open in the web view. */
export function popupStep(value: number, state: PopupState): PopupStep {
  if (value === POPUP_ICON) return { type: POPUP_OPEN };
  if (value === POPUP_CLOSE) return { type: POPUP_CLOSED };
  if (value === POPUP_LINK && !isNull(state.buttonLink)) return { open: text(state.buttonLink) };
  return { type: POPUP_CLOSED };
}

/** Whether the pop-up layer exists, and whether it is visible. */
export function popupLayer(state: PopupState): { exists: boolean; visible: boolean; icon: boolean } {
  const hidden = state.isHidePopup === 'Y';
  const none = state.dataType === 1;
  return {
    exists: !none && !hidden,
    visible: !none && !hidden && state.type !== POPUP_CLOSED,
    icon: !hidden && !none,
  };
}

/** Whether the close button shows: the switch missing, empty or "N". */
export function closeButtonShown(state: PopupState): boolean {
  const flag = state.isHiddenPopupCloseBtn;
  return flag === undefined || flag === null || flag === '' || flag === 'N';
}

/** The card handed to the share sheet; missing texts are empty, a missing picture an empty address. */
export function popupSharePayload(state: PopupState, imgResUrl: string): SharePayload {
  return {
    wechatAppId: text(state.wechatConfigAppId),
    title: text(state.promptTitle),
    imageUrl: pictureUrl(imgResUrl, state.shareImage),
    summary: text(state.shareContent),
    href: text(state.shareUrl),
  };
}

/** The screen's own share content: its title (or "优惠券红包") and the coupon route. */
export function orderShareContent(state: PopupState, orderId: unknown): { title: string; path: string } {
  const title = text(state.shareTitle) || '优惠券红包';
  const id = numberOrNaN(orderId);
  const path = '/pages/coupon/grabCoupon' + (id > 0 ? '?orderId=' + text(orderId) : '');
  return { title, path };
}

/** The storage key of the pop-up show counter of a tenant's customer. */
export function popupCounterKey(userId: string, loginId: string): string {
  return orderPopupCounterKey(userId, loginId);
}

/** A stored count; a missing, broken or negative one counts as 0. */
export function storedCount(value: unknown): number {
  const n = numberOrNaN(value);
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}

/** Whether the show limit hides the pop-up: a limit above 0 that the count has reached. */
export function popupLimitReached(popupNumber: unknown, count: number): boolean {
  const limit = numberOrNaN(popupNumber);
  return Number.isFinite(limit) && limit > 0 && count >= limit;
}
