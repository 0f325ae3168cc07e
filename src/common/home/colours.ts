import { colorHex, colorRgb, gradientColor } from '../utils/colors';
import { text } from '../values';

// Colour texts of the top bar and the order barrage.

/** The top bar's colour followed by a gradient from 4/10 towards white back to the colour. */
export function topGradient(colour: unknown): string {
  const start = text(colour);
  const towardsWhite = gradientColor(String(colorHex(start)), '#FFFFFF', 10)[4];
  if (towardsWhite === undefined) return start;
  return start + ';background:linear-gradient(to right,' + towardsWhite + ',' + start + ');';
}

/** "rgba(r,g,b,.8)" of a "#rgb" or "#rrggbb" colour; null for any other text. */
export function barrageBackground(colour: unknown): string | null {
  const channels = colorRgb(colour);
  if (!Array.isArray(channels)) return null;
  return 'rgba(' + channels.map((c: number) => String(c) + ',').join('') + '.8)';
}
