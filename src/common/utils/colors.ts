// Colour texts: "#rgb", "#rrggbb" and "rgb(r,g,b)".

/** Channels of a "#" colour, or the text lower-cased when it is not one. */
export function colorRgb(colour: string): number[] | string;
export function colorRgb(colour: unknown): unknown;
export function colorRgb(colour: unknown): unknown {
  if (typeof colour !== 'string') return colour;
  const text = colour.toLowerCase();
  if (!/^#([0-9a-f]{3}|[0-9a-f]{6})$/.test(text)) return text;
  let hex = text.slice(1);
  if (hex.length === 3) hex = [...hex].map((d) => d + d).join('');
  return [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16));
}

/** "#" and six hexadecimal digits, or the input unchanged when it cannot be written so. */
export function colorHex(colour: string): string;
export function colorHex(colour: unknown): unknown;
export function colorHex(colour: unknown): unknown {
  if (typeof colour !== 'string') return colour;
  if (/^rgb/i.test(colour)) {
    const inner = colour
      .replace(/rgb|RGB/g, '')
      .replace('(', '')
      .replace(')', '');
    const parts = inner.split(',').map((p) => {
      const n = Number(p);
      const hex = Number.isNaN(n) ? 'NaN' : n.toString(16);
      return hex.length === 1 ? '0' + hex : hex;
    });
    const out = '#' + parts.join('');
    return out.length === 7 && /^#[0-9a-f]{6}$/.test(out) ? out : colour;
  }
  if (/^#[0-9a-fA-F]{6}$/.test(colour)) return colour;
  if (/^#[0-9a-fA-F]{3}$/.test(colour)) {
    return '#' + [...colour.slice(1)].map((d) => d + d).join('');
  }
  return colour;
}

/** `steps` colours from start towards end (the end itself excluded), channels with fractions dropped. */
export function gradientColor(start: string, end: string, steps: number): string[] {
  const a = colorRgb(start);
  const b = colorRgb(end);
  if (!Array.isArray(a) || !Array.isArray(b)) return [];
  const step = a.map((v, i) => ((b[i] ?? v) - v) / steps);
  const out: string[] = [];
  for (let m = 0; m < steps; m++) {
    const [r, g, bl] = a.map((v, i) => Math.trunc(v + (step[i] ?? 0) * m));
    out.push(colorHex(`rgb(${r},${g},${bl})`));
  }
  return out;
}
