// Sound players.

export interface AudioPlayer {
  play(): void;
  stop(): void;
  onEnded(listener: () => void): void;
  /** `blocked`: the platform refused to play until the user taps. */
  onError(listener: (errMsg: string, blocked?: boolean) => void): void;
  destroy(): void;
}

export interface AudioOptions {
  loop?: boolean;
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
