import { reactive } from 'vue';

/** Query of a route, values exactly as written in the address (screens decode their own). */
export type Query = Record<string, string>;

/** A state record of no declared shape (what shared functions see of any host). */
export type ResData = Record<string, unknown>;

/** The least a screen or component must have to be a target of the shared functions: a state record. */
export interface ScreenLike<R extends object = ResData> {
  resData?: R;
}

/** The state record type of a screen or component. */
export type StateOf<T> = T extends { resData?: infer R } ? (R extends object ? R : never) : never;

/**
 * Members the main module puts on every screen and component. The runtime declares the ones it
 * implements; the modules that provide the others add them by interface augmentation
 * (`declare module '.../runtime/screen'`), so the runtime never imports them.
 */
export interface SharedMembers {
  /** Copies the given fields onto the target itself. */
  setPageData: <T extends object>(target: T, values: Partial<T>) => T;
  /** Replaces the target's state record by the old fields overwritten by the given ones. */
  setResData: <T extends ScreenLike<object>>(target: T, values: Partial<StateOf<T>>) => void;
}

/** What every screen instance has, besides its own data and methods. */
export interface ScreenBase<R extends object = ResData> extends SharedMembers {
  resData: R;
  /** Route without the leading "/", as the stack names it. */
  route: string;
  query: Query;
  /** Id of the stack entry, unique for the run. */
  screenId: number;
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

/** What a screen shares from its share menu: a title and the app route a shared link opens. */
export interface ShareAnswer {
  title?: string;
  path?: string;
  imageUrl?: string;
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
  /** What the screen shares; a screen that has it offers the share menu (unless it hides the menu). */
  onShareAppMessage?(): ShareAnswer | void;
}

type MethodRecord = Record<string, (...args: never[]) => unknown>;

/** The state record a screen's `data()` declares (`resData`), else a record of no declared shape. */
type DeclaredState<D> = D extends { resData: infer R } ? (R extends object ? R : ResData) : ResData;

export type ScreenInstance<D extends object, M extends object> = D &
  M &
  ScreenBase<DeclaredState<D>> &
  ScreenHooks;

export interface ScreenDefinition<D extends object = object, M extends object = object> extends ScreenHooks {
  data: () => D;
  methods?: M;
}

/**
 * Declares a screen record. `this` in hooks and methods is the live instance: its data fields, its
 * methods and the shared members. The type of `resData` is taken from what `data()` returns (name it
 * with `as`), and `setResData(this, ...)` accepts only fields of that type.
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
  'onShareAppMessage',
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
