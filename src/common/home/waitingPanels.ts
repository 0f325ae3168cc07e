import { customPanelHandle } from '../utils/customPanel';
import type { StepWork } from './stepWork';
import type { DecorationModule, HomePage } from './types';

// Panel modules that arrived before the window size: kept as sent in the content, and prepared
// once the size is known.

const waiting = new WeakMap<HomePage, Set<DecorationModule>>();

/** Keeps a panel module for the window size; the content's work forgets it when released. */
export function keepForWindowSize(page: HomePage, module: DecorationModule, work: StepWork): void {
  let kept = waiting.get(page);
  if (!kept) waiting.set(page, (kept = new Set()));
  const own = kept;
  own.add(module);
  work.own(() => own.delete(module));
}

/** Prepares the kept panel modules now that the window size is there, and refreshes the view. */
export function prepareWaitingPanels(page: HomePage): void {
  const kept = waiting.get(page);
  if (!kept || kept.size === 0) return;
  let prepared = false;
  for (const module of [...kept]) {
    if (customPanelHandle(page, module) === undefined) continue;
    kept.delete(module);
    prepared = true;
  }
  if (prepared) page.pageContent = { ...page.pageContent };
}
