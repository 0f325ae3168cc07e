import { shallowReactive } from 'vue';
import { platform } from '../platform';
import { routeConfig, type TitleBarKind } from '../config/launch';
import { instantiate, type Query, type ScreenBase, type ScreenDefinition, type ScreenHooks } from './screen';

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
}

export type ScreenLoader = () => Promise<ScreenDefinition>;

const loaders = new Map<string, ScreenLoader>();
export const stack: StackEntry[] = shallowReactive([]);
let queue: Promise<unknown> = Promise.resolve();
let stackListener: (() => void) | null = null;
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
  });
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

function enter(entry: StackEntry): void {
  stack.push(entry);
  call(entry, 'onLoad', { ...entry.query });
  call(entry, 'onShow');
  stackListener?.();
}

function leave(entry: StackEntry): void {
  const at = stack.indexOf(entry);
  if (at >= 0) stack.splice(at, 1);
  call(entry, 'onUnload');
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

/** Closes `delta` screens (at least one screen stays). */
export function navigateBack(delta = 1): Promise<boolean> {
  return serial(async () => {
    const count = Math.min(Math.max(1, Math.floor(delta) || 1), stack.length - 1);
    if (count <= 0) return false;
    for (let i = 0; i < count; i++) leave(stack[stack.length - 1]);
    call(top(), 'onShow');
    stackListener?.();
    return true;
  });
}

/** The system back key or back gesture. */
export function backKey(): Promise<void> {
  return serial(async () => {
    const current = top();
    if (!current) return;
    if (call(current, 'onBackPress', { from: 'backbutton' }) === true) return;
    if (stack.length > 1) {
      leave(current);
      call(top(), 'onShow');
      stackListener?.();
    } else {
      platform().app.toBackground();
    }
  });
}

/** Waits until every queued navigation has run. */
export function settled(): Promise<void> {
  return queue.then(() => undefined);
}

export function setNavigationBarTitle(title: string, screen?: { screenId: number }): void {
  const entry = screen ? stack.find((e) => e.instance.screenId === screen.screenId) : top();
  if (entry) entry.title = title;
}

export function setNavigationBarColor(color: string, screen?: { screenId: number }): void {
  const entry = screen ? stack.find((e) => e.instance.screenId === screen.screenId) : top();
  if (entry) entry.titleBarColor = color;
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
  stack.splice(0, stack.length);
  queue = Promise.resolve();
}
