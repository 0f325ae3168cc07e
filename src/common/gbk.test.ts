/*
 * Compares encodeGbk with known byte sequences, then with the platform's own GBK decoder.
 */
import { describe, expect, it } from 'vitest';
import { encodeGbk } from './gbk';

const hex = (bytes: Uint8Array) =>
  Buffer.from(bytes)
    .toString('hex')
    .replace(/(..)(?!$)/g, '$1 ');

describe('encodeGbk', () => {
  it.each([
    ['\n\n蓝牙打印测试\n\n\n', '0a 0a c0 b6 d1 c0 b4 f2 d3 a1 b2 e2 ca d4 0a 0a 0a'],
    ['A1 桌号', '41 31 20 d7 c0 ba c5'],
    ['￥12.50', 'a3 a4 31 32 2e 35 30'],
    ['', ''],
  ])('%j → %s', (text, bytes) => {
    expect(hex(encodeGbk(text))).toBe(bytes);
  });

  // The emoji is two UTF-16 units but one character to the encoder, so it gives a single "?".
  it.each([
    ['😀', '3f'],
    ['a\ud800b', '61 3f 62'],
    ['\u0e01x', '3f 78'],
  ])('a character GBK cannot encode becomes "?": %j', (text, bytes) => {
    expect(hex(encodeGbk(text))).toBe(bytes);
  });

  it('every GB2312 character goes through the encoder and back through the GBK decoder', () => {
    const decoder = new TextDecoder('gbk');
    const pairs: number[] = [];
    for (let lead = 0xa1; lead <= 0xf7; lead++) {
      for (let trail = 0xa1; trail <= 0xfe; trail++) pairs.push(lead, trail);
    }
    // The loops give 87 × 94 = 8178 pairs; unassigned ones decode to U+FFFD and are dropped. The
    // length check keeps a nearly empty text from passing the round trip.
    const text = [...decoder.decode(Uint8Array.from(pairs))].filter((c) => c !== '\ufffd').join('');
    expect(text.length).toBeGreaterThan(7000);
    expect(decoder.decode(encodeGbk(text))).toBe(text);
  });
});
