/*
 * Turns the paths of the page files into routes and exports two tables from route to loader, one
 * for records and one for views. A page is imported when its loader is called.
 */
import type { Component } from 'vue';
import type { ScreenDefinition } from './screen';
import type { ScreenLoader } from './navigation';

// Every screen is its own chunk: "pages/<area>/<name>.ts" holds the record, ".vue" beside it the view.

const records = import.meta.glob<{ default: ScreenDefinition }>([
  '../pages/*/*.ts',
  '!../pages/**/*.test.ts',
  '!../pages/**/*.*.ts',
]);
const views = import.meta.glob<{ default: Component }>('../pages/*/*.vue');

/**
 * '../pages/shop/orderList.ts' with '.ts' gives 'pages/shop/orderList', the same key for a record
 * and its view.
 */
function routeOf(file: string, ext: string): string {
  return file.replace(/^\.\.\//, '').replace(ext, '');
}

export const screenLoaders: Record<string, ScreenLoader> = Object.fromEntries(
  Object.entries(records).map(([file, load]) => [routeOf(file, '.ts'), async () => (await load()).default]),
);

export const viewLoaders: Record<string, () => Promise<Component>> = Object.fromEntries(
  Object.entries(views).map(([file, load]) => [routeOf(file, '.vue'), async () => (await load()).default]),
);
