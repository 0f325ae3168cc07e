/*
 * Simulates sound playback with plain fields and listener lists, without a clock. The service
 * keeps each player it creates, so a test can take one from `players` and drive it with `elapse`,
 * `end` or `fail`. Those hooks run the listeners synchronously, before they return.
 */
import type { AudioOptions, AudioPlayer, AudioService } from '../types';

export class MemoryAudioPlayer implements AudioPlayer {
  playing = false;
  plays = 0;
  destroyed = false;
  /** Seconds into the sound (moved on by `elapse`). */
  position = 0;
  private endedListeners: (() => void)[] = [];
  private playListeners: (() => void)[] = [];
  private errorListeners: ((e: string, blocked?: boolean) => void)[] = [];

  constructor(
    readonly src: string,
    readonly options: AudioOptions = {},
  ) {
    // Autoplay counts in `plays`, but no listener can be registered yet, so `onPlay` listeners
    // miss this start.
    if (options.autoplay) this.play();
  }

  play(): void {
    if (this.destroyed) return;
    this.playing = true;
    this.plays += 1;
    // Runs over a copy, so a listener added during the round waits for the next play.
    for (const l of [...this.playListeners]) l();
  }

  stop(): void {
    this.playing = false;
    this.position = 0;
  }

  pause(): void {
    this.playing = false;
  }

  seekToStart(): void {
    this.position = 0;
  }

  get paused(): boolean {
    return !this.playing;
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
    // From here `play` does nothing, but the listeners stay registered and `end` or `fail` still
    // reach them.
    this.destroyed = true;
    this.playing = false;
  }

  /** Test hooks: time passes while playing, the sound ends, or the platform refuses it. */
  elapse(seconds: number): void {
    if (this.playing) this.position += seconds;
  }

  end(): void {
    this.playing = false;
    for (const l of this.endedListeners) l();
  }

  fail(errMsg: string, blocked = false): void {
    this.playing = false;
    for (const l of this.errorListeners) l(errMsg, blocked);
  }
}

export class MemoryAudio implements AudioService {
  readonly players: MemoryAudioPlayer[] = [];
  gestureFree = true;
  unlocks = 0;

  create(src: string, options?: AudioOptions): AudioPlayer {
    // The copy keeps later changes to the caller's options out of the player.
    const player = new MemoryAudioPlayer(src, { ...options });
    this.players.push(player);
    return player;
  }

  canPlayWithoutGesture(): boolean {
    return this.gestureFree;
  }

  async unlock(): Promise<boolean> {
    this.unlocks += 1;
    this.gestureFree = true;
    return true;
  }
}
