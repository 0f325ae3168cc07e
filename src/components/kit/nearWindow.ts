// Whether an element has come near the part of its page that shows: within one window's height of
// its scroller's visible area (the screen's body), so that what it loads is there before it is seen;
// and when the pictures of the part that shows have arrived.

/** The element's nearest scrolling ancestor (the screen's body), or null for the page itself. */
export function scrollerOf(element: Element): Element | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return node;
  }
  return null;
}

/** Calls `near` once, when `element` first comes near the window; the result stops the watch. */
export function whenNearWindow(element: Element, near: () => void): () => void {
  if (typeof IntersectionObserver === 'undefined') {
    near();
    return () => undefined;
  }
  const observer = new IntersectionObserver(
    (entries) => {
      if (!entries.some((entry) => entry.isIntersecting)) return;
      observer.disconnect();
      near();
    },
    { root: scrollerOf(element), rootMargin: '100% 0px' },
  );
  observer.observe(element);
  return () => observer.disconnect();
}

/** The visible part of an element's scroller, from its top to its bottom on the screen. */
function windowOf(element: Element): { top: number; bottom: number } {
  const scroller = scrollerOf(element);
  return scroller ? scroller.getBoundingClientRect() : { top: 0, bottom: innerHeight };
}

/** Whether the element shows now, at least in part, in the visible part of its scroller (a hidden one does not). */
export function showsInWindow(element: Element): boolean {
  if (getComputedStyle(element).visibility === 'hidden') return false;
  const view = windowOf(element);
  const box = element.getBoundingClientRect();
  return box.bottom >= view.top && box.top < view.bottom;
}

/** Resolves once every picture under `root` that lies in the visible part of its scroller has loaded (or failed). */
export function picturesInWindow(root: Element): Promise<void> {
  const view = windowOf(root);
  const waiting = [...root.querySelectorAll('img')].filter((img) => {
    const box = img.getBoundingClientRect();
    return !img.complete && box.width > 0 && box.bottom > view.top && box.top < view.bottom;
  });
  return Promise.all(
    waiting.map(
      (img) =>
        new Promise<void>((done) => {
          img.addEventListener('load', () => done(), { once: true });
          img.addEventListener('error', () => done(), { once: true });
        }),
    ),
  ).then(() => undefined);
}
