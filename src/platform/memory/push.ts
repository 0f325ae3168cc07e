import { ClientIdWatch, PushChannel } from '../pushChannel';
import type { PushMessage, PushService } from '../types';

export class MemoryPush implements PushService {
  /** How often the client id was asked for. */
  asks = 0;
  vendorStarts = 0;
  vendorResult: { ok: boolean; errMsg?: string } = { ok: true };
  private readonly receiveListeners = new PushChannel<PushMessage>();
  private readonly clickListeners = new PushChannel<PushMessage>();
  private readonly clientIdWatch = new ClientIdWatch();

  constructor() {
    this.clientIdWatch.set('memory-client-id');
  }

  /** The client id; setting it (null or '' while the stream is down) tells the client id listeners. */
  get id(): string | null {
    return this.clientIdWatch.value;
  }

  set id(value: string | null) {
    this.clientIdWatch.set(value);
  }

  clientId(): string | null {
    this.asks += 1;
    return this.id;
  }

  onReceive(listener: (m: PushMessage) => void): () => void {
    return this.receiveListeners.add(listener);
  }

  onClick(listener: (m: PushMessage) => void): () => void {
    return this.clickListeners.add(listener);
  }

  onClientIdChange(listener: (clientId: string | null) => void): () => void {
    return this.clientIdWatch.add(listener);
  }

  startVendorService(): { ok: boolean; errMsg?: string } {
    this.vendorStarts += 1;
    return this.vendorResult;
  }

  /** Test hooks: a push arrives, or the user taps its notification (kept while no listener is bound). */
  receive(message: PushMessage): void {
    this.receiveListeners.emit(message);
  }

  click(message: PushMessage): void {
    this.clickListeners.emit(message);
  }

  get listenerCount(): { receive: number; click: number } {
    return { receive: this.receiveListeners.size, click: this.clickListeners.size };
  }

  /** Pushes and taps waiting for a listener. */
  get keptCount(): { receive: number; click: number } {
    return { receive: this.receiveListeners.keptCount, click: this.clickListeners.keptCount };
  }
}
