import { ownByScreen, type TimerOwner } from '../../runtime/screenTimers';

// What the preparation of one page content starts: timers, players and listeners of its modules.
// All of it stops when the content is replaced by a newer reply or when the screen unloads, and
// callbacks wrapped by `live` do nothing afterwards (a late reply of a replaced page is dropped).

export class StepWork {
  private readonly stops = new Set<() => void>();
  private released = false;
  private readonly unown: () => void;

  constructor(owner: TimerOwner) {
    this.unown = ownByScreen(owner, () => this.stopAll());
  }

  /** Whether this work still belongs to the shown content. */
  get alive(): boolean {
    return !this.released;
  }

  /** Registers a stop function; it runs at once when the work has already been released. */
  own(stop: () => void): void {
    if (this.released) {
      stop();
      return;
    }
    this.stops.add(stop);
  }

  /** A one-shot timer of this work. */
  timeout(fn: () => void, ms: number): void {
    const handle = setTimeout(() => {
      this.stops.delete(stop);
      fn();
    }, ms);
    const stop = (): void => clearTimeout(handle);
    this.own(stop);
  }

  /** The callback, made to do nothing once this work has been released. */
  live<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void {
    return (...args: A) => {
      if (!this.released) fn(...args);
    };
  }

  /** Stops everything (the content is being replaced). */
  release(): void {
    this.unown();
  }

  private stopAll(): void {
    if (this.released) return;
    this.released = true;
    for (const stop of [...this.stops]) {
      try {
        stop();
      } catch (error) {
        console.error('stopping a home module step failed', error);
      }
    }
    this.stops.clear();
  }
}

/** The callback guarded by the work when there is one (it does nothing once that work is released). */
export function liveIn<A extends unknown[]>(
  work: StepWork | null,
  fn: (...args: A) => void,
): (...args: A) => void {
  return work ? work.live(fn) : fn;
}
