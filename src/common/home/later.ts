import { keepLoader } from '../../runtime/keptLoader';
import { whenSettled, type TimerOwner } from '../../runtime/screenTimers';

// The home page's later code (`afterDraw.ts`): one load for every caller, a failed one tried again by
// the next call.

export type AfterDraw = typeof import('./afterDraw');

const load = keepLoader(() => import('./afterDraw'));

/** Runs `fn` with the later code once it is in (at once when it is), unless `owner` has unloaded meanwhile. */
export function withAfterDraw(owner: TimerOwner, fn: (later: AfterDraw) => void): void {
  const ready = load.loaded();
  if (ready) {
    fn(ready);
    return;
  }
  whenSettled(owner, load(), fn, (error) =>
    console.error('home: the page’s later code could not be loaded', error),
  );
}

/** The later code, for a call that answers with its result. */
export function afterDraw(): Promise<AfterDraw> {
  return load();
}
