import { PageRegistry } from '../pageRegistry';
import type {
  ChildWebView,
  ErrorPageAction,
  FramedPageWebView,
  PageView,
  TitleBarButton,
  TitleBarStyle,
  WebViewEvent,
  WebViewService,
} from '../types';
import errorPageHtml from '../../hybrid/html/error.html?raw';
import {
  CHILD_FRAME_ATTRIBUTE,
  CHILD_MESSAGE_TAG,
  childBootstrapSource,
  type ChildMessage,
} from './childBootstrap';

// Web views in the browser. A child web view is an iframe on the app's own origin, so the app can
// run scripts in its pages and see their navigations. The app's service worker puts the child
// bootstrap at the top of each page (user-agent marker, refused addresses posted to the app); the
// frame's load handler adds it where the worker could not (no service worker in this browser).

/** The host that serves the app ends cookies the pages cannot reach (HttpOnly) at this path. */
export const COOKIE_CLEAR_PATH = 'webview/cookies/clear';
/** How often a loading page's document is looked at (see `startWatch`). */
const LOAD_WATCH_MS = 250;
/** Refused addresses kept while no handler takes them yet. */
const MAX_QUEUED = 20;

/**
 * The build's network error page as a document of its own (a blob address on the app's origin), so
 * that it shows without the network; its picture is found beside the packaged page. In a child
 * frame its second button, labelled `leaveText`, is shown.
 */
function errorPageAddress(leaveText: string): string {
  const base = '<base href="' + new URL('hybrid/html/', document.baseURI).href + '">';
  const label = leaveText.replace(/[&<>"]/g, (c) => '&#' + c.charCodeAt(0) + ';');
  const html = errorPageHtml
    .replace(/<head>/i, (head) => head + base)
    .replace(/(<button[^>]*id="leave"[^>]*>)[^<]*/i, (_all, open: string) => open + label);
  return URL.createObjectURL(new Blob([html], { type: 'text/html' }));
}

/** The error page's address for each second-button text, made once. */
const errorPages = new Map<string, string>();

function sameOrigin(url: string): boolean {
  try {
    return new URL(url, document.baseURI).origin === location.origin;
  } catch {
    return false;
  }
}

/** Why a page that the app asked for did not come, or null when it came. */
function failureOf(frame: HTMLIFrameElement, doc: Document | null): string | null {
  if (!doc) return 'the page could not be shown (no connection, or another site)';
  let status: unknown;
  try {
    status = (
      frame.contentWindow?.performance.getEntriesByType('navigation')[0] as { responseStatus?: unknown }
    )?.responseStatus;
  } catch {
    status = undefined;
  }
  if (typeof status === 'number' && status >= 400) return 'HTTP status ' + status;
  if (!/^(text\/html|application\/xhtml\+xml)$/i.test(doc.contentType))
    return 'no page but ' + doc.contentType;
  const body = doc.body;
  const blank = !body || (body.childElementCount === 0 && !body.textContent?.trim());
  if (blank && !doc.title.trim()) return 'an empty page';
  return null;
}

interface NavigationLike {
  canGoBack: boolean;
  back(): { committed: Promise<unknown>; finished: Promise<unknown> };
}

class FrameChildWebView implements ChildWebView {
  private readonly listeners = new Map<WebViewEvent, (() => void)[]>();
  private readonly overrides: { pattern: RegExp; handler: (url: string) => void }[] = [];
  private readonly queued: string[] = [];
  private requested = false;
  /** The load under way was asked for by the app on its own origin: its outcome is checked. */
  private checkLoad = false;
  private failedLast = false;
  private errorAction: ((action: ErrorPageAction) => void) | null = null;
  /** The address of the error page this child was last told to show. */
  private errorPage: string | null = null;
  private loading = false;
  private loadedOnce = false;
  private titleObserver: MutationObserver | null = null;
  /** The document last reported as loaded (a frame's load event and the watch may both see it). */
  private loadedDocument: Document | null = null;
  private watch: ReturnType<typeof setInterval> | null = null;
  private readonly onLoad = () => this.frameLoaded();

  constructor(readonly frame: HTMLIFrameElement) {
    frame.addEventListener('load', this.onLoad);
  }

  /** Whether a page was asked for (the frame's first, blank document is not one). */
  get started(): boolean {
    return this.requested;
  }

  loadURL(url: string): void {
    this.requested = true;
    this.checkLoad = url !== '' && sameOrigin(url);
    this.startLoading();
    // A page loaded from the error page takes the error page's place in the frame's history.
    this.navigate(url || 'about:blank', this.errorPage !== null && this.currentURL() === this.errorPage);
  }

  showErrorPage(leaveText: string, onAction: (action: ErrorPageAction) => void): void {
    let address = errorPages.get(leaveText);
    if (address === undefined) {
      address = errorPageAddress(leaveText);
      errorPages.set(leaveText, address);
    }
    this.errorAction = onAction;
    this.errorPage = address;
    this.requested = true;
    this.checkLoad = false;
    this.startLoading();
    // The error page stands in the place of the page that did not come: the back does not return to it.
    this.navigate(address, true);
  }

  private navigate(url: string, replace: boolean): void {
    const win = this.frame.contentWindow;
    if (replace && win) {
      try {
        win.location.replace(url);
        return;
      } catch (error) {
        console.warn('web view: the page could not be replaced, loaded after it', error);
      }
    }
    this.frame.src = url;
  }

  currentURL(): string {
    try {
      return this.frame.contentWindow?.location.href ?? '';
    } catch {
      return '';
    }
  }

  evalJS(script: string): void {
    const doc = this.document();
    const root = doc?.head ?? doc?.documentElement;
    if (!doc || !root) {
      console.warn('web view: script not run, the page is not on the app’s origin');
      return;
    }
    const element = doc.createElement('script');
    element.textContent = script;
    root.appendChild(element);
    element.remove();
  }

  canBack(): Promise<boolean> {
    return Promise.resolve(this.navigation()?.canGoBack ?? false);
  }

  back(): void {
    const navigation = this.navigation();
    if (!navigation?.canGoBack) return;
    const { committed, finished } = navigation.back();
    committed.catch(() => undefined);
    finished.catch(() => undefined);
  }

  on(event: WebViewEvent, listener: () => void): void {
    const list = this.listeners.get(event) ?? [];
    list.push(listener);
    this.listeners.set(event, list);
  }

  overrideUrlLoading(pattern: RegExp, handler: (url: string) => void): void {
    this.overrides.push({ pattern: new RegExp(pattern.source, pattern.flags.replace('g', '')), handler });
    for (const url of this.queued.splice(0)) this.refuse(url);
  }

  hasLoaded(): boolean {
    return this.loadedOnce;
  }

  lastLoadFailed(): boolean {
    return this.failedLast;
  }

  /** A message that the page posted. */
  receive(message: ChildMessage): void {
    if (message.kind === 'refused') this.refuse(message.url);
    else if (message.kind === 'loading') this.startLoading();
    else if (this.errorAction && this.errorPage !== null && this.currentURL() === this.errorPage) {
      this.errorAction(message.kind);
    }
  }

  detach(): void {
    this.stopWatch();
    this.frame.removeEventListener('load', this.onLoad);
    this.titleObserver?.disconnect();
    this.listeners.clear();
  }

  private refuse(url: string): void {
    const override = this.overrides.find((o) => o.pattern.test(url));
    if (override) {
      override.handler(url);
    } else if (this.overrides.length === 0) {
      // A page's first scripts may send an address before the app has bound the child.
      if (this.queued.length < MAX_QUEUED) this.queued.push(url);
    } else {
      console.info('web view: an address of a scheme that no handler takes was not loaded');
    }
  }

  private document(): Document | null {
    try {
      return this.frame.contentDocument;
    } catch {
      return null;
    }
  }

  private navigation(): NavigationLike | null {
    try {
      return (
        (this.frame.contentWindow as (Window & { navigation?: NavigationLike }) | null)?.navigation ?? null
      );
    } catch {
      return null;
    }
  }

  private startLoading(): void {
    if (this.loading) return;
    this.loading = true;
    this.startWatch();
    this.emit('loading');
  }

  /**
   * The frame's load event never comes for a page whose first script sends it to a scheme the
   * browser cannot show (a page without the bootstrap): while a page loads, its document is also
   * watched, and counts as loaded once it is complete.
   */
  private startWatch(): void {
    this.stopWatch();
    this.watch = setInterval(() => {
      const doc = this.document();
      if (doc && doc !== this.loadedDocument && doc.URL !== 'about:blank' && doc.readyState === 'complete') {
        this.frameLoaded();
      }
    }, LOAD_WATCH_MS);
  }

  private stopWatch(): void {
    if (this.watch !== null) clearInterval(this.watch);
    this.watch = null;
  }

  private frameLoaded(): void {
    if (!this.requested) return;
    const loaded = this.document();
    if (loaded && loaded === this.loadedDocument) return;
    this.loadedDocument = loaded;
    this.stopWatch();
    this.loading = false;
    this.loadedOnce = true;
    this.titleObserver?.disconnect();
    this.titleObserver = null;
    const doc = this.document();
    if (doc) {
      this.addBootstrap(doc);
      this.watchTitle(doc);
      this.emit('titleUpdate');
    }
    const failure = this.checkLoad ? failureOf(this.frame, doc) : null;
    this.checkLoad = false;
    this.failedLast = failure !== null;
    this.emit('loaded');
    if (failure) {
      console.warn('web view: the page did not come:', failure);
      this.emit('loadFailed');
    }
  }

  private addBootstrap(doc: Document): void {
    const win = this.frame.contentWindow as (Window & { __appChildBootstrap?: boolean }) | null;
    if (!win || win.__appChildBootstrap || !doc.documentElement) return;
    const element = doc.createElement('script');
    element.textContent = childBootstrapSource();
    doc.documentElement.appendChild(element);
    element.remove();
  }

  private watchTitle(doc: Document): void {
    const root = doc.head ?? doc.documentElement;
    if (!root) return;
    let title = doc.title;
    this.titleObserver = new MutationObserver(() => {
      if (doc.title === title) return;
      title = doc.title;
      this.emit('titleUpdate');
    });
    this.titleObserver.observe(root, { subtree: true, childList: true, characterData: true });
  }

  private emit(event: WebViewEvent): void {
    for (const listener of [...(this.listeners.get(event) ?? [])]) {
      try {
        listener();
      } catch (error) {
        console.error(`web view: a ${event} listener failed`, error);
      }
    }
  }
}

export class WebPageWebView implements FramedPageWebView {
  private shown: PageView = { titleBar: null, buttons: [], topOffset: 0 };
  private readonly viewListeners = new Set<(view: PageView) => void>();
  private child: FrameChildWebView | null = null;

  constructor(
    readonly screenId: number,
    private readonly service: WebWebViewService,
  ) {}

  /** Shown by the view element. */
  get view(): PageView {
    return this.shown;
  }

  onViewChange(listener: (view: PageView) => void): () => void {
    this.viewListeners.add(listener);
    return () => this.viewListeners.delete(listener);
  }

  private changeView(change: Partial<PageView>): void {
    this.shown = { ...this.shown, ...change };
    for (const listener of [...this.viewListeners]) listener(this.shown);
  }

  children(): ChildWebView[] {
    return this.child ? [this.child] : [];
  }

  setTitleBar(style: TitleBarStyle | null): void {
    this.changeView({ titleBar: style ? { ...style } : null });
  }

  setTitleBarButtons(buttons: TitleBarButton[]): void {
    this.changeView({ buttons: [...buttons] });
  }

  setTopOffset(px: number): void {
    this.changeView({ topOffset: px });
  }

  /** The view's frame becomes the child, which then loads `url`. */
  attachFrame(frame: HTMLIFrameElement, url: string): void {
    this.detachFrame();
    frame.setAttribute(CHILD_FRAME_ATTRIBUTE, this.service.userAgent());
    const child = new FrameChildWebView(frame);
    this.child = child;
    void this.service.workerReady().then(() => {
      if (this.child === child && !child.started) child.loadURL(url);
    });
  }

  detachFrame(): void {
    this.child?.detach();
    this.child = null;
  }

  /** The child whose page posted a message. */
  childOf(source: MessageEventSource | null): FrameChildWebView | null {
    return this.child && source !== null && this.child.frame.contentWindow === source ? this.child : null;
  }

  setUserAgent(ua: string): void {
    this.child?.frame.setAttribute(CHILD_FRAME_ATTRIBUTE, ua);
  }
}

export class WebWebViewService implements WebViewService {
  private ua = navigator.userAgent;
  private readonly registry = new PageRegistry((id) => new WebPageWebView(id, this));
  /** `ready`: the app's service worker is in control (or was given up on); pages wait for it. */
  constructor(private readonly ready: Promise<void>) {
    window.addEventListener('message', (event) => this.onMessage(event));
  }

  userAgent(): string {
    return this.ua;
  }

  setUserAgent(ua: string): void {
    this.ua = ua;
    for (const page of this.registry.pages.values()) page.setUserAgent(ua);
  }

  removeAllCookies(): void {
    for (const part of document.cookie.split(';')) {
      const name = (part.split('=')[0] ?? '').trim();
      if (!name) continue;
      document.cookie = `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/`;
      document.cookie = `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT`;
    }
    void fetch(new URL(COOKIE_CLEAR_PATH, document.baseURI), { method: 'POST', credentials: 'same-origin' })
      .then((reply) => {
        if (!reply.ok) console.warn('web view: the host kept its cookies, status', reply.status);
      })
      .catch((error: unknown) => console.warn('web view: cookies of the host not removed', error));
  }

  current(): WebPageWebView | null {
    return this.registry.current();
  }

  pageOf(screenId: number): WebPageWebView {
    return this.registry.pageOf(screenId);
  }

  framedPageOf(screenId: number): WebPageWebView {
    return this.pageOf(screenId);
  }

  closePage(screenId: number): void {
    this.registry.remove(screenId)?.detachFrame();
  }

  /** Settles once the service worker runs (or after a short wait without it). */
  workerReady(): Promise<void> {
    return this.ready;
  }

  /** Messages of child pages count only from the app's own origin and from a child's own window. */
  private onMessage(event: MessageEvent): void {
    if (event.origin !== location.origin) return;
    const data = event.data as Partial<ChildMessage> | null;
    if (!data || data.tag !== CHILD_MESSAGE_TAG || typeof data.url !== 'string') return;
    if (!['refused', 'loading', 'reload', 'leave'].includes(String(data.kind))) return;
    for (const page of this.registry.pages.values()) {
      const child = page.childOf(event.source);
      if (child) {
        child.receive({ tag: CHILD_MESSAGE_TAG, kind: data.kind as ChildMessage['kind'], url: data.url });
        return;
      }
    }
  }
}
