/*
 * Simulates sharing and OAuth sign-in with answers taken from fields a test sets. Calls that carry
 * arguments are recorded before they are answered, so failed attempts show as well. Answers are
 * not used up: each holds until it is replaced. Sharing and OAuth have separate lists, answers and
 * records, so a test can fail one and leave the other working.
 */
import type {
  OAuthServiceInfo,
  PlatformError,
  SharePayload,
  ShareServiceInfo,
  SocialService,
} from '../types';

export class MemorySocial implements SocialService {
  available = true;
  /** The share services the phone lists, or a failure of the listing. */
  services: { ok: true; services: ShareServiceInfo[] } | { ok: false; error: PlatformError } = {
    ok: true,
    services: [{ id: 'weixin', description: '微信' }],
  };
  authorizeAnswer: { ok: true } | { ok: false; error: PlatformError } = { ok: true };
  readonly authorizations: { serviceId: string; appId: string; scope: string }[] = [];
  /** The failure of the next sends (null: sends go through while `available`). */
  shareFailure: PlatformError | null = null;
  readonly shared: SharePayload[] = [];
  readonly systemShared: { title: string; text: string; url: string }[] = [];
  /** The OAuth services the phone lists, or a failure of the listing. */
  oauthList: { ok: true; services: OAuthServiceInfo[] } | { ok: false; error: PlatformError } = {
    ok: true,
    services: [{ id: 'weixin', description: '微信' }],
  };
  oauthAnswer: { ok: true; code: string } | { ok: false; error: PlatformError } = {
    ok: true,
    code: 'oauth-code',
  };
  readonly oauthRequests: { serviceId: string; appId: string; scope: string }[] = [];

  async shareAvailable(): Promise<boolean> {
    return this.available;
  }

  async shareServices(): Promise<
    { ok: true; services: ShareServiceInfo[] } | { ok: false; error: PlatformError }
  > {
    // The array is copied but the service objects in it are shared; a failure is returned as the
    // scripted object itself.
    return this.services.ok ? { ok: true, services: [...this.services.services] } : this.services;
  }

  async authorize(
    serviceId: string,
    appId: string,
    scope: string,
  ): Promise<{ ok: true } | { ok: false; error: PlatformError }> {
    this.authorizations.push({ serviceId, appId, scope });
    return this.authorizeAnswer;
  }

  async share(payload: SharePayload): Promise<{ ok: boolean; errMsg?: string }> {
    this.shared.push({ ...payload });
    // Checked before `available`, so a set failure wins even when sharing is available. With no
    // failure and `available` false, the result carries no message.
    if (this.shareFailure) return { ok: false, errMsg: this.shareFailure.errMsg };
    return { ok: this.available };
  }

  async systemShare(payload: { title: string; text: string; url: string }): Promise<{ ok: boolean }> {
    this.systemShared.push({ ...payload });
    // Succeeds whatever `available` and `shareFailure` say; those govern `share` only.
    return { ok: true };
  }

  async oauthServices(): Promise<
    { ok: true; services: OAuthServiceInfo[] } | { ok: false; error: PlatformError }
  > {
    return this.oauthList.ok ? { ok: true, services: [...this.oauthList.services] } : this.oauthList;
  }

  async oauthAuthorize(
    serviceId: string,
    appId: string,
    scope: string,
  ): Promise<{ ok: true; code: string } | { ok: false; error: PlatformError }> {
    this.oauthRequests.push({ serviceId, appId, scope });
    // The same code comes back on each call, whichever service was asked for.
    return this.oauthAnswer;
  }
}
