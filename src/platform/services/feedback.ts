// Toasts, dialogs, loading indicators and action sheets.

export type ToastIcon = 'success' | 'none' | 'error' | 'loading';

export interface ToastOptions {
  title: string;
  icon: ToastIcon;
  /** ms; undefined: the platform's default (1500 ms). */
  duration?: number;
  position?: 'center' | 'top' | 'bottom';
}

export interface ModalOptions {
  title: string;
  content: string;
  showCancel: boolean;
  confirmText?: string;
  cancelText?: string;
  confirmColor?: string;
}

/** How a dialog ended: a dismissal (back key, tap outside) is told apart from a cancel. */
export type ModalResult = 'confirm' | 'cancel' | 'dismiss';

export interface NativeConfirmOptions {
  message: string;
  title?: string;
  buttons: string[];
  verticalAlign?: 'center' | 'top' | 'bottom';
}

export interface FeedbackService {
  toast(options: ToastOptions): void;
  hideToast(): void;
  modal(options: ModalOptions): Promise<ModalResult>;
  showLoading(title: string, mask?: boolean): void;
  hideLoading(): void;
  showTitleSpinner(): void;
  hideTitleSpinner(): void;
  /** Index of the chosen item, or -1 when the sheet was closed (with its cancel button "取消" or otherwise). */
  actionSheet(items: string[], itemColor?: string, title?: string): Promise<number>;
  /** Native confirm with free buttons: the index of the tapped button, -1 when dismissed. */
  nativeConfirm(options: NativeConfirmOptions): Promise<number>;
  showWaiting(title: string): void;
  closeWaiting(): void;
}
