import { shallowReactive } from 'vue';
import { platform } from '../platform';
import { routeConfig, type TitleBarKind } from '../config/launch';
import {
  instantiate,
  type Query,
  type ScreenBase,
  type ScreenDefinition,
  type ScreenHooks,
  type ShareAnswer,
} from './screen';
import type { LaunchRoad } from './launchRoad';
import { releaseAllScreens, releaseScreen, screenTimeout, type TimerOwner } from './screenTimers';

// The screen stack: navigate (push), redirect (replace the top), relaunch (clear and open), back.

export type LiveScreen = ScreenBase & ScreenHooks & Record<string, unknown>;

export interface StackEntry {
  id: number;
  route: string;
  query: Query;
  /** Route and query as opened, with the leading "/". */
  url: string;
  instance: LiveScreen;
  titleBar: TitleBarKind;
  title: string;
  titleBarColor: string | null;
  /** The last scroll of the screen body asked for (the shell scrolls to `offset` when `seq` changes). */
  scrollRequest: { offset: number; seq: number } | null;
  /** The share menu is offered (screens that answer shares); a screen may hide it. */
  shareMenu: boolean;
}

export type ScreenLoader = () => Promise<ScreenDefinition>;

const loaders = new Map<string, ScreenLoader>();
export const stack: StackEntry[] = shallowReactive([]);
let queue: Promise<unknown> = Promise.resolve();
let stackListener: (() => void) | null = null;
/** A route that was asked for but has no screen in this build. */
export interface MissingScreen {
  route: string;
  query: Query;
  url: string;
}

let missingScreenListener: ((asked: MissingScreen) => void) | null = null;
let loadFailureHandler: (route: string, error: unknown) => void = (route, error) => {
  console.error(`screen ${route} could not be loaded`, error);
};

/** Registers the loader of each route ("pages/<area>/<name>"). */
export function registerScreens(table: Record<string, ScreenLoader>): void {
  for (const [route, loader] of Object.entries(table)) loaders.set(route, loader);
}

export function onStackChange(listener: (() => void) | null): void {
  stackListener = listener;
}

/** Hears every route asked for that has no screen (test builds record them). */
export function onMissingScreen(listener: ((asked: MissingScreen) => void) | null): void {
  missingScreenListener = listener;
}

export function onScreenLoadFailure(handler: (route: string, error: unknown) => void): void {
  loadFailureHandler = handler;
}

export function parseUrl(url: string): { route: string; query: Query; url: string } {
  const trimmed = url.replace(/^\/+/, '');
  const at = trimmed.indexOf('?');
  const route = at < 0 ? trimmed : trimmed.slice(0, at);
  const query: Query = {};
  if (at >= 0) {
    for (const piece of trimmed.slice(at + 1).split('&')) {
      if (!piece) continue;
      const eq = piece.indexOf('=');
      if (eq < 0) query[piece] = '';
      else query[piece.slice(0, eq)] = piece.slice(eq + 1);
    }
  }
  return { route, query, url: '/' + trimmed };
}

let nextEntryId = 1;

async function open(url: string): Promise<StackEntry | null> {
  const parsed = parseUrl(url);
  const loader = loaders.get(parsed.route);
  if (!loader) {
    console.error(`no screen for ${parsed.route}`);
    missingScreenListener?.(parsed);
    return null;
  }
  let definition: ScreenDefinition;
  try {
    definition = await loader();
  } catch (error) {
    loadFailureHandler(parsed.route, error);
    return null;
  }
  const instance = instantiate(definition, parsed.route, parsed.query) as unknown as LiveScreen;
  const config = routeConfig(parsed.route);
  return shallowReactive({
    id: nextEntryId++,
    route: parsed.route,
    query: parsed.query,
    url: parsed.url,
    instance,
    titleBar: config?.titleBar ?? 'standard',
    title: '',
    titleBarColor: null,
    scrollRequest: null,
    shareMenu: true,
  });
}

/** Open layers and pickers of each screen, newest last: they take the back key before the screen. */
const backTakers = new Map<number, (() => void)[]>();

/**
 * While registered, the back key on the owner's screen calls `close` (the newest registration first)
 * instead of reaching the screen. The result removes the registration.
 */
export function takeBackKey(owner: TimerOwner, close: () => void): () => void {
  const list = backTakers.get(owner.screenId) ?? [];
  backTakers.set(owner.screenId, list);
  const taker = (): void => close();
  list.push(taker);
  return () => {
    const at = list.indexOf(taker);
    if (at >= 0) list.splice(at, 1);
  };
}

function call(entry: StackEntry | undefined, hook: keyof ScreenHooks, ...args: unknown[]): unknown {
  const fn = entry?.instance[hook] as ((...a: unknown[]) => unknown) | undefined;
  if (!fn) return undefined;
  try {
    return fn(...args);
  } catch (error) {
    console.error(`${entry?.route} ${hook} failed`, error);
    return undefined;
  }
}

/** Tells the platform whether the screen about to load or show has a title bar (its window lies below). */
function windowFor(entry: StackEntry | undefined): void {
  if (entry) platform().device.setTitleBarShown(entry.titleBar !== 'none');
}

function enter(entry: StackEntry): void {
  stack.push(entry);
  windowFor(entry);
  call(entry, 'onLoad', { ...entry.query });
  call(entry, 'onShow');
  stackListener?.();
}

/** The screen now on top shows again. */
function showTop(): void {
  windowFor(top());
  call(top(), 'onShow');
  stackListener?.();
}

function leave(entry: StackEntry): void {
  const at = stack.indexOf(entry);
  if (at >= 0) stack.splice(at, 1);
  call(entry, 'onUnload');
  releaseScreen(entry.instance.screenId);
  backTakers.delete(entry.instance.screenId);
}

function serial<T>(work: () => Promise<T>): Promise<T> {
  const run = queue.then(work, work);
  queue = run.catch(() => undefined);
  return run;
}

export function top(): StackEntry | undefined {
  return stack[stack.length - 1];
}

/** The live screens, bottom first. */
export function getCurrentPages(): LiveScreen[] {
  return stack.map((e) => e.instance);
}

export function navigateTo(url: string): Promise<boolean> {
  return serial(async () => {
    const entry = await open(url);
    if (!entry) return false;
    call(top(), 'onHide');
    enter(entry);
    return true;
  });
}

export function redirectTo(url: string): Promise<boolean> {
  return serial(async () => {
    const entry = await open(url);
    if (!entry) return false;
    const current = top();
    if (current) leave(current);
    enter(entry);
    return true;
  });
}

export function reLaunch(url: string): Promise<boolean> {
  return serial(async () => {
    const entry = await open(url);
    if (!entry) return false;
    for (const old of [...stack].reverse()) leave(old);
    enter(entry);
    return true;
  });
}

/**
 * Replaces the given screen by the route, wherever it is on the stack: on top it is a redirect; below
 * the top the new screen takes its place and is shown once the screens above it close. Nothing
 * happens when that screen is no longer on the stack.
 */
export function replaceScreen(owner: TimerOwner, url: string): Promise<boolean> {
  return serial(async () => {
    if (!entryOf(owner)) return false;
    const entry = await open(url);
    const current = entryOf(owner);
    if (!entry || !current) return false;
    if (current === top()) {
      leave(current);
      enter(entry);
      return true;
    }
    const at = stack.indexOf(current);
    leave(current);
    stack.splice(at, 0, entry);
    call(entry, 'onLoad', { ...entry.query });
    return true;
  });
}

/**
 * The delayed redirect of a screen ("a moment later, show …"): runs only while that screen is still
 * on the stack, and replaces only that screen. The result cancels it.
 */
export function redirectAfter(owner: TimerOwner, url: string, ms: number): () => void {
  return screenTimeout(owner, () => void replaceScreen(owner, url), ms);
}

function entryOf(owner: TimerOwner): StackEntry | undefined {
  return stack.find((e) => e.instance.screenId === owner.screenId);
}

/** Closes `delta` screens (at least one screen stays). */
export function navigateBack(delta = 1): Promise<boolean> {
  return serial(async () => {
    const count = Math.min(Math.max(1, Math.floor(delta) || 1), stack.length - 1);
    if (count <= 0) return false;
    for (let i = 0; i < count; i++) {
      const entry = stack.at(-1);
      if (entry) leave(entry);
    }
    showTop();
    return true;
  });
}

/** The system back key or back gesture. */
export function backKey(): Promise<void> {
  return serial(async () => {
    const current = top();
    if (!current) return;
    const taker = backTakers.get(current.instance.screenId)?.at(-1);
    if (taker) {
      taker();
      return;
    }
    if (call(current, 'onBackPress', { from: 'backbutton' }) === true) return;
    if (stack.length > 1) {
      leave(current);
      showTop();
    } else {
      platform().app.toBackground();
    }
  });
}

/**
 * Opens the entry screen, then the screen a deep link names on top of it. A link to a route without
 * a screen leaves the entry screen alone.
 */
export async function openLaunchRoad(road: LaunchRoad): Promise<void> {
  if (!(await reLaunch(road.entry))) return;
  if (road.deepLink && !(await navigateTo(road.deepLink))) {
    console.warn(`launch address ${road.deepLink} names no screen of this build: the entry screen stays`);
  }
}

/** Waits until every queued navigation has run. */
export function settled(): Promise<void> {
  return queue.then(() => undefined);
}

export function setNavigationBarTitle(title: string, screen?: { screenId: number }): void {
  const entry = screen ? entryOf(screen) : top();
  if (entry) entry.title = title;
}

export function setNavigationBarColor(color: string, screen?: { screenId: number }): void {
  const entry = screen ? entryOf(screen) : top();
  if (entry) entry.titleBarColor = color;
}

/** Scrolls the owner's screen body (the top screen without an owner) to the offset in pixels. */
export function pageScrollTo(offset: number, screen?: { screenId: number }): void {
  const entry = screen ? entryOf(screen) : top();
  if (!entry) return;
  const seq = (entry.scrollRequest?.seq ?? 0) + 1;
  entry.scrollRequest = { offset: Math.max(0, offset), seq };
}

/** Hides the share menu of the screen (or of the top screen) for the rest of its life. */
export function hideShareMenu(screen?: { screenId: number }): void {
  const entry = screen ? entryOf(screen) : top();
  if (entry) entry.shareMenu = false;
}

/** What the screen shares from its share menu, or null when it answers nothing. */
export function shareAnswer(entry: StackEntry): ShareAnswer | null {
  const answer = call(entry, 'onShareAppMessage');
  return answer && typeof answer === 'object' ? (answer as ShareAnswer) : null;
}

export function reachBottom(entry: StackEntry): void {
  call(entry, 'onReachBottom');
}

export function titleButtonTap(entry: StackEntry, index: number, type?: string): void {
  call(entry, 'onNavigationBarButtonTap', { index, type });
}

export function screenReady(entry: StackEntry): void {
  call(entry, 'onReady');
}

/** Clears the stack without lifecycle calls (a restart of the run, and tests). */
export function resetStack(): void {
  releaseAllScreens();
  backTakers.clear();
  stack.splice(0, stack.length);
  queue = Promise.resolve();
}
