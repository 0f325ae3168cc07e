/*
 * Stands in for the user's side of dialogs and notices. Each call is stored for later checks, and
 * calls that need an answer take the next one from the front of their queue, so answers must be
 * queued before the code under test asks. Loading, spinner and waiting states are plain fields
 * that show and hide switch.
 */
import type {
  FeedbackService,
  ModalOptions,
  ModalResult,
  NativeConfirmOptions,
  ToastOptions,
} from '../types';

/**
 * Holds the answer given along with the options, so a test can check both together.
 */
export interface ShownModal extends ModalOptions {
  result: ModalResult;
}

/** Feedback that records what was shown; dialogs answer from a scripted queue (default: confirm). */
export class MemoryFeedback implements FeedbackService {
  readonly toasts: ToastOptions[] = [];
  readonly modals: ShownModal[] = [];
  readonly nativeConfirms: NativeConfirmOptions[] = [];
  readonly actionSheets: string[][] = [];
  /** Title of each action sheet shown, in step with `actionSheets`. */
  readonly actionSheetTitles: (string | undefined)[] = [];
  readonly waiting: string[] = [];
  loading: string | null = null;
  titleSpinner = false;
  waitingOpen = false;
  modalAnswers: ModalResult[] = [];
  nativeConfirmAnswers: number[] = [];
  actionSheetAnswers: number[] = [];

  get lastToast(): ToastOptions | undefined {
    return this.toasts[this.toasts.length - 1];
  }

  get lastModal(): ShownModal | undefined {
    return this.modals[this.modals.length - 1];
  }

  toast(options: ToastOptions): void {
    this.toasts.push({ ...options });
  }

  /**
   * Leaves `toasts` alone, so `lastToast` still finds a toast after it was hidden.
   */
  hideToast(): void {}

  modal(options: ModalOptions): Promise<ModalResult> {
    const result = this.modalAnswers.shift() ?? 'confirm';
    this.modals.push({ ...options, result });
    return Promise.resolve(result);
  }

  showLoading(title: string): void {
    this.loading = title;
  }

  hideLoading(): void {
    this.loading = null;
  }

  showTitleSpinner(): void {
    this.titleSpinner = true;
  }

  hideTitleSpinner(): void {
    this.titleSpinner = false;
  }

  actionSheet(items: string[], _itemColor?: string, title?: string): Promise<number> {
    this.actionSheets.push([...items]);
    this.actionSheetTitles.push(title);
    // With no answer queued this gives -1; with [2, 0] queued, the first sheet gets 2, the second
    // 0 and the third -1.
    return Promise.resolve(this.actionSheetAnswers.shift() ?? -1);
  }

  nativeConfirm(options: NativeConfirmOptions): Promise<number> {
    this.nativeConfirms.push({ ...options });
    return Promise.resolve(this.nativeConfirmAnswers.shift() ?? -1);
  }

  showWaiting(title: string): void {
    // Titles stay listed after closing; `waitingOpen` tells whether one is showing now.
    this.waiting.push(title);
    this.waitingOpen = true;
  }

  closeWaiting(): void {
    this.waitingOpen = false;
  }
}
