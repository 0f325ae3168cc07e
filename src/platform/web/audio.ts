/*
 * Wraps browser audio elements as players and keeps, on one shared `WebAudio`, what is known about
 * whether the page may sound without a tap. `create` hands each player a reference to that
 * service, and a successful or blocked `play` reports back through `played` or `refused`.
 * `canPlayWithoutGesture` weighs those reports against a silent probe started in the constructor.
 * `unlock` plays the same silent clip, so it has to run inside a tap where the browser demands
 * one.
 */
import type { AudioOptions, AudioPlayer, AudioService } from '../types';

// Sounds in the browser: one HTMLAudioElement per player. Browsers may refuse sound until the user
// has tapped the page; a refusal is reported as `blocked` and a tap can `unlock` later sounds.

/** A tenth of a second of silence as a WAV data address (8 kHz, 8 bit, mono). */
function silentWav(): string {
  const samples = 800;
  const bytes = new Uint8Array(44 + samples);
  const view = new DataView(bytes.buffer);
  const ascii = (at: number, text: string) => {
    for (let i = 0; i < text.length; i++) bytes[at + i] = text.charCodeAt(i);
  };
  ascii(0, 'RIFF');
  // RIFF counts the bytes after this field: 36 header bytes plus 800 samples gives 836 of the 844
  // in total.
  view.setUint32(4, 36 + samples, true);
  ascii(8, 'WAVEfmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, 8000, true);
  view.setUint32(28, 8000, true);
  view.setUint16(32, 1, true);
  view.setUint16(34, 8, true);
  ascii(36, 'data');
  view.setUint32(40, samples, true);
  // Unsigned 8-bit samples rest at 0x80, so the zeros the array starts with would not be the
  // silent midpoint.
  bytes.fill(0x80, 44);
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return 'data:audio/wav;base64,' + btoa(binary);
}

/** An app path ("/static/audio/ring.mp3") resolved against the app's own address. */
function resolveSrc(src: string): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(src)) return src;
  // The leading slash goes first, otherwise the path would resolve from the origin's root: with a
  // base path of /app/, the result is /app/static/audio/ring.mp3.
  return new URL(src.replace(/^\/+/, ''), document.baseURI).href;
}

function isBlocked(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'NotAllowedError';
}

class WebAudioPlayer implements AudioPlayer {
  private element: HTMLAudioElement | null;
  private readonly endedListeners: (() => void)[] = [];
  private readonly playListeners: (() => void)[] = [];
  private readonly errorListeners: ((errMsg: string, blocked?: boolean) => void)[] = [];

  constructor(
    src: string,
    private readonly options: AudioOptions,
    private readonly service: WebAudio,
  ) {
    const element = new Audio(resolveSrc(src));
    element.preload = 'auto';
    element.loop = options.loop === true;
    element.addEventListener('ended', () => {
      // The copy lets the remaining listeners run even when one calls `destroy`, which empties the
      // array.
      for (const l of [...this.endedListeners]) l();
    });
    element.addEventListener('play', () => {
      for (const l of [...this.playListeners]) l();
    });
    element.addEventListener('error', () => {
      this.failed(`audio error ${element.error?.code ?? ''} ${element.error?.message ?? ''}`.trim(), false);
    });
    this.element = element;
    // The promise in `play` settles asynchronously, so listeners the caller adds right after
    // `create` still hear a refusal.
    if (options.autoplay) this.play();
  }

  play(): void {
    const element = this.element;
    if (!element) return;
    if (this.options.backgroundControl) this.showMediaControls();
    element.play().then(
      () => this.service.played(),
      (error: unknown) => {
        const blocked = isBlocked(error);
        // Only a refusal by the autoplay rules changes the shared state; other rejections, such as
        // an unsupported source, reach just this player's error listeners.
        if (blocked) this.service.refused();
        this.failed(error instanceof Error ? `${error.name}: ${error.message}` : String(error), blocked);
      },
    );
  }

  stop(): void {
    if (!this.element) return;
    this.element.pause();
    this.element.currentTime = 0;
  }

  pause(): void {
    this.element?.pause();
  }

  seekToStart(): void {
    if (this.element) this.element.currentTime = 0;
  }

  get paused(): boolean {
    return this.element?.paused ?? true;
  }

  onPlay(listener: () => void): void {
    this.playListeners.push(listener);
  }

  onEnded(listener: () => void): void {
    this.endedListeners.push(listener);
  }

  onError(listener: (errMsg: string, blocked?: boolean) => void): void {
    this.errorListeners.push(listener);
  }

  destroy(): void {
    const element = this.element;
    if (!element) return;
    // Cleared first so that later calls on this player do nothing. Dropping the source and calling
    // `load` lets the element release its media, and a pending `play` that then rejects finds no
    // listeners.
    this.element = null;
    element.pause();
    element.removeAttribute('src');
    element.load();
    this.endedListeners.length = 0;
    this.playListeners.length = 0;
    this.errorListeners.length = 0;
  }

  private failed(errMsg: string, blocked: boolean): void {
    for (const l of [...this.errorListeners]) l(errMsg, blocked);
  }

  private showMediaControls(): void {
    if (!('mediaSession' in navigator) || typeof MediaMetadata === 'undefined') return;
    navigator.mediaSession.metadata = new MediaMetadata({ title: document.title });
    navigator.mediaSession.setActionHandler('stop', () => this.stop());
  }
}

export class WebAudio implements AudioService {
  private unlocked = false;
  private blocked = false;
  private probed: boolean | null = null;

  constructor() {
    // Whether this page may play sound before a tap (a silent, unmuted sound tells).
    if (typeof Audio === 'undefined') return;
    new Audio(silentWav()).play().then(
      () => {
        this.probed = true;
      },
      () => {
        this.probed = false;
      },
    );
  }

  create(src: string, options: AudioOptions = {}): AudioPlayer {
    return new WebAudioPlayer(src, options, this);
  }

  canPlayWithoutGesture(): boolean {
    // The newest real outcome wins over the probe. With neither flag set and a failed or pending
    // probe, the browser's own activation record decides; where that is missing, a pending probe
    // (null) counts as yes and a failed one (false) as no.
    if (this.unlocked) return true;
    if (this.blocked) return false;
    if (this.probed) return true;
    const activation = (navigator as Navigator & { userActivation?: { hasBeenActive: boolean } })
      .userActivation;
    return activation ? activation.hasBeenActive : this.probed !== false;
  }

  async unlock(): Promise<boolean> {
    try {
      await new Audio(silentWav()).play();
      this.played();
      return true;
    } catch (error) {
      console.warn('sound is still refused', error);
      return false;
    }
  }

  /** A sound played: the page may play sound. */
  played(): void {
    this.unlocked = true;
    this.blocked = false;
  }

  /** A sound was refused until a tap. */
  refused(): void {
    this.unlocked = false;
    this.blocked = true;
  }
}
