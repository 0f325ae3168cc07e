// Screen code loaded once: every caller shares one load, and once it has arrived the value is at hand
// without waiting, so a screen whose code was fetched ahead draws in the same frame as its opening.

export interface KeptLoader<T> {
  (): Promise<T>;
  /** The loaded value, or undefined while it has not arrived. */
  loaded(): T | undefined;
}

export function keepLoader<T>(load: () => Promise<T>): KeptLoader<T> {
  let pending: Promise<T> | null = null;
  let value: { v: T } | null = null;
  const kept = (): Promise<T> =>
    (pending ??= load().then(
      (v) => {
        value = { v };
        return v;
      },
      (error: unknown) => {
        // A failed load is forgotten: the next call tries again.
        pending = null;
        throw error;
      },
    ));
  kept.loaded = (): T | undefined => value?.v;
  return kept;
}

export function keepLoaders<T>(table: Record<string, () => Promise<T>>): Record<string, KeptLoader<T>> {
  return Object.fromEntries(Object.entries(table).map(([route, load]) => [route, keepLoader(load)]));
}

/** The value a loader has already delivered, when it is a kept loader. */
export function loadedNow<T>(load: (() => Promise<T>) | null): T | undefined {
  const kept = load as Partial<KeptLoader<T>> | null;
  return typeof kept?.loaded === 'function' ? kept.loaded() : undefined;
}
