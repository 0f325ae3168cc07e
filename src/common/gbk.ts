// GBK encoding for receipt printers. The table is read once, on first use, from the platform's own
// GBK decoder (browsers and Node with full ICU have one), so no code table is shipped with the app.

/** Byte written for a character GBK cannot encode. */
const REPLACEMENT = 0x3f; // "?"

/** UTF-16 unit → GBK double-byte code (lead << 8 | trail); ASCII is not in the table. */
let table: Map<number, number> | null = null;

function buildTable(): Map<number, number> {
  const map = new Map<number, number>();
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder('gbk', { fatal: true });
  } catch (error) {
    console.error('no GBK decoder on this platform: only ASCII prints', error);
    return map;
  }
  const pair = new Uint8Array(2);
  for (let lead = 0x81; lead <= 0xfe; lead++) {
    for (let trail = 0x40; trail <= 0xfe; trail++) {
      if (trail === 0x7f) continue;
      pair[0] = lead;
      pair[1] = trail;
      let text: string;
      try {
        text = decoder.decode(pair);
      } catch {
        continue;
      }
      // U+E5E5 decodes from A3A0 but the GBK encoder never produces it.
      if (text.length !== 1 || text === '\ue5e5') continue;
      const unit = text.charCodeAt(0);
      if (!map.has(unit)) map.set(unit, (lead << 8) | trail);
    }
  }
  return map;
}

/** The GBK bytes of a text: one byte per ASCII character, two per Chinese one, "?" for the rest. */
export function encodeGbk(text: string): Uint8Array {
  table ??= buildTable();
  const out = new Uint8Array(text.length * 2);
  let at = 0;
  for (const char of text) {
    const unit = char.charCodeAt(0);
    if (char.length === 1 && unit < 0x80) {
      out[at++] = unit;
      continue;
    }
    const code = char.length === 1 ? table.get(unit) : undefined;
    if (code === undefined) {
      out[at++] = REPLACEMENT;
    } else {
      out[at++] = code >> 8;
      out[at++] = code & 0xff;
    }
  }
  return out.slice(0, at);
}
