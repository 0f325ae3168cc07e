import { backKey, onStackChange, top } from './navigation';

// The browser's address shows the top screen's route; the browser's back is the back key.

export function bindBrowserHistory(): void {
  const show = () => {
    const entry = top();
    if (entry) history.replaceState({ app: true }, '', '#' + entry.url);
  };
  onStackChange(show);
  // One extra history entry absorbs each back gesture, which then reaches the screens as the back key.
  history.replaceState({ app: 'base' }, '', location.href);
  history.pushState({ app: true }, '', location.href);
  window.addEventListener('popstate', () => {
    history.pushState({ app: true }, '', location.href);
    void backKey().then(show);
  });
}

/** The hash with the browser's escapes (blanks, non-ASCII) undone; a malformed escape stays as written. */
function hashText(): string {
  const raw = location.hash.replace(/^#\/?/, '');
  try {
    return decodeURI(raw);
  } catch {
    return raw;
  }
}

/** The launch query: the hash's query when the hash names the entry route. */
export function launchUrl(entryRoute: string): string {
  const [route, query] = hashText().split('?');
  return '/' + entryRoute + (route === entryRoute && query ? '?' + query : '');
}
