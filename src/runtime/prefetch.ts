import { parseUrl, redirectAfter } from './navigation';
import type { TimerOwner } from './screenTimers';

// Loading a screen's code ahead of opening it, for a screen that is known to come next (the entry
// screen's dispatch target, while the entry screen waits).

type Load = () => Promise<unknown>;

let tables: { records: Record<string, Load>; views: Record<string, Load> } | null = null;

/** The loaders `prefetchScreen` uses: the same (kept) loaders the navigation and the shell open screens with. */
export function installPrefetch(records: Record<string, Load>, views: Record<string, Load>): void {
  tables = { records, views };
}

/** Starts loading the record and the view of the screen at `url`. A failure shows when the screen opens. */
export function prefetchScreen(url: string): void {
  if (!tables) return;
  const route = parseUrl(url).route;
  for (const load of [tables.records[route], tables.views[route]]) void load?.().catch(() => undefined);
}

/** `redirectAfter`, with the target's code loading during the wait so it draws as soon as the wait ends. */
export function redirectAhead(owner: TimerOwner, url: string, ms: number): () => void {
  const cancel = redirectAfter(owner, url, ms);
  prefetchScreen(url);
  return cancel;
}
