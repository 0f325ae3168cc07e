import { defineAsyncComponent, type Component } from 'vue';

// View components that other parts of the app add (the decoration components, the page footer, the
// loading cover, the share sheet, the floating buttons), found by their file name. Until one is part
// of the build its place draws nothing, and that is logged once.

const files = import.meta.glob<{ default: Component }>(['../**/*.vue', '!./**']);

function keyOf(name: string): string {
  return name.toLowerCase().replace(/[^a-z0-9]/g, '');
}

const byName = new Map<string, () => Promise<{ default: Component }>>();
for (const [path, load] of Object.entries(files)) {
  const base = path.slice(path.lastIndexOf('/') + 1).replace(/\.vue$/, '');
  byName.set(keyOf(base), load);
}

const resolved = new Map<string, Component | null>();

/** The component of that name ("appFooter" or "app-footer"), or null (logged once) while there is none. */
export function laterView(name: string): Component | null {
  const key = keyOf(name);
  const known = resolved.get(key);
  if (known !== undefined) return known;
  const load = byName.get(key);
  if (!load) console.info(`view ${name} is not part of this build; its place stays empty`);
  const component = load ? defineAsyncComponent(() => load().then((m) => m.default)) : null;
  resolved.set(key, component);
  return component;
}
