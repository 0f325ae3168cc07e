import { ownByScreen, type TimerOwner } from './screenTimers';

// What a split start leaves out of the main script (the rest of `utils` and of the platform's
// services). Other screens load it with their own code; a first screen that uses some of it once it
// has drawn (the customer home page) loads it then, so that it does not compete with the first paint.

let load: () => Promise<void> = () => Promise.resolve();
let arrived: Promise<void> = Promise.resolve();
let arrive: () => void = () => undefined;

/** The start's loader of its rest (once; a failed load is tried again by the next call). */
export function installStartRest(loader: () => Promise<void>): void {
  load = loader;
  arrived = new Promise<void>((resolve) => (arrive = resolve));
}

/** Back to a start that has everything (tests). */
export function resetStartRest(): void {
  load = () => Promise.resolve();
  arrived = Promise.resolve();
  arrive = () => undefined;
}

/** Loads the rest; resolves at once where the start has everything. */
export function loadStartRest(): Promise<void> {
  return load().then(arrive);
}

/** Runs `fn` for a live `owner` once it is in; `loadNow` loads it, else it waits for a later load. */
function afterRest(owner: TimerOwner, fn: () => void, loadNow: boolean): void {
  let live = true;
  const release = ownByScreen(owner, () => (live = false));
  const ready = loadNow ? loadStartRest() : arrived;
  ready.then(
    () => {
      if (!live) return;
      release();
      fn();
    },
    (error: unknown) => {
      release();
      console.error('start: the rest of the app could not be loaded', error);
    },
  );
}

/** Runs `fn` once the rest has been loaded (by a later `loadStartRest`), unless `owner` has unloaded. */
export function whenStartRestLoaded(owner: TimerOwner, fn: () => void): void {
  afterRest(owner, fn, false);
}

/** Loads the rest and runs `fn` once it is in, unless `owner` has unloaded. */
export function withStartRest(owner: TimerOwner, fn: () => void): void {
  afterRest(owner, fn, true);
}
