import type { PageWebView, WebViewService } from '../types';

/** Web view service whose page web view a test installs. */
export class MemoryWebViewService implements WebViewService {
  ua = 'Mozilla/5.0 (Linux; Android 14) Memory';
  cookiesRemoved = 0;
  page: PageWebView | null = null;

  userAgent(): string {
    return this.ua;
  }

  setUserAgent(ua: string): void {
    this.ua = ua;
  }

  removeAllCookies(): void {
    this.cookiesRemoved += 1;
  }

  current(): PageWebView | null {
    return this.page;
  }
}
