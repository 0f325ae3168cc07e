// Timers and players owned by a screen: whatever a screen or one of its components starts here stops
// when that screen unloads, so no callback of a closed screen runs later.

/** What owns a timer: a screen instance (or anything carrying its id). */
export interface TimerOwner {
  screenId: number;
}

const owned = new Map<number, Set<() => void>>();

/** Registers a stop function that runs when the owner unloads; the result stops it early and forgets it. */
export function ownByScreen(owner: TimerOwner, stop: () => void): () => void {
  let set = owned.get(owner.screenId);
  if (!set) {
    set = new Set();
    owned.set(owner.screenId, set);
  }
  const entry = (): void => {
    set.delete(entry);
    stop();
  };
  set.add(entry);
  return entry;
}

/** A one-shot timer of the owner; the result cancels it. */
export function screenTimeout(owner: TimerOwner, fn: () => void, ms: number): () => void {
  let release = (): void => undefined;
  const handle = setTimeout(() => {
    release();
    fn();
  }, ms);
  release = ownByScreen(owner, () => clearTimeout(handle));
  return release;
}

/**
 * Runs `fn` with what `pending` brings, unless the owner has unloaded meanwhile; a failure goes to
 * `failed` (whatever the owner's state), as the failure of a screen's own wait.
 */
export function whenSettled<T>(
  owner: TimerOwner,
  pending: Promise<T>,
  fn: (value: T) => void,
  failed: (error: unknown) => void,
): void {
  let live = true;
  const release = ownByScreen(owner, () => (live = false));
  pending.then(
    (value) => {
      if (!live) return;
      release();
      fn(value);
    },
    (error: unknown) => {
      release();
      failed(error);
    },
  );
}

/** A repeating timer of the owner; the result cancels it. */
export function screenInterval(owner: TimerOwner, fn: () => void, ms: number): () => void {
  const handle = setInterval(fn, ms);
  return ownByScreen(owner, () => clearInterval(handle));
}

/** Stops everything the screen owns (its unload). */
export function releaseScreen(screenId: number): void {
  const set = owned.get(screenId);
  if (!set) return;
  owned.delete(screenId);
  for (const stop of [...set]) {
    try {
      stop();
    } catch (error) {
      console.error('stopping a screen timer failed', error);
    }
  }
}

/** Stops everything of every screen (a restart of the run, and tests). */
export function releaseAllScreens(): void {
  for (const id of [...owned.keys()]) releaseScreen(id);
}
