import { vi } from 'vitest';
import { extData } from '../config/extData';
import type { ChildState, MemoryChildWebView, MemoryPageWebView } from '../platform/memory';
import { navigateTo, reLaunch, top } from '../runtime/navigation';
import type { InstanceOf } from '../runtime/screen';
import type webView from '../pages/web/webView';
import { CHILD_RETRY_MS } from '../pages/web/webView';

// Node tests of the web-view screen: open it and let its child web view appear.

export type WebViewScreen = InstanceOf<typeof webView>;

export interface OpenWebView {
  screen: WebViewScreen;
  page: MemoryPageWebView;
  child: MemoryChildWebView;
}

/** The staff portal address of the test tenant. */
export function portalAddress(page = '/wx/ranfol/index.htm?fromAppId=2001&_site_v=1'): string {
  return extData.portalUrl + page;
}

type WebViewPlatform = { webView: { pageOf(id: number): MemoryPageWebView } };
type OpenOptions = { how?: 'reLaunch' | 'navigate'; state?: ChildState };

/** Opens the web-view screen for `url`; its child appears showing `url` before the second try. */
export function openWebView(
  platform: WebViewPlatform,
  url = portalAddress(),
  options: OpenOptions = {},
): Promise<OpenWebView> {
  return openWebViewRoute(platform, '/pages/web/webView?url=' + encodeURIComponent(url), options);
}

/** Opens the web-view screen by its route; its child appears showing the screen's address. */
export async function openWebViewRoute(
  platform: WebViewPlatform,
  route: string,
  options: OpenOptions = {},
): Promise<OpenWebView> {
  await ((options.how ?? 'reLaunch') === 'reLaunch' ? reLaunch(route) : navigateTo(route));
  const screen = top()!.instance as unknown as WebViewScreen;
  const page = platform.webView.pageOf(screen.screenId);
  const child = page.addChild(screen.url, options.state ?? 'loaded');
  await vi.advanceTimersByTimeAsync(CHILD_RETRY_MS);
  return { screen, page, child };
}

/** What the top screen shows when it is a web view: its route, the address it loads, the toasts so far. */
export function webViewOutcome(platform: { feedback: { toasts: { title: string }[] } }): {
  route: string | undefined;
  url: string | undefined;
  toasts: string[];
} {
  const entry = top();
  return {
    route: entry?.route,
    url: (entry?.instance as { url?: string } | undefined)?.url,
    toasts: platform.feedback.toasts.map((t) => t.title),
  };
}
