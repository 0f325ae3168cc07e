// Which screens a launch address opens. The entry screen always opens first; in builds that follow
// deep links a launch address naming another screen opens that screen on top of it, so a shared link
// or a reload keeps the user's place.

export interface LaunchRoad {
  /** The entry screen's address, with the launch query when the address names the entry route. */
  entry: string;
  /** The screen to open over the entry screen, if any. */
  deepLink: string | null;
}

/** The hash's text with the browser's escapes (blanks, non-ASCII) undone; a malformed escape stays as written. */
export function hashText(hash: string): string {
  const raw = hash.replace(/^#?\/*/, '');
  try {
    return decodeURI(raw);
  } catch {
    return raw;
  }
}

export function launchRoad(hash: string, entryRoute: string, deepLinks: boolean): LaunchRoad {
  const text = hashText(hash);
  const at = text.indexOf('?');
  const route = at < 0 ? text : text.slice(0, at);
  const query = at < 0 ? '' : text.slice(at + 1);
  if (route === entryRoute || !route) {
    return { entry: '/' + entryRoute + (route && query ? '?' + query : ''), deepLink: null };
  }
  return { entry: '/' + entryRoute, deepLink: deepLinks ? '/' + text : null };
}
