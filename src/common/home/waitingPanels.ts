import { keepLoader } from '../../runtime/keptLoader';
import type { StepWork } from './stepWork';
import type { DecorationModule, HomePage } from './types';

// Panel modules are prepared for the window once both its size and the panels' code are there (the
// code is not needed to draw a page without panels): until then a panel stays in the content as sent.

const panelCode = keepLoader(() => import('../utils/customPanel'));
const waiting = new WeakMap<HomePage, Set<DecorationModule>>();

/** Prepares a panel module now where it can, else keeps it until the size and the code are there. */
export function preparePanel(page: HomePage, module: DecorationModule, work: StepWork): void {
  const code = panelCode.loaded();
  if (code && code.customPanelHandle(page, module) !== undefined) return;
  let kept = waiting.get(page);
  if (!kept) waiting.set(page, (kept = new Set()));
  const own = kept;
  own.add(module);
  // The content's work forgets the module when a newer reply replaces it.
  work.own(() => own.delete(module));
  if (!code) {
    panelCode().then(
      () => prepareWaitingPanels(page),
      (error: unknown) => console.error('home: the panels’ code could not be loaded', error),
    );
  }
}

/** Prepares the kept panel modules that can be now (the size or the code has come) and refreshes the view. */
export function prepareWaitingPanels(page: HomePage): void {
  const kept = waiting.get(page);
  const code = panelCode.loaded();
  if (!kept || kept.size === 0 || !code) return;
  let prepared = false;
  for (const module of [...kept]) {
    if (code.customPanelHandle(page, module) === undefined) continue;
    kept.delete(module);
    prepared = true;
  }
  if (prepared) page.pageContent = { ...page.pageContent };
}
