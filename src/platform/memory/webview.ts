import { PageRegistry } from '../pageRegistry';
import type {
  ChildWebView,
  ErrorPageAction,
  PageWebView,
  TitleBarButton,
  TitleBarStyle,
  WebViewEvent,
  WebViewService,
} from '../types';

// Web views in memory: a page web view per screen whose children a test adds, loads and drives.

export type ChildState = 'loading' | 'loaded';

/** The address a memory child shows for the network error page. */
export const MEMORY_ERROR_PAGE = 'memory:error-page';

/** A child web view with a history of addresses; tests finish its loads and make its page open addresses. */
export class MemoryChildWebView implements ChildWebView {
  /** The child's history, oldest first, and the entry shown. */
  readonly history: string[] = [];
  index = -1;
  /** Every address given to `loadURL`. */
  readonly loads: string[] = [];
  /** Every script run in the page. */
  readonly scripts: string[] = [];
  readonly refused: string[] = [];
  backs = 0;
  loading = false;
  private loadedOnce = false;
  private failedLast = false;
  private readonly listeners = new Map<WebViewEvent, (() => void)[]>();
  private readonly overrides: { pattern: RegExp; handler: (url: string) => void }[] = [];
  /** How often the network error page was shown, and what its buttons do while it shows. */
  errorPages = 0;
  private errorAction: ((action: ErrorPageAction) => void) | null = null;
  /** Runs for each script (a test may run it, or throw to stand for a failing page). */
  onEval: (script: string) => void = () => {};

  constructor(url = '', state: ChildState = 'loaded') {
    this.history.push(url);
    this.index = 0;
    this.loading = state === 'loading';
    this.loadedOnce = state === 'loaded';
  }

  loadURL(url: string): void {
    this.failedLast = false;
    this.loads.push(url);
    this.history.splice(this.index + 1, this.history.length, url);
    this.index = this.history.length - 1;
    this.startLoad();
  }

  currentURL(): string {
    return this.history[this.index] ?? '';
  }

  evalJS(script: string): void {
    this.scripts.push(script);
    this.onEval(script);
  }

  canBack(): Promise<boolean> {
    return Promise.resolve(this.index > 0);
  }

  back(): void {
    this.backs += 1;
    if (this.index <= 0) return;
    this.index -= 1;
    this.startLoad();
  }

  on(event: WebViewEvent, listener: () => void): void {
    const list = this.listeners.get(event) ?? [];
    list.push(listener);
    this.listeners.set(event, list);
  }

  overrideUrlLoading(pattern: RegExp, handler: (url: string) => void): void {
    this.overrides.push({ pattern, handler });
  }

  hasLoaded(): boolean {
    return this.loadedOnce;
  }

  lastLoadFailed(): boolean {
    return this.failedLast;
  }

  /** The second button's text of the error page shown last. */
  errorLeaveText = '';

  showErrorPage(leaveText: string, onAction: (action: ErrorPageAction) => void): void {
    this.errorPages += 1;
    this.errorLeaveText = leaveText;
    this.errorAction = onAction;
    this.loadURL(MEMORY_ERROR_PAGE);
    this.finishLoad();
  }

  /** Test hook: the page loading now did not come (an HTTP error, no page, no connection). */
  failLoad(): void {
    this.finishLoad();
    this.failedLast = true;
    this.emit('loadFailed');
  }

  /** Test hook: a tap on a button of the network error page, while it shows. */
  tapErrorPage(action: ErrorPageAction): void {
    if (this.currentURL() === MEMORY_ERROR_PAGE) this.errorAction?.(action);
  }

  /** Test hook: the page opens an address (a link, `location`, `window.open`). Answers whether it was refused. */
  open(url: string): boolean {
    const override = this.overrides.find((o) => new RegExp(o.pattern.source, o.pattern.flags).test(url));
    if (override) {
      this.refused.push(url);
      override.handler(url);
      return true;
    }
    this.loadURL(url);
    return false;
  }

  /** Test hook: the page loading now has loaded (its title arrives first when given). */
  finishLoad(title?: string): void {
    this.loading = false;
    this.loadedOnce = true;
    if (title !== undefined) this.emit('titleUpdate');
    this.emit('loaded');
  }

  emit(event: WebViewEvent): void {
    for (const listener of [...(this.listeners.get(event) ?? [])]) listener();
  }

  listenerCount(event: WebViewEvent): number {
    return this.listeners.get(event)?.length ?? 0;
  }

  private startLoad(): void {
    this.loading = true;
    this.emit('loading');
  }
}

/** The page web view of one screen: what it was told to show, and its children. */
export class MemoryPageWebView implements PageWebView {
  readonly childList: MemoryChildWebView[] = [];
  titleBar: TitleBarStyle | null = null;
  buttons: TitleBarButton[] = [];
  topOffset = 0;
  closed = false;

  constructor(readonly screenId: number) {}

  children(): ChildWebView[] {
    return [...this.childList];
  }

  setTitleBar(style: TitleBarStyle | null): void {
    this.titleBar = style ? { ...style } : null;
  }

  setTitleBarButtons(buttons: TitleBarButton[]): void {
    this.buttons = [...buttons];
  }

  setTopOffset(px: number): void {
    this.topOffset = px;
  }

  /** Test hook: the view's web element appears as a child showing `url`. */
  addChild(url = '', state: ChildState = 'loaded'): MemoryChildWebView {
    const child = new MemoryChildWebView(url, state);
    this.childList.push(child);
    return child;
  }

  /** The first child (the one the screen uses). */
  get child(): MemoryChildWebView | undefined {
    return this.childList[0];
  }
}

/** Web view service with one page web view per screen. */
export class MemoryWebViewService implements WebViewService {
  ua = 'Mozilla/5.0 (Linux; Android 14) Memory';
  cookiesRemoved = 0;
  private readonly registry = new PageRegistry((id) => new MemoryPageWebView(id));
  readonly pages = this.registry.pages;

  userAgent(): string {
    return this.ua;
  }

  setUserAgent(ua: string): void {
    this.ua = ua;
  }

  removeAllCookies(): void {
    this.cookiesRemoved += 1;
  }

  current(): MemoryPageWebView | null {
    return this.registry.current();
  }

  pageOf(screenId: number): MemoryPageWebView {
    return this.registry.pageOf(screenId);
  }

  /** Children here are scripted, not frames. */
  framedPageOf(): null {
    return null;
  }

  closePage(screenId: number): void {
    const page = this.registry.remove(screenId);
    if (page) page.closed = true;
  }
}
