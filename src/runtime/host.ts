import { inject, onBeforeUnmount, watch, type InjectionKey, type WatchSource } from 'vue';
import { takeBackKey, type LiveScreen } from './navigation';
import { ownByScreen, screenInterval, screenTimeout } from './screenTimers';

/** The screen that hosts a component. */
export const HOST_SCREEN: InjectionKey<LiveScreen | null> = Symbol('host-screen');

export function useHostScreen<T = LiveScreen>(): T {
  const host = inject(HOST_SCREEN, null);
  if (!host) throw new Error('component used outside a screen');
  return host as T;
}

/** Timers and players of a component: owned by its host screen, and stopped too when the component goes. */
export interface ComponentTimers {
  timeout(fn: () => void, ms: number): () => void;
  interval(fn: () => void, ms: number): () => void;
  /** A player's stop function. */
  own(stop: () => void): () => void;
}

export function useScreenTimers(): ComponentTimers {
  const host = useHostScreen();
  const running = new Set<() => void>();
  const track = (cancel: () => void): (() => void) => {
    const once = (): void => {
      running.delete(once);
      cancel();
    };
    running.add(once);
    return once;
  };
  onBeforeUnmount(() => {
    for (const cancel of [...running]) cancel();
  });
  return {
    timeout: (fn, ms) => {
      const cancel = track(screenTimeout(host, () => (cancel(), fn()), ms));
      return cancel;
    },
    interval: (fn, ms) => track(screenInterval(host, fn, ms)),
    own: (stop) => track(ownByScreen(host, stop)),
  };
}

/** While `open` is true the back key on the host screen calls `close` and goes no further. */
export function useBackKeyWhile(open: WatchSource<boolean>, close: () => void): void {
  const host = useHostScreen();
  let release: (() => void) | null = null;
  const stop = (): void => {
    release?.();
    release = null;
  };
  watch(
    open,
    (isOpen) => {
      if (isOpen && !release) release = takeBackKey(host, close);
      else if (!isOpen) stop();
    },
    { immediate: true },
  );
  onBeforeUnmount(stop);
}
