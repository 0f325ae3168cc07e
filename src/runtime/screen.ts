import { reactive } from 'vue';
import type { ExtData } from '../config/extDataTypes';
import type * as Utils from '../common/utils';

/** Query of a route, values exactly as written in the address (screens decode their own). */
export type Query = Record<string, string>;

export type ResData = Record<string, unknown>;

/** Members the main module puts on every screen and component. */
export interface SharedMembers {
  utils: typeof Utils;
  extData: ExtData;
  showMessage: (text: unknown, kind?: unknown) => void;
  setExtConfig: (screen: ScreenLike, query?: Query) => void;
  validateLogin: (screen?: ScreenLike) => boolean;
  setPageData: <T extends object>(target: T, values: Record<string, unknown>) => T;
  setResData: (target: ScreenLike, values: Record<string, unknown>) => void;
}

/** What every screen instance has, besides its own data and methods. */
export interface ScreenBase extends SharedMembers {
  resData: ResData;
  /** Route without the leading "/", as the stack names it. */
  route: string;
  query: Query;
  /** Id of the stack entry, unique for the run. */
  screenId: number;
}

/** The least a screen or component must have to be a target of the shared functions. */
export interface ScreenLike {
  resData?: ResData;
}

/** The members of a screen, for shared functions that read or set named fields on it. */
export function membersOf(screen: ScreenLike): Record<string, unknown> {
  return screen as Record<string, unknown>;
}

export interface BackPressEvent {
  from: 'backbutton' | 'navigateBack';
}

export interface TitleButtonEvent {
  index: number;
  type?: string;
}

export interface ScreenHooks {
  onLoad?(query: Query): void;
  onShow?(): void;
  onHide?(): void;
  onUnload?(): void;
  /** Return true to consume the back key. */
  onBackPress?(event: BackPressEvent): boolean | void;
  onReachBottom?(): void;
  onNavigationBarButtonTap?(event: TitleButtonEvent): void;
  /** Runs after the view's first render. */
  onReady?(): void;
}

type MethodRecord = Record<string, (...args: never[]) => unknown>;

export type ScreenInstance<D extends object, M extends object> = D & M & ScreenBase & ScreenHooks;

export interface ScreenDefinition<D extends object = object, M extends object = object> extends ScreenHooks {
  data: () => D;
  methods?: M;
}

/**
 * Declares a screen record. `this` in hooks and methods is the live instance:
 * its data fields, its methods and the shared members.
 */
export function defineScreen<D extends object, M extends MethodRecord = Record<never, never>>(
  definition: ScreenDefinition<D, M> & ThisType<ScreenInstance<D, M>>,
): ScreenDefinition<D, M> {
  return definition;
}

export type InstanceOf<S> = S extends ScreenDefinition<infer D, infer M> ? ScreenInstance<D, M> : never;

let shared: SharedMembers | null = null;

export function installSharedMembers(members: SharedMembers): void {
  shared = members;
}

export function sharedMembers(): SharedMembers {
  if (!shared) throw new Error('Shared members are not installed');
  return shared;
}

const HOOKS = [
  'onLoad',
  'onShow',
  'onHide',
  'onUnload',
  'onBackPress',
  'onReachBottom',
  'onNavigationBarButtonTap',
  'onReady',
] as const;

let nextScreenId = 1;

/** Makes a live, reactive instance of a screen record. */
export function instantiate<D extends object, M extends object>(
  definition: ScreenDefinition<D, M>,
  route: string,
  query: Query,
): ScreenInstance<D, M> {
  const base: Record<string, unknown> = {
    ...sharedMembers(),
    resData: {},
    route,
    query,
    screenId: nextScreenId++,
  };
  Object.assign(base, definition.data());
  const instance = reactive(base) as Record<string, unknown>;
  for (const [name, fn] of Object.entries(definition.methods ?? {})) {
    instance[name] = (fn as (...args: unknown[]) => unknown).bind(instance);
  }
  for (const hook of HOOKS) {
    const fn = definition[hook] as ((...args: unknown[]) => unknown) | undefined;
    if (fn) instance[hook] = fn.bind(instance);
  }
  return instance as ScreenInstance<D, M>;
}
