import type {
  OAuthServiceInfo,
  PlatformError,
  SharePayload,
  ShareServiceInfo,
  SocialService,
} from '../types';

// Sharing in the browser: the system share sheet through the Web Share API where the browser has it.
// The social platform's own share and sign-in services do not exist in a browser.

const NOT_AVAILABLE = 'not available on this platform';

export class WebSocial implements SocialService {
  async shareAvailable(): Promise<boolean> {
    return false;
  }

  /** A browser lists no share service of the social platform. */
  async shareServices(): Promise<{ ok: true; services: ShareServiceInfo[] }> {
    return { ok: true, services: [] };
  }

  async authorize(): Promise<{ ok: false; error: PlatformError }> {
    return { ok: false, error: { errMsg: 'authorize:fail ' + NOT_AVAILABLE } };
  }

  async share(_payload: SharePayload): Promise<{ ok: boolean; errMsg?: string }> {
    return { ok: false, errMsg: 'share:fail ' + NOT_AVAILABLE };
  }

  async systemShare(payload: {
    title: string;
    text: string;
    url: string;
  }): Promise<{ ok: boolean; errMsg?: string }> {
    if (typeof navigator.share !== 'function') return { ok: false, errMsg: 'share:fail ' + NOT_AVAILABLE };
    const data: ShareData = { title: payload.title, text: payload.text };
    // A relative address (the app's own "#/pages/..." route) is shared as the page's full address.
    if (payload.url) data.url = new URL(payload.url, location.href).href;
    if (typeof navigator.canShare === 'function' && !navigator.canShare(data)) {
      return { ok: false, errMsg: 'share:fail the browser cannot share this' };
    }
    try {
      await navigator.share(data);
      return { ok: true };
    } catch (error) {
      const name = (error as Error).name;
      return { ok: false, errMsg: name === 'AbortError' ? 'share:fail cancel' : 'share:fail ' + name };
    }
  }

  /** A browser lists no OAuth service of the social platform. */
  async oauthServices(): Promise<{ ok: true; services: OAuthServiceInfo[] }> {
    return { ok: true, services: [] };
  }

  async oauthAuthorize(): Promise<{ ok: false; error: PlatformError }> {
    return { ok: false, error: { errMsg: 'login:fail ' + NOT_AVAILABLE } };
  }
}
