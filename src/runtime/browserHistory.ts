import { launchRoad, type LaunchRoad } from './launchRoad';
import { backKey, onStackChange, stack, top } from './navigation';

// The browser's address shows the top screen's route; the browser's back is the back key.
//
// Each screen on the stack has its own history entry, marked with its depth (1 for the first screen;
// a base entry of depth 0 lies below). Entries that a web view's frame adds (its page history) then
// stay where the browser put them, after the entry of the screen that shows them: the browser's back
// walks a portal's pages by itself while that screen is on top, and a screen pushed over it has its
// own entry after them, so the back closes that screen and leaves the frame's pages alone. Only a
// back that reaches an entry of the app (a pop event) is the back key; the app never adds an entry
// while one is handled, so the frame's history is never cut.

interface AppEntryState {
  app: true;
  depth: number;
}

/** The minimal browser surface the history binding uses (the page's window in the app). */
export interface HistoryWindow {
  history: Pick<History, 'state' | 'pushState' | 'replaceState'>;
  location: Pick<Location, 'href'>;
  addEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
}

function depthOf(state: unknown): number {
  const depth = (state as Partial<AppEntryState> | null)?.depth;
  return typeof depth === 'number' && Number.isInteger(depth) && depth >= 0 ? depth : 0;
}

export function bindBrowserHistory(win: HistoryWindow = window): void {
  const { history } = win;
  let handlingBack = false;
  const entryState = (): AppEntryState => ({ app: true, depth: stack.length });
  const address = (): string | undefined => {
    const entry = top();
    return entry ? '#' + entry.url : undefined;
  };
  /** A screen pushed gets an entry of its own; any other change (or a back being handled) rewrites the current one. */
  const show = (): void => {
    const url = address();
    if (url === undefined) return;
    if (!handlingBack && stack.length > depthOf(history.state)) history.pushState(entryState(), '', url);
    else history.replaceState(entryState(), '', url);
  };
  onStackChange(show);
  history.replaceState({ app: true, depth: 0 }, '', win.location.href);
  history.pushState({ app: true, depth: 1 }, '', win.location.href);
  win.addEventListener('popstate', () => {
    handlingBack = true;
    void backKey().then(() => {
      handlingBack = false;
      // The back key kept the screen (or it was the last one): it gets its entry back.
      show();
    });
  });
}

/** The screens the address the app was opened at asks for. */
export function launchRoadHere(entryRoute: string, deepLinks: boolean): LaunchRoad {
  return launchRoad(location.hash, entryRoute, deepLinks);
}
