import { numberOrNaN } from '../values';

// The view values of the content modules that come from a rule rather than straight from a field.

/** Height of a picture-link module: the `imgHeight` in pixels when above 0, else none. */
export function advertisementHeight(imgHeight: unknown): number | null {
  const n = numberOrNaN(imgHeight);
  return n > 0 ? n : null;
}

/** Height of a custom layout's area in pixels (325 without `h`). */
export function customLayoutHeight(h: unknown): number {
  const n = numberOrNaN(h);
  return Number.isFinite(n) ? n : 325;
}

/** Whether a carousel's slides have rounded corners (`mainStyle` "2", loosely). */
export function roundedSlides(mainStyle: unknown): boolean {
  return String(mainStyle) === '2';
}

/** The picture height of the four-picture row: a quarter of the window width. */
export function imgNgtionHeight(windowWidth: number): number {
  return windowWidth / 4;
}

/** Width of each tile of a marketing row: 100 % / n for up to four tiles, else 25 %. */
export function marketingTileWidth(count: number): string {
  if (count <= 0) return '100%';
  return count <= 4 ? `${100 / count}%` : '25%';
}

/** Seconds of one pass of the scrolling notice: 0.3 s per UTF-16 code unit, at least 15 units. */
export function noticeScrollSeconds(text: string): number {
  return Math.round(3 * Math.max(15, text.length)) / 10;
}
