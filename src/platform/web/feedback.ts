/*
 * Builds toasts, dialogs and busy indicators as DOM nodes appended to the body, all styled by one
 * shared style text. Dialogs go through dialogLayer and answer once through a promise. Toast,
 * loading, waiting and title spinner return nothing; each keeps its node in a field of its own, so
 * different kinds can be on screen together while one kind has at most one node. The base layer
 * lets taps through to the screen below, and the mask class makes a layer take them.
 */
import type {
  FeedbackService,
  ModalOptions,
  ModalResult,
  NativeConfirmOptions,
  ToastOptions,
} from '../types';
import { element, ensureStyle, openOverlay } from './overlay';

// Toasts, dialogs and indicators drawn as DOM overlays above the screens.

const CSS = `
.fb-layer{position:fixed;inset:0;z-index:1000;display:flex;align-items:center;justify-content:center;pointer-events:none}
.fb-mask{pointer-events:auto;background:rgba(0,0,0,.45)}
.fb-toast{max-width:70%;padding:10px 16px;border-radius:6px;background:rgba(17,17,17,.78);color:#fff;font-size:15px;text-align:center;line-height:1.4;word-break:break-all}
.fb-toast.icon{min-width:120px;padding:18px 16px 12px}
.fb-toast .fb-icon{display:block;font-size:34px;line-height:1;margin-bottom:8px}
.fb-dialog{width:78%;max-width:340px;background:#fff;border-radius:10px;overflow:hidden;text-align:center;color:#333}
.fb-title{font-size:17px;font-weight:600;padding:18px 16px 6px}
.fb-content{font-size:15px;color:#666;padding:6px 18px 20px;white-space:pre-wrap;word-break:break-all}
.fb-buttons{display:flex;border-top:1px solid #eee}
.fb-buttons button{flex:1;border:0;background:#fff;font-size:17px;padding:13px 0;cursor:pointer}
.fb-buttons button+button{border-left:1px solid #eee}
.fb-confirm{color:#007aff}
.fb-cancel{color:#333}
.fb-loading{padding:20px 22px 14px;border-radius:8px;background:rgba(17,17,17,.78);color:#fff;font-size:14px;text-align:center}
.fb-spin{width:28px;height:28px;margin:0 auto 10px;border:3px solid rgba(255,255,255,.35);border-top-color:#fff;border-radius:50%;animation:fb-rot .8s linear infinite}
.fb-title-spinner{position:fixed;top:calc(env(safe-area-inset-top,0px) + 12px);right:12px;z-index:999;width:18px;height:18px;border:2px solid rgba(0,0,0,.15);border-top-color:var(--app-brand);border-radius:50%;animation:fb-rot .8s linear infinite}
.fb-sheet-layer{align-items:flex-end}
.fb-sheet{width:100%;background:#f7f7f7}
.fb-sheet button{display:block;width:100%;border:0;border-bottom:1px solid #eee;background:#fff;font-size:17px;padding:14px 0;cursor:pointer}
.fb-sheet .fb-sheet-cancel{margin-top:6px;border:0}
.fb-sheet-title{background:#fff;border-bottom:1px solid #eee;color:#888;font-size:14px;padding:12px 0;text-align:center}
@keyframes fb-rot{to{transform:rotate(360deg)}}
`;

const el = element;

function button(text: string, className: string, onClick: () => void, color?: string): HTMLButtonElement {
  const b = el('button', className, text);
  b.type = 'button';
  // An inline colour wins over the class's colour; without one, or with an empty text, the class
  // decides.
  if (color) b.style.color = color;
  b.addEventListener('click', onClick);
  return b;
}

export class WebFeedback implements FeedbackService {
  /**
   * Holds the whole layer, not just the box inside it, so that removing it leaves no empty layer
   * behind. The loading and waiting fields do the same.
   */
  private toastNode: HTMLElement | null = null;
  private toastTimer: ReturnType<typeof setTimeout> | null = null;
  private loadingNode: HTMLElement | null = null;
  private waitingNode: HTMLElement | null = null;
  private spinnerNode: HTMLElement | null = null;

  /**
   * Appends the layer at once, before it has content; whoever calls this must also remove it.
   */
  private layer(className = ''): HTMLElement {
    ensureStyle('feedback', CSS);
    const node = el('div', ('fb-layer ' + className).trim());
    document.body.appendChild(node);
    return node;
  }

  /** A modal layer that the back key or Escape dismisses. */
  private dialogLayer<T>(
    build: (finish: (v: T) => void, layer: HTMLElement) => void,
    dismissed: T,
  ): Promise<T> {
    return new Promise((resolve) => {
      const layer = this.layer('fb-mask');
      layer.setAttribute('role', 'dialog');
      // The callback uses finish, which is declared just below, so it may run only after that
      // declaration; a call from inside openOverlay itself would throw a ReferenceError.
      const close = openOverlay(layer, () => finish(dismissed));
      // The single way out for buttons and dismissal alike: the overlay closes before the caller
      // gets its answer. The promise keeps the first value if this runs again.
      const finish = (value: T) => {
        close();
        resolve(value);
      };
      build(finish, layer);
    });
  }

  toast(options: ToastOptions): void {
    // Also stops the older toast's timer. Otherwise a toast shown at 0 ms for 1500 ms would take
    // down one shown at 1000 ms after only 500 ms.
    this.hideToast();
    const layer = this.layer(options.position === 'bottom' ? 'fb-bottom' : '');
    const withIcon = options.icon !== 'none';
    const box = el('div', 'fb-toast' + (withIcon ? ' icon' : ''));
    box.setAttribute('role', 'status');
    box.dataset.icon = options.icon;
    // Every icon other than 'none' gets a mark: a tick for 'success', an exclamation mark for the
    // rest.
    if (withIcon) box.appendChild(el('span', 'fb-icon', options.icon === 'success' ? '✓' : '!'));
    box.appendChild(el('span', 'fb-text', options.title));
    layer.appendChild(box);
    this.toastNode = layer;
    // Only a missing duration becomes 1500 ms; a given 0 is kept and hides the toast almost at
    // once.
    this.toastTimer = setTimeout(() => this.hideToast(), options.duration ?? 1500);
  }

  hideToast(): void {
    if (this.toastTimer) clearTimeout(this.toastTimer);
    this.toastTimer = null;
    this.toastNode?.remove();
    this.toastNode = null;
  }

  /**
   * Resolves to 'confirm' or 'cancel' by button, and to 'dismiss' when closed by back or Escape,
   * so callers can tell a refusal from a dismissal.
   */
  modal(options: ModalOptions): Promise<ModalResult> {
    return this.dialogLayer<ModalResult>((finish, layer) => {
      const box = el('div', 'fb-dialog fb-modal');
      if (options.title) box.appendChild(el('div', 'fb-title', options.title));
      box.appendChild(el('div', 'fb-content', options.content));
      const row = el('div', 'fb-buttons');
      // An empty label falls back to the default text too, as does the confirm label below.
      if (options.showCancel)
        row.appendChild(button(options.cancelText || '取消', 'fb-cancel', () => finish('cancel')));
      row.appendChild(
        button(options.confirmText || '确定', 'fb-confirm', () => finish('confirm'), options.confirmColor),
      );
      box.appendChild(row);
      layer.appendChild(box);
    }, 'dismiss');
  }

  /** A spinner with a text over a layer that takes the taps. */
  private indicator(className: string, background: string, title: string): HTMLElement {
    const layer = this.layer(className);
    layer.style.background = background;
    const box = el('div', 'fb-loading');
    box.appendChild(el('div', 'fb-spin'));
    box.appendChild(el('div', 'fb-text', title));
    layer.appendChild(box);
    return layer;
  }

  showLoading(title: string): void {
    // Calls replace each other and are not counted: after two calls to showLoading, one
    // hideLoading removes the indicator.
    this.hideLoading();
    // The inline transparent background overrides the mask's dimming, yet the layer still blocks
    // taps.
    this.loadingNode = this.indicator('fb-mask', 'transparent', title);
  }

  hideLoading(): void {
    this.loadingNode?.remove();
    this.loadingNode = null;
  }

  showTitleSpinner(): void {
    // A spinner already shown stays as it is, so repeated calls do not restart its animation.
    if (this.spinnerNode) return;
    // Needed here because the spinner goes straight into the body without layer(), which otherwise
    // adds the styles.
    ensureStyle('feedback', CSS);
    this.spinnerNode = el('div', 'fb-title-spinner');
    this.spinnerNode.setAttribute('aria-label', 'loading');
    document.body.appendChild(this.spinnerNode);
  }

  hideTitleSpinner(): void {
    this.spinnerNode?.remove();
    this.spinnerNode = null;
  }

  /**
   * Resolves to the zero-based index of the tapped item, or to -1 for the cancel button, a tap
   * beside the sheet, or a dismissal.
   */
  actionSheet(items: string[], itemColor?: string, title?: string): Promise<number> {
    return this.dialogLayer<number>((finish, layer) => {
      layer.classList.add('fb-sheet-layer');
      // Clicks inside the sheet bubble up to the layer as well; comparing the target lets only
      // those on the bare mask cancel.
      layer.addEventListener('click', (e) => e.target === layer && finish(-1));
      const sheet = el('div', 'fb-sheet');
      if (title) sheet.appendChild(el('div', 'fb-sheet-title', title));
      items.forEach((item, i) =>
        sheet.appendChild(button(item, 'fb-sheet-item', () => finish(i), itemColor)),
      );
      sheet.appendChild(button('取消', 'fb-sheet-cancel', () => finish(-1)));
      layer.appendChild(sheet);
    }, -1);
  }

  /**
   * Resolves to the index of the button in options.buttons, or -1 on dismissal. The first button
   * gets the confirm style and the others the cancel style, so the order sets both look and
   * result.
   */
  nativeConfirm(options: NativeConfirmOptions): Promise<number> {
    return this.dialogLayer<number>((finish, layer) => {
      const box = el('div', 'fb-dialog fb-native-confirm');
      if (options.title) box.appendChild(el('div', 'fb-title', options.title));
      box.appendChild(el('div', 'fb-content', options.message));
      const row = el('div', 'fb-buttons');
      options.buttons.forEach((text, i) =>
        row.appendChild(button(text, i === 0 ? 'fb-confirm' : 'fb-cancel', () => finish(i))),
      );
      box.appendChild(row);
      layer.appendChild(box);
    }, -1);
  }

  /**
   * Kept apart from the loading indicator: hideLoading leaves this one up, and closeWaiting leaves
   * the other.
   */
  showWaiting(title: string): void {
    this.closeWaiting();
    this.waitingNode = this.indicator('fb-mask fb-waiting', 'rgba(0,0,0,.15)', title);
  }

  closeWaiting(): void {
    this.waitingNode?.remove();
    this.waitingNode = null;
  }
}
