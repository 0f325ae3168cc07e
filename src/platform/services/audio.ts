// Sound players.

export interface AudioPlayer {
  play(): void;
  /** Stops and moves to the start. */
  stop(): void;
  /** Stops where the sound is; `play` goes on from there. */
  pause(): void;
  /** Moves to the start of the sound, playing or not. */
  seekToStart(): void;
  /** Whether the player is not playing (true before the first play). */
  readonly paused: boolean;
  /** The sound started or went on playing. */
  onPlay(listener: () => void): void;
  onEnded(listener: () => void): void;
  /** `blocked`: the platform refused to play until the user taps. */
  onError(listener: (errMsg: string, blocked?: boolean) => void): void;
  destroy(): void;
}

export interface AudioOptions {
  loop?: boolean;
  /** Start playing at once. */
  autoplay?: boolean;
  /** Let the system's media controls (lock screen, notification shade) show and stop the sound. */
  backgroundControl?: boolean;
}

export interface AudioService {
  create(src: string, options?: AudioOptions): AudioPlayer;
  /** False where the browser blocks sound until the user taps. */
  canPlayWithoutGesture(): boolean;
  /** Call from a tap: lets later sounds play without one. */
  unlock(): Promise<boolean>;
}
