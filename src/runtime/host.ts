import { inject, type InjectionKey } from 'vue';
import type { LiveScreen } from './navigation';

/** The screen that hosts a component. */
export const HOST_SCREEN: InjectionKey<LiveScreen | null> = Symbol('host-screen');

export function useHostScreen<T = LiveScreen>(): T {
  const host = inject(HOST_SCREEN, null);
  if (!host) throw new Error('component used outside a screen');
  return host as T;
}
