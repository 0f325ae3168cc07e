import type { PlatformError, SharePayload, ShareServiceInfo, SocialService } from '../types';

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
  loginAnswer: { ok: true; code: string } | { ok: false; errMsg: string } = {
    ok: false,
    errMsg: 'login:fail',
  };

  async shareAvailable(): Promise<boolean> {
    return this.available;
  }

  async shareServices(): Promise<
    { ok: true; services: ShareServiceInfo[] } | { ok: false; error: PlatformError }
  > {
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
    if (this.shareFailure) return { ok: false, errMsg: this.shareFailure.errMsg };
    return { ok: this.available };
  }

  async systemShare(payload: { title: string; text: string; url: string }): Promise<{ ok: boolean }> {
    this.systemShared.push({ ...payload });
    return { ok: true };
  }

  async login(): Promise<{ ok: true; code: string } | { ok: false; errMsg: string }> {
    return this.loginAnswer;
  }
}
