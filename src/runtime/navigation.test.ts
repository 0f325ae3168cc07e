/*
 * Drives the screen stack through its navigation calls and checks the resulting routes, the order
 * of lifecycle hooks and who gets the back key. Recorder screens append their hook calls to one
 * shared `log`, which is emptied before each test together with the stack. A memory platform takes
 * the device's place and shows the title bar state and the move to the background. Navigations run
 * in a queue, so the tests await each one before they look at the result.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installPlatform } from '../platform';
import { createMemoryPlatform } from '../platform/memory';
import { createSharedMembers } from '../common/shared';
import {
  backKey,
  getCurrentPages,
  navigateBack,
  navigateTo,
  parseUrl,
  redirectTo,
  registerScreens,
  reLaunch,
  resetStack,
  stack,
} from './navigation';
import { defineScreen, installSharedMembers, type Query } from './screen';

const log: string[] = [];

/**
 * `consumeBack` becomes the answer of `onBackPress`: `backKey` leaves the screen open only when
 * that answer is exactly true.
 */
function recorder(name: string, consumeBack = false) {
  return defineScreen({
    data: () => ({ count: 0 }),
    onLoad(query: Query) {
      log.push(`${name}.load ${JSON.stringify(query)}`);
    },
    onShow() {
      log.push(`${name}.show`);
    },
    onHide() {
      log.push(`${name}.hide`);
    },
    onUnload() {
      log.push(`${name}.unload`);
    },
    onBackPress() {
      log.push(`${name}.back`);
      return consumeBack;
    },
    methods: {
      bump() {
        this.count += 1;
        return this.count;
      },
    },
  });
}

/**
 * One instance serves all tests, so the back key test compares `backgrounded` with its earlier
 * value, not with a fixed number.
 */
const memory = createMemoryPlatform();

beforeEach(() => {
  installPlatform(memory);
  installSharedMembers(createSharedMembers());
  // Clears the stack without calling `onUnload`, so screens left by the previous test log nothing.
  // Registered loaders survive it.
  resetStack();
  registerScreens({
    'pages/a/a': async () => recorder('a'),
    'pages/b/b': async () => recorder('b'),
    'pages/c/c': async () => recorder('c', true),
  });
  log.length = 0;
});

const routes = () => stack.map((e) => e.route);

describe('screen stack', () => {
  it('hands queries over exactly as written', () => {
    // Each piece splits at its first `=` only, so `c=d=e` gives `d=e`, and percent escapes stay
    // undecoded.
    expect(parseUrl('/pages/a/a?url=https%3A%2F%2Fx%3Fa%3D1&b=&c=d=e&flag').query).toEqual({
      url: 'https%3A%2F%2Fx%3Fa%3D1',
      b: '',
      c: 'd=e',
      flag: '',
    });
  });

  it('runs the lifecycle in order for push, redirect, back and relaunch', async () => {
    await navigateTo('/pages/a/a?x=1');
    await navigateTo('pages/b/b');
    // The replaced screen gets `onUnload` without `onHide`, and the screen below is not shown in
    // between.
    await redirectTo('/pages/c/c?y=%20');
    expect(routes()).toEqual(['pages/a/a', 'pages/c/c']);
    await navigateBack();
    await reLaunch('/pages/b/b');
    expect(log).toEqual([
      'a.load {"x":"1"}',
      'a.show',
      'a.hide',
      'b.load {}',
      'b.show',
      'b.unload',
      'c.load {"y":"%20"}',
      'c.show',
      'c.unload',
      'a.show',
      'a.unload',
      'b.load {}',
      'b.show',
    ]);
    expect(routes()).toEqual(['pages/b/b']);
  });

  it('goes back by a count and never below the last screen', async () => {
    await navigateTo('/pages/a/a');
    await navigateTo('/pages/b/b');
    await navigateTo('/pages/a/a');
    // The count is capped at the stack length minus one: 5 becomes 2 here. With one screen left
    // the cap is 0, so the next call returns false.
    await navigateBack(5);
    expect(routes()).toEqual(['pages/a/a']);
    expect(await navigateBack()).toBe(false);
  });

  it('keeps the state of screens below the top', async () => {
    await navigateTo('/pages/a/a');
    const first = getCurrentPages()[0] as unknown as { bump(): number };
    first.bump();
    await navigateTo('/pages/b/b');
    await navigateBack();
    expect((getCurrentPages()[0] as unknown as { count: number }).count).toBe(1);
  });

  it('gives the back key to the screen first, then closes it, and backgrounds the last one', async () => {
    await navigateTo('/pages/a/a');
    await navigateTo('/pages/c/c');
    await backKey();
    expect(routes()).toEqual(['pages/a/a', 'pages/c/c']);
    await navigateTo('/pages/b/b');
    await backKey();
    expect(routes()).toEqual(['pages/a/a', 'pages/c/c']);
    // Screen c keeps the back key for itself, so a redirect replaces it; `navigateBack` then
    // leaves a single screen without asking `onBackPress`.
    await redirectTo('/pages/a/a');
    await navigateBack();
    const before = memory.app.backgrounded;
    await backKey();
    expect(memory.app.backgrounded).toBe(before + 1);
  });

  it('tells the platform, before a screen loads or shows again, whether it has a title bar', async () => {
    const seen: string[] = [];
    // Reads the title bar state inside the hooks, so a platform told too late would show up as a
    // wrong value.
    const probe = (name: string) =>
      defineScreen({
        data: () => ({}),
        onLoad() {
          seen.push(`${name}.load ${String(memory.device.titleBarShown)}`);
        },
        onShow() {
          seen.push(`${name}.show ${String(memory.device.titleBarShown)}`);
        },
      });
    // The entry screen draws no title bar; the shop list has the standard one.
    registerScreens({
      'pages/index/index': async () => probe('entry'),
      'pages/shop/shopList': async () => probe('list'),
    });
    await reLaunch('/pages/index/index');
    await navigateTo('/pages/shop/shopList');
    await navigateBack();
    await navigateTo('/pages/shop/shopList');
    await backKey();
    expect(seen).toEqual([
      'entry.load false',
      'entry.show false',
      'list.load true',
      'list.show true',
      'entry.show false',
      'list.load true',
      'list.show true',
      'entry.show false',
    ]);
  });

  it('refuses an unknown route and leaves the stack alone', async () => {
    await navigateTo('/pages/a/a');
    // The loader lookup fails before `onHide` is called or the stack is touched.
    expect(await navigateTo('/pages/none/none')).toBe(false);
    expect(routes()).toEqual(['pages/a/a']);
  });

  it('puts the shared members on every instance', async () => {
    await navigateTo('/pages/a/a');
    const screen = getCurrentPages()[0];
    // These members come from `installSharedMembers` in the setup; the recorder defines none of
    // them.
    expect(typeof screen.utils.doGet).toBe('function');
    expect(screen.extData.appType).toBeTruthy();
    expect(typeof screen.setResData).toBe('function');
  });
});
