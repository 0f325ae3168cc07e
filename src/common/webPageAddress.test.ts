/*
 * Checks which texts webPageAddress accepts and in what form it hands them back. One table pairs
 * accepted texts with the address after URL parsing; the other pairs refused texts with the scheme
 * named in the reason, where null means that the text did not parse as an absolute address.
 */
import { describe, expect, it } from 'vitest';
import { webPageAddress } from './webPageAddress';

describe('web page addresses', () => {
  it.each([
    ['https://a.example/p?x=1&y=%E5%BA%97#top', 'https://a.example/p?x=1&y=%E5%BA%97#top'],
    [
      'http://127.0.0.1:8391/wx/ranfol/index.htm?fromAppId=2001',
      'http://127.0.0.1:8391/wx/ranfol/index.htm?fromAppId=2001',
    ],
    ['  HTTPS://Track.Example/q?postid=1 \n', 'https://track.example/q?postid=1'],
    ['ht\ttps://a.example/', 'https://a.example/'],
    ['https://a.example/p?t=a b', 'https://a.example/p?t=a%20b'],
  ])('%j loads as %j', (text, address) => {
    expect(webPageAddress(text)).toEqual({ ok: true, address });
  });

  it.each([
    ['javascript:alert(parent.location.origin)', 'javascript:'],
    [' JaVaScRiPt:alert(1)', 'javascript:'],
    ['java\tscript:alert(1)', 'javascript:'],
    ['java\nscript:alert(1)', 'javascript:'],
    ['\u0001javascript:alert(1)', 'javascript:'],
    ['\u00a0javascript:alert(1)', null],
    ['%6Aavascript:alert(1)', null],
    ['javascript%3Aalert(1)', null],
    ['data:text/html,<script>alert(1)</script>', 'data:'],
    ['blob:http://127.0.0.1:8391/0b9a2c1e-7f4d-4c57-9a15-2e0f7b8d6c31', 'blob:'],
    ['file:///etc/passwd', 'file:'],
    ['vbscript:msgbox(1)', 'vbscript:'],
    ['about:blank', 'about:'],
    ['tolmekapp://logout', 'tolmekapp:'],
    ['//evil.example/', null],
    ['\\\\evil.example\\x', null],
    ['/\\evil.example', null],
    ['/pages/index/index', null],
    ['https://', null],
    ['', null],
  ])('%j is refused', (text, scheme) => {
    const outcome = webPageAddress(text);
    expect(outcome.ok).toBe(false);
    // Narrows the union so that reason can be read; the expectation above keeps an accepted
    // address from skipping this check.
    if (!outcome.ok) {
      expect(outcome.reason).toBe(
        scheme === null ? 'not an absolute address' : `the scheme "${scheme}" is not a web page's`,
      );
    }
  });
});
