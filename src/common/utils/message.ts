import { platform } from '../../platform';
import { isNull } from './isNull';

/** Toast duration of a short success message. */
export const SUCCESS_TOAST_MS = 1200;

/**
 * A toast. A text of at most 7 UTF-16 units whose kind is null-like, "success" or 1 shows with the
 * success icon for 1200 ms; anything else is a text-only toast in the centre for the default time.
 */
export function showMessage(text: unknown, kind?: unknown): void {
  const title = isNull(text) ? '' : String(text);
  const successKind = isNull(kind) || kind === 'success' || kind === 1 || kind === '1';
  if (successKind && title.length <= 7) {
    platform().feedback.toast({ title, icon: 'success', duration: SUCCESS_TOAST_MS });
  } else {
    platform().feedback.toast({ title, icon: 'none', position: 'center' });
  }
}

/** The one-button dialog titled "提示" that the app uses for notices. */
export function showNotice(content: string): Promise<unknown> {
  return platform().feedback.modal({ title: '提示', content, showCancel: false });
}

/** The phone's own alert with one button "确定"; resolves once it is closed. */
export function nativeAlert(message: string): Promise<number> {
  return platform().feedback.nativeConfirm({ message, buttons: ['确定'] });
}
