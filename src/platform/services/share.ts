// Social sharing and sign-in, and the system share sheet.

export interface SharePayload {
  provider: string;
  scene: string;
  type: number;
  title: string;
  summary: string;
  href: string;
  imageUrl: string;
}

/** A failure record of a platform service, as the platform gives it. */
export interface PlatformError {
  errMsg: string;
  code?: number;
}

/** One share service of the platform (the social platform's chat service has the id "weixin"). */
export interface ShareServiceInfo {
  id: string;
  description: string;
}

/** One OAuth sign-in service of the platform. */
export interface OAuthServiceInfo {
  id: string;
  description: string;
}

export interface SocialService {
  /** Whether the social platform's share service is on this phone. */
  shareAvailable(): Promise<boolean>;
  /** The platform's share services. */
  shareServices(): Promise<{ ok: true; services: ShareServiceInfo[] } | { ok: false; error: PlatformError }>;
  /** Authorises a share service for the tenant's application id. */
  authorize(
    serviceId: string,
    appId: string,
    scope: string,
  ): Promise<{ ok: true } | { ok: false; error: PlatformError }>;
  /** Sends a card through a share service (`provider` is the service id). */
  share(payload: SharePayload): Promise<{ ok: boolean; errMsg?: string }>;
  /** Share through the system's own share sheet. */
  systemShare(payload: {
    title: string;
    text: string;
    url: string;
  }): Promise<{ ok: boolean; errMsg?: string }>;
  /** The platform's OAuth sign-in services (the social platform's has the id "weixin"). */
  oauthServices(): Promise<{ ok: true; services: OAuthServiceInfo[] } | { ok: false; error: PlatformError }>;
  /** Asks the person to authorise the tenant's app id with a scope; the answer's `code` goes to the server. */
  oauthAuthorize(
    serviceId: string,
    appId: string,
    scope: string,
  ): Promise<{ ok: true; code: string } | { ok: false; error: PlatformError }>;
}
