// The script that runs at the top of every page of a child web view, before the page's own scripts
// (the service worker puts it there; the frame's load handler adds it where the worker did not).
// It must stay self-contained: it is sent to the page as its source text.

/** Attribute of the app's child frames; its value is the user agent the pages see. */
export const CHILD_FRAME_ATTRIBUTE = 'data-app-child';
/** Tag of the messages a child page posts to the app. */
export const CHILD_MESSAGE_TAG = 'app-child-web-view';

export interface ChildMessage {
  tag: typeof CHILD_MESSAGE_TAG;
  /**
   * `refused`: the page tried to open an address the app takes over; `loading`: a new page loads;
   * `reload` and `leave`: a button of the network error page shown in the child.
   */
  kind: 'refused' | 'loading' | 'reload' | 'leave';
  url: string;
}

interface NavigateEventLike extends Event {
  destination: { url: string; sameDocument: boolean };
  cancelable: boolean;
}

export function childBootstrap(): void {
  const w = window as Window & { __appChildBootstrap?: boolean };
  if (w.__appChildBootstrap) return;
  let frame: Element | null = null;
  try {
    frame = window.frameElement;
  } catch {
    return;
  }
  if (!frame || !frame.hasAttribute('data-app-child')) return;
  w.__appChildBootstrap = true;

  const ua = frame.getAttribute('data-app-child');
  if (ua) {
    try {
      Object.defineProperty(navigator, 'userAgent', { get: () => ua, configurable: true });
    } catch {
      // The marker stays off where the browser does not let the property be replaced.
    }
  }

  // Addresses of schemes a browser frame cannot show and the system does not handle go to the app.
  const own = /^(https?|about|blob|data|javascript|tel|mailto|sms|file):/i;
  const scheme = /^[a-z][a-z0-9+.-]*:/i;
  const refused = (url: string) => scheme.test(url) && !own.test(url);
  const post = (kind: 'refused' | 'loading', url: string) =>
    window.parent.postMessage({ tag: 'app-child-web-view', kind, url }, location.origin);

  const navigation = (window as Window & { navigation?: EventTarget }).navigation;
  navigation?.addEventListener('navigate', (event) => {
    const e = event as NavigateEventLike;
    const url = e.destination.url;
    if (refused(url)) {
      if (e.cancelable) e.preventDefault();
      post('refused', url);
    } else if (!e.destination.sameDocument) {
      post('loading', url);
    }
  });

  const open = window.open;
  window.open = function (url?: string | URL, target?: string, features?: string) {
    const text = url === undefined ? '' : String(url);
    if (refused(text)) {
      post('refused', text);
      return null;
    }
    return open.call(window, url, target, features);
  };

  // Links into other windows never reach this page's navigate event.
  window.addEventListener('click', (event) => {
    if (event.defaultPrevented) return;
    const target = event.target as Element | null;
    const link = target && typeof target.closest === 'function' ? target.closest('a[href]') : null;
    const href = link ? (link as HTMLAnchorElement).href : '';
    if (href && refused(href)) {
      event.preventDefault();
      post('refused', href);
    }
  });
}

/** The bootstrap as a script text. */
export function childBootstrapSource(): string {
  return '(' + childBootstrap.toString() + ')();';
}
