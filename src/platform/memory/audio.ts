import type { AudioOptions, AudioPlayer, AudioService } from '../types';

export class MemoryAudioPlayer implements AudioPlayer {
  playing = false;
  plays = 0;
  destroyed = false;
  private endedListeners: (() => void)[] = [];
  private errorListeners: ((e: string, blocked?: boolean) => void)[] = [];

  constructor(
    readonly src: string,
    readonly options: AudioOptions = {},
  ) {}

  play(): void {
    this.playing = true;
    this.plays += 1;
  }

  stop(): void {
    this.playing = false;
  }

  onEnded(listener: () => void): void {
    this.endedListeners.push(listener);
  }

  onError(listener: (errMsg: string, blocked?: boolean) => void): void {
    this.errorListeners.push(listener);
  }

  destroy(): void {
    this.destroyed = true;
    this.playing = false;
  }

  /** Test hooks: the sound ends, or the platform refuses it. */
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
