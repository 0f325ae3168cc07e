import { screenTimeout } from '../../runtime/screenTimers';
import type { ScreenLike } from '../../runtime/screen';
import { isRecord, list } from '../values';

// The order barrage: recent orders shown one at a time in an endless cycle (1000 ms hidden, 3000 ms
// shown, 500 ms leaving), reshuffled after each pass and 2000 ms of pause.

export const BARRAGE_HIDDEN_MS = 1000;
export const BARRAGE_SHOWN_MS = 3000;
export const BARRAGE_LEAVING_MS = 500;
export const BARRAGE_PASS_PAUSE_MS = 2000;

/** One recent order of the barrage reply, with the client's bubble state. */
export interface OrderBarrageEntry {
  img?: unknown;
  name?: unknown;
  time?: unknown;
  timeHour?: unknown;
  popClass?: '' | 'barrage-show' | 'barrage-hide';
  [field: string]: unknown;
}

export type BarrageHost = ScreenLike & { screenId: number; pageContent?: { content?: unknown[] } };

/** What the content's work offers: the chain's timers are released with the content. */
interface ContentWork {
  timeout(fn: () => void, ms: number): void;
  own(stop: () => void): void;
}

/** The running chain of each barrage module, by page and module index: a new start stops the old. */
const chains = new WeakMap<object, Map<number, () => void>>();

/** Reorders the list in place at random (each comparison draws anew). */
export function shuffleBarrages<T>(entries: T[]): T[] {
  return entries.sort(() => (Math.random() < 0.5 ? -1 : 1));
}

/**
 * The list becomes the module's `barrages` (a new list each time, so the view sees the entries'
 * new states), and the page content is replaced so that the view refreshes.
 */
export function refreshBarrageModule(page: BarrageHost, entries: OrderBarrageEntry[], index: number): void {
  const module = list(page.pageContent?.content)[index];
  if (isRecord(module)) module.barrages = [...entries];
  page.pageContent = { ...(page.pageContent ?? {}) };
}

/**
 * Runs the cycle from the entry at position n. Its timers belong to `work` (the page content) when
 * given, else to the page; starting a module's chain again stops the one it had.
 */
export function startOrderBarrage(
  page: BarrageHost,
  entries: OrderBarrageEntry[],
  index: number,
  n: number,
  work?: ContentWork | null,
): void {
  let byIndex = chains.get(page);
  if (!byIndex) chains.set(page, (byIndex = new Map()));
  byIndex.get(index)?.();
  let stopped = false;
  const cancels = new Set<() => void>();
  const stop = (): void => {
    stopped = true;
    for (const cancel of cancels) cancel();
    cancels.clear();
    if (byIndex.get(index) === stop) byIndex.delete(index);
  };
  byIndex.set(index, stop);
  work?.own(stop);

  const wait = (ms: number, next: () => void): void => {
    if (stopped) return;
    let cancel = (): void => undefined;
    const run = (): void => {
      cancels.delete(cancel);
      if (!stopped) next();
    };
    if (work) {
      work.timeout(run, ms);
    } else {
      cancel = screenTimeout(page, run, ms);
      cancels.add(cancel);
    }
  };
  const show = (at: number, popClass: OrderBarrageEntry['popClass']): void => {
    const entry = entries[at];
    if (isRecord(entry)) entry.popClass = popClass;
    refreshBarrageModule(page, entries, index);
  };
  const step = (at: number): void => {
    if (at >= entries.length) {
      shuffleBarrages(entries);
      wait(BARRAGE_PASS_PAUSE_MS, () => step(0));
      return;
    }
    wait(BARRAGE_HIDDEN_MS, () => {
      show(at, 'barrage-show');
      wait(BARRAGE_SHOWN_MS, () => {
        show(at, 'barrage-hide');
        wait(BARRAGE_LEAVING_MS, () => {
          show(at, '');
          step(at + 1);
        });
      });
    });
  };
  if (entries.length > 0) step(n);
}
