// Which slide a turn shows.

/** What turned the carousel: its own timer or the user's swipe. */
export type SlideSource = 'autoplay' | 'touch';

/** The slide `step` (±1) away from `current` among `count`; past either end it wraps when circular, else stays. */
export function nextSlide(current: number, step: 1 | -1, count: number, circular: boolean): number {
  if (count < 1) return 0;
  const to = current + step;
  if (to >= 0 && to < count) return to;
  return circular ? (to + count) % count : current;
}
