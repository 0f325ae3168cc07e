// Page web views and their child web views.

/** `loadFailed` follows `loaded` when a page the app asked for did not come (see `ChildWebView`). */
export type WebViewEvent = 'loading' | 'loaded' | 'titleUpdate' | 'loadFailed';

/** What the network error page shown in a child asks for: the page again, or leaving it. */
export type ErrorPageAction = 'reload' | 'leave';

export interface TitleBarButton {
  type: 'back' | 'menu' | 'none';
  float: 'left' | 'right';
  onclick: () => void;
}

export interface TitleBarStyle {
  backgroundColor: string;
  titleText: string;
  titleColor: string;
  autoBackButton: boolean;
}

/** One child web view that shows a page. */
export interface ChildWebView {
  loadURL(url: string): void;
  /** The address of the page shown; the empty text when the platform cannot tell (a foreign page). */
  currentURL(): string;
  /** Runs a script in the page; a failure inside the page stays there. */
  evalJS(script: string): void;
  canBack(): Promise<boolean>;
  /** One page back in the child's own history (nothing when it has none). */
  back(): void;
  on(event: WebViewEvent, listener: () => void): void;
  /** Refuse every address that matches `pattern` and hand it to `handler`; the page stays. */
  overrideUrlLoading(pattern: RegExp, handler: (url: string) => void): void;
  /** Whether the child has finished loading a page at least once. */
  hasLoaded(): boolean;
  /**
   * Shows the build's network error page in the child, with a second button `leaveText`; its
   * buttons answer through `onAction`. The child reports `loadFailed` when an address given to
   * `loadURL` on the app's own origin answered an HTTP error, was no page (a JSON or text body, an
   * empty document) or did not come.
   */
  showErrorPage(leaveText: string, onAction: (action: ErrorPageAction) => void): void;
  /** Whether the last page the child loaded was one that did not come (`loadFailed` was reported). */
  lastLoadFailed(): boolean;
}

/** The screen's own web view, which hosts the child web views. */
export interface PageWebView {
  children(): ChildWebView[];
  setTitleBar(style: TitleBarStyle | null): void;
  setTitleBarButtons(buttons: TitleBarButton[]): void;
  setTopOffset(px: number): void;
}

/** What the view of a page web view shows besides the child. */
export interface PageView {
  titleBar: TitleBarStyle | null;
  buttons: TitleBarButton[];
  topOffset: number;
}

/**
 * A page web view whose child is a frame of the app's own view (the browser): the screen's view
 * element hands it the frame and shows its view, which is replaced by a new record at each change.
 */
export interface FramedPageWebView extends PageWebView {
  readonly view: PageView;
  /** Calls the listener with each new view; answers the function that stops it. */
  onViewChange(listener: (view: PageView) => void): () => void;
  /** The frame becomes the child, which then loads `url`. */
  attachFrame(frame: HTMLIFrameElement, url: string): void;
  detachFrame(): void;
}

export interface WebViewService {
  /** The user agent that child pages see. */
  userAgent(): string;
  setUserAgent(ua: string): void;
  removeAllCookies(): void;
  /** The page web view opened last and not closed yet, or null. */
  current(): PageWebView | null;
  /** The page web view of the screen with this id; made on the first ask. */
  pageOf(screenId: number): PageWebView;
  /** The same page web view where its child is a frame of the app's own view; null where it is not. */
  framedPageOf(screenId: number): FramedPageWebView | null;
  /** The screen has closed: its page web view and children go. */
  closePage(screenId: number): void;
}
