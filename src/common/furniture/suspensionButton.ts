import { platform } from '../../platform';
import { pageScrollTo } from '../../runtime/navigation';
import type { ScreenLike } from '../../runtime/screen';
import { processCommonUrl } from '../utils/links';
import { isNull } from '../utils/isNull';
import { text, yes } from '../values';

// The floating buttons of a decorated page ("suspensionButton" module): dial, share, to the top.

export const SUSPENSION_DEFAULT_COLOUR = '#FA487F';
const SHARE_LINK = '/pages/user/contactButton?type=5&shareId=';

export type SuspensionButtonKind = 'phone' | 'share' | 'top';

/** The buttons the module switches on, top to bottom. */
export function suspensionButtons(module: Record<string, unknown>): SuspensionButtonKind[] {
  const shown: SuspensionButtonKind[] = [];
  if (yes(module.openPhoneBtn)) shown.push('phone');
  if (yes(module.openShareBtn)) shown.push('share');
  if (yes(module.openTopBtn)) shown.push('top');
  return shown;
}

/** The buttons' colour: the module's, or the default pink. */
export function suspensionColour(module: Record<string, unknown>): string {
  return isNull(module.bgColor) ? SUSPENSION_DEFAULT_COLOUR : text(module.bgColor);
}

/** The share record's link: the id as a whole number (halves up), 0 when missing or empty. */
export function shareRecordLink(shareId: unknown): string {
  const id = isNull(shareId) ? 0 : Math.round(Number(shareId));
  return SHARE_LINK + (Number.isFinite(id) ? String(id) : '0');
}

export function telephone(phone: unknown): void {
  if (isNull(phone)) {
    console.warn('phone button: the module has no number');
    return;
  }
  platform().dialler.call(text(phone));
}

/** Asks the server for the share record; its arrival opens the host's share sheet. */
export function showShareMenu(host: ScreenLike, shareId: unknown): void {
  processCommonUrl(shareRecordLink(shareId), host);
}

export function goTopFun(host: { screenId: number }): void {
  pageScrollTo(0, host);
}
