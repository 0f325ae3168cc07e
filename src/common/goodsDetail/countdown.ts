import { isNull } from '../utils/isNull';

// The limited-time discount's countdown: the discount runs through the whole of minute `discountTime`
// of the day and ends at second 0 of the next minute. Each reading works from the clock afresh, so a
// late timer run does not make the display drift.

export interface CountdownReading {
  /** Seconds left; 0 or less once the discount has ended. */
  remaining: number;
  timer1: string;
  timer2: string;
  timer3: string;
}

function twoDigits(value: number): string {
  return value < 10 ? '0' + String(value) : String(value);
}

/** The countdown at the given clock time, or null when the record has no discount end. */
export function readCountdown(discountTime: unknown, now: Date): CountdownReading | null {
  if (isNull(discountTime)) return null;
  const end = Number(discountTime);
  if (!Number.isFinite(end)) return null;
  const minute = 60 * now.getHours() + now.getMinutes();
  const remaining = 60 * (end - minute) + (60 - now.getSeconds());
  // An ended discount reads 00:00:00 rather than a negative time.
  const shown = Math.max(0, remaining);
  return {
    remaining,
    timer1: twoDigits(Math.floor(shown / 3600) % 24),
    timer2: twoDigits(Math.floor(shown / 60) % 60),
    timer3: twoDigits(shown % 60),
  };
}

/** What a countdown run does next: run again in a second, reload the goods, or stop. */
export type CountdownStep = 'tick' | 'reload' | 'stop';

/**
 * The next step of a run. A screen reloads only when its own countdown has been seen running and has
 * then ended, so a record that arrives already ended (the server's clock behind the phone's) shows
 * 00:00:00 and never makes the screens reload one another without end.
 */
export function countdownStep(reading: CountdownReading, seenRunning: boolean): CountdownStep {
  if (reading.remaining > 0) return 'tick';
  return seenRunning ? 'reload' : 'stop';
}
