import { whenSettled, type TimerOwner } from './screenTimers';

// What a split start leaves out of the main script (the rest of `utils` and of the platform's
// services). Other screens load it with their own code; a first screen that uses some of it once it
// has drawn (the customer home page) loads it once its first screen is in (its pictures), so that it
// does not compete with the first paint. Code that waits for that moment too (the later views of
// decorated pages) waits for `whenFirstScreenIn`.

let load: () => Promise<void> = () => Promise.resolve();
let arrived: Promise<void> = Promise.resolve();
let arrive: () => void = () => undefined;
let firstScreen: Promise<void> = Promise.resolve();
let firstScreenDone: () => void = () => undefined;

/** The start's loader of its rest (once; a failed load is tried again by the next call). */
export function installStartRest(loader: () => Promise<void>): void {
  load = loader;
  arrived = new Promise<void>((resolve) => (arrive = resolve));
  firstScreen = new Promise<void>((resolve) => (firstScreenDone = resolve));
}

/** Back to a start that has everything (tests). */
export function resetStartRest(): void {
  load = () => Promise.resolve();
  arrived = Promise.resolve();
  arrive = () => undefined;
  firstScreen = Promise.resolve();
  firstScreenDone = () => undefined;
}

/** The first screen is in: what waited for it may load now. */
export function markFirstScreenIn(): void {
  firstScreenDone();
}

/**
 * Loads the rest; resolves at once where the start has everything. It marks the first screen in too,
 * and what waited for that asks for its code first (the rest is asked for a task later).
 */
export function loadStartRest(): Promise<void> {
  markFirstScreenIn();
  return new Promise<void>((next) => setTimeout(next, 0)).then(load).then(arrive);
}

/**
 * A screen beyond the first ones: its code together with the rest. Once it opens the first screen is
 * over, whether or not its pictures came in (it may have been replaced before), so what waits for
 * that moment, or for the rest, runs.
 */
export function loadWithRest<T>(loadScreen: () => Promise<T>): Promise<T> {
  markFirstScreenIn();
  return Promise.all([loadScreen(), load().then(arrive)]).then(([screen]) => screen);
}

/** Resolves once the first screen is in (at once where the start has everything). */
export function firstScreenShown(): Promise<void> {
  return firstScreen;
}

/** Runs `fn` once the first screen is in (at once where the start has everything), unless `owner` has unloaded. */
export function whenFirstScreenIn(owner: TimerOwner, fn: () => void): void {
  whenSettled(owner, firstScreen, fn, (error) => console.error('start: the first screen', error));
}

/** Runs `fn` for a live `owner` once it is in; `loadNow` loads it, else it waits for a later load. */
function afterRest(owner: TimerOwner, fn: () => void, loadNow: boolean): void {
  whenSettled(owner, loadNow ? loadStartRest() : arrived, fn, (error) =>
    console.error('start: the rest of the app could not be loaded', error),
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
