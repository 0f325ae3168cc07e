/*
 * Checks how a resource server prefix and a path turn into a picture address, a CSS image value
 * and a thumbnail address. The tables run `pictureUrl` and `thumbnailUrl` on given, empty and
 * null-like paths, with and without a fallback. `cssPicture` is checked for the one thing it adds,
 * the `url(…)` or "none" form. The cases share nothing but the constant prefix, so their order
 * does not matter.
 */
import { describe, expect, it } from 'vitest';
import { cssPicture, pictureUrl, thumbnailUrl } from './pictureUrl';

const RES = 'https://res.example';

describe('picture addresses', () => {
  it.each([
    ['a path', '/up/a.png', undefined, 'https://res.example/up/a.png'],
    [
      'a missing path with a fallback',
      undefined,
      '/template/imgs/shop/noimg.png',
      'https://res.example/template/imgs/shop/noimg.png',
    ],
    [
      'an empty path with a fallback',
      '',
      '/template/images/noimg.png',
      'https://res.example/template/images/noimg.png',
    ],
    // A null-like text is no path: the copies that tested truthiness or only '' drew "…null".
    [
      'the text "null"',
      'null',
      '/template/imgs/shop/noimg.png',
      'https://res.example/template/imgs/shop/noimg.png',
    ],
    ['the text "undefined" without a fallback', 'undefined', undefined, ''],
    ['an empty path without a fallback', '', undefined, ''],
    [
      'a record in place of a path',
      { path: '/a.png' },
      '/template/imgs/shop/noimg.png',
      'https://res.example/template/imgs/shop/noimg.png',
    ],
  ])('%s', (_case, path, fallback, address) => {
    expect(pictureUrl(RES, path, fallback)).toBe(address);
  });

  it.each([
    ['', '/up/a.png'],
    [undefined, '/up/a.png'],
    ['', '/template/imgs/shop/noimg.png'],
  ])('makes no address while the resource server is unknown (%j)', (base, path) => {
    // A fallback is passed in each row, so '' shows that an empty base outweighs both pictures; a
    // bare "/up/a.png" would otherwise come out.
    expect(pictureUrl(base, path, '/template/imgs/shop/noimg.png')).toBe('');
  });

  it('writes a CSS image value, "none" for no picture', () => {
    expect(cssPicture(RES, '/template/shoplist/images/shoptag.png')).toBe(
      'url(https://res.example/template/shoplist/images/shoptag.png)',
    );
    expect(cssPicture(RES, '')).toBe('none');
  });

  it.each([
    ['/up/logo.png', 120, undefined, 'https://res.example/up/logo.png?imageView2/0/w/120/h/120/q/75'],
    [
      '/up/g.jpg',
      240,
      '/template/imgs/shop/noimg.png',
      'https://res.example/up/g.jpg?imageView2/0/w/240/h/240/q/75',
    ],
    ['', 240, '/template/imgs/shop/noimg.png', 'https://res.example/template/imgs/shop/noimg.png'],
    ['', 120, undefined, ''],
  ])('thumbnail of %j at %i px', (path, side, fallback, address) => {
    // The size suffix belongs to the record's own path: "/up/logo.png" at 120 gains w/120/h/120,
    // while an empty path at 240 gives the fallback without a suffix.
    expect(thumbnailUrl(RES, path, side, fallback)).toBe(address);
  });
});
