import { extData } from '../../config/extData';
import { ClientIdWatch, PushChannel } from '../pushChannel';
import type { PushMessage, PushService } from '../types';

// Push in the browser: a server-sent event stream of the tenant server. The stream's first event
// names this subscriber's client id; each "push" event carries one message. While the app is in the
// background a push is also shown as a notification (where the user allowed them), and a tap on it
// is the "click" event. Pushes that come before the app has bound its listeners are kept for them.

/** Wait before the stream is opened again after the server closed it for good. */
const RETRY_MS = 5000;

/** The tenant server's push stream for this tenant. */
export function pushStreamUrl(server: string = extData.server): string {
  const url = new URL('/push/stream', server);
  url.searchParams.set('userId', extData.userId);
  url.searchParams.set('appId', extData.appId);
  return url.href;
}

function messageOf(data: string): PushMessage {
  try {
    const parsed = JSON.parse(data) as unknown;
    if (typeof parsed === 'object' && parsed !== null && 'payload' in parsed) {
      const record = parsed as Record<string, unknown>;
      return {
        title: typeof record.title === 'string' ? record.title : undefined,
        content: typeof record.content === 'string' ? record.content : undefined,
        payload: record.payload,
      };
    }
  } catch {
    // Not an envelope: the text itself is the payload, which the app checks.
  }
  return { payload: data };
}

export class WebPush implements PushService {
  private source: EventSource | null = null;
  private readonly id = new ClientIdWatch();
  private permissionAsked = false;
  private readonly receiveListeners = new PushChannel<PushMessage>();
  private readonly clickListeners = new PushChannel<PushMessage>();

  constructor(private readonly streamUrl: string = pushStreamUrl()) {}

  /** Empty until the stream has named this subscriber; asking opens the stream. */
  clientId(): string | null {
    this.subscribe();
    return this.id.value;
  }

  onReceive(listener: (m: PushMessage) => void): () => void {
    this.subscribe();
    return this.receiveListeners.add(listener);
  }

  onClick(listener: (m: PushMessage) => void): () => void {
    this.askNotificationPermission();
    return this.clickListeners.add(listener);
  }

  onClientIdChange(listener: (clientId: string | null) => void): () => void {
    this.subscribe();
    return this.id.add(listener);
  }

  startVendorService(): { ok: boolean; errMsg?: string } {
    return { ok: false, errMsg: 'the push vendor service is not on this platform' };
  }

  private subscribe(): void {
    if (this.source || typeof EventSource === 'undefined') return;
    const source = new EventSource(this.streamUrl);
    // A reconnect after a drop makes a new subscriber with a new client id.
    source.addEventListener('clientid', (event) => {
      this.id.set(String((event as MessageEvent).data) || null);
    });
    source.addEventListener('push', (event) => this.arrived(messageOf(String((event as MessageEvent).data))));
    source.addEventListener('error', () => {
      // The stream is down: its subscriber is gone, the next connection names a new one.
      this.id.set(null);
      if (source.readyState === EventSource.CLOSED) {
        console.warn('push stream closed; retrying in 5 s');
        this.source = null;
        setTimeout(() => this.subscribe(), RETRY_MS);
      }
    });
    this.source = source;
  }

  private arrived(message: PushMessage): void {
    this.receiveListeners.emit(message);
    if (document.visibilityState !== 'visible') this.notify(message);
  }

  private askNotificationPermission(): void {
    if (this.permissionAsked || typeof Notification === 'undefined') return;
    this.permissionAsked = true;
    if (Notification.permission === 'default') {
      Notification.requestPermission().catch(() => undefined);
    }
  }

  private notify(message: PushMessage): void {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    try {
      const notification = new Notification(message.title || document.title, {
        body: message.content ?? '',
      });
      notification.onclick = () => {
        window.focus();
        notification.close();
        this.clickListeners.emit(message);
      };
    } catch (error) {
      // Some mobile browsers only show notifications through a service worker.
      console.warn('push notification not shown', error);
    }
  }
}
