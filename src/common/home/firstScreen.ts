import { screenTimeout } from '../../runtime/screenTimers';
import { loadStartRest } from '../../runtime/startRest';
import type { HomePage } from './types';

// The first screen's pictures have the network first: what the page does besides (the rest of the
// start's code, its modules' later work) waits until they are in. The view says when (it watches
// the pictures in the window); without a view that watches, or when it takes too long, it runs
// anyway.

/** The longest the later work waits for the view, in ms. */
export const FIRST_SCREEN_WAIT_MS = 3000;

/** The rest of the start's code, loaded once (its failure is logged; the next screen tries again). */
export function loadRestAfterFirstScreen(): void {
  loadStartRest().catch((error: unknown) =>
    console.error('home: the rest of the app could not be loaded', error),
  );
}

/** Runs `work` once the content just shown has its first screen in. */
export function afterFirstScreen(page: HomePage, work: () => void): void {
  let done = false;
  const run = (): void => {
    if (done) return;
    done = true;
    if (page.afterFirstScreen === run) page.afterFirstScreen = null;
    loadRestAfterFirstScreen();
    work();
  };
  page.afterFirstScreen = run;
  // A task later at least: after the render that draws the content and asks for its pictures.
  screenTimeout(page, run, page.firstScreenWatched ? FIRST_SCREEN_WAIT_MS : 0);
}

/** The view: the first screen's pictures are in. */
export function firstScreenIn(page: HomePage): void {
  page.afterFirstScreen?.();
}
