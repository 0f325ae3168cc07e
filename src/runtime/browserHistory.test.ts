import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemoryChildWebView } from '../platform/memory';
import { setupApp, type TestApp } from '../testing/harness';
import { openWebView } from '../testing/webViewHarness';
import { bindBrowserHistory, type HistoryWindow } from './browserHistory';
import { navigateTo, onStackChange } from './navigation';

/**
 * The joint session history of a page and its frame, as the browser keeps it: each entry has the
 * page's own entry (shared by the entries that the frame added after it) and the frame's page.
 */
class JointHistory {
  readonly entries: { top: { state: unknown; url: string }; frame: string }[] = [
    { top: { state: null, url: 'http://app/' }, frame: '' },
  ];
  index = 0;
  private readonly listeners: ((event: PopStateEvent) => void)[] = [];

  private get current() {
    return this.entries[this.index]!;
  }

  get frame(): string {
    return this.current.frame;
  }

  get length(): number {
    return this.entries.length;
  }

  window(): HistoryWindow {
    const history = {
      pushState: (state: unknown, _title: string, url?: string | URL | null) => {
        this.entries.splice(this.index + 1);
        this.entries.push({ top: { state, url: String(url ?? this.current.top.url) }, frame: this.frame });
        this.index += 1;
      },
      replaceState: (state: unknown, _title: string, url?: string | URL | null) => {
        this.current.top.state = state;
        this.current.top.url = String(url ?? this.current.top.url);
      },
    };
    Object.defineProperty(history, 'state', { get: () => this.current.top.state });
    return {
      history: history as HistoryWindow['history'],
      location: { href: 'http://app/' },
      addEventListener: (_type, listener) => void this.listeners.push(listener),
    };
  }

  /** The frame shows its first page (it replaces the frame's blank document) or a later one. */
  frameLoads(page: string): void {
    if (this.frame === '') {
      this.current.frame = page;
      return;
    }
    this.entries.splice(this.index + 1);
    this.entries.push({ top: this.current.top, frame: page });
    this.index += 1;
  }

  /** The frame's own back: to the nearest earlier entry with another page of the frame. */
  frameBackIndex(): number {
    for (let i = this.index - 1; i >= 0; i--) {
      const frame = this.entries[i]!.frame;
      if (frame === '') return -1;
      if (frame !== this.frame) return i;
    }
    return -1;
  }

  /** The browser's back (the user's), or a traversal to an entry. */
  back(to = this.index - 1): void {
    if (to < 0) return;
    const from = this.current.top;
    this.index = to;
    if (this.current.top !== from) {
      const event = { state: this.current.top.state } as PopStateEvent;
      for (const listener of this.listeners) listener(event);
    }
  }
}

describe('browser back and a web view frame with its own pages', () => {
  let app: TestApp;
  let joint: JointHistory;

  beforeEach(() => {
    vi.useFakeTimers();
    app = setupApp();
    joint = new JointHistory();
    bindBrowserHistory(joint.window());
  });
  afterEach(() => {
    onStackChange(null);
    vi.useRealTimers();
  });

  /** The staff portal alone on the stack, its frame's history in the joint history. */
  async function portalWithPages(): Promise<MemoryChildWebView> {
    const { child } = await openWebView(app.platform);
    child.canBack = () => Promise.resolve(joint.frameBackIndex() >= 0);
    child.back = () => joint.back(joint.frameBackIndex());
    joint.frameLoads('portal');
    joint.frameLoads('order');
    return child;
  }

  async function userBack(): Promise<void> {
    joint.back();
    await app.settled();
    await vi.advanceTimersByTimeAsync(0);
  }

  it('a screen pushed over a later portal page closes with the back; the next back takes the portal back', async () => {
    await portalWithPages();
    await navigateTo('/pages/bluetooth/config');
    await app.settled();
    await userBack();
    expect(app.routes()).toEqual(['pages/web/webView']);
    expect(joint.frame).toBe('order');
    await userBack();
    expect(joint.frame).toBe('portal');
    expect(app.routes()).toEqual(['pages/web/webView']);
    expect(app.platform.app.backgrounded).toBe(0);
    // At the portal's first page the back is the back key: the app would go to the background and
    // keeps its place, so the next back is the back key again.
    await userBack();
    expect(app.platform.app.backgrounded).toBe(1);
    await userBack();
    expect(app.platform.app.backgrounded).toBe(2);
    expect(app.routes()).toEqual(['pages/web/webView']);
  });

  it('the same after the pushed screen was closed and the portal went to another page again', async () => {
    await portalWithPages();
    await navigateTo('/pages/bluetooth/config');
    await app.settled();
    await userBack();
    joint.frameLoads('order-2');
    await userBack();
    expect(joint.frame).toBe('order');
    await userBack();
    expect(joint.frame).toBe('portal');
    expect(app.routes()).toEqual(['pages/web/webView']);
  });

  it('each pushed screen has an entry of its own after the pages the frame added', async () => {
    await portalWithPages();
    await navigateTo('/pages/bluetooth/config');
    await app.settled();
    expect(joint.length).toBe(4);
    await userBack();
    expect(app.routes()).toEqual(['pages/web/webView']);
    await navigateTo('/pages/bluetooth/config');
    await app.settled();
    // A new screen after the entries the frame added, which the push cut off.
    expect(joint.frame).toBe('order');
    await userBack();
    expect(app.routes()).toEqual(['pages/web/webView']);
  });
});
