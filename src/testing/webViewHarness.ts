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

/** Opens the web-view screen for `url`; its child appears showing `url` before the second try. */
export async function openWebView(
  platform: { webView: { pageOf(id: number): MemoryPageWebView } },
  url = portalAddress(),
  options: { how?: 'reLaunch' | 'navigate'; state?: ChildState } = {},
): Promise<OpenWebView> {
  const route = '/pages/web/webView?url=' + encodeURIComponent(url);
  await ((options.how ?? 'reLaunch') === 'reLaunch' ? reLaunch(route) : navigateTo(route));
  const screen = top()!.instance as unknown as WebViewScreen;
  const page = platform.webView.pageOf(screen.screenId);
  const child = page.addChild(url, options.state ?? 'loaded');
  await vi.advanceTimersByTimeAsync(CHILD_RETRY_MS);
  return { screen, page, child };
}
