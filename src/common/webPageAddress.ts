// Which addresses a web view may load: web pages only. A `javascript:` address given to a frame runs
// in the document the frame shows, which starts as a blank page of the app's own origin; `data:`,
// `blob:`, `file:` and the like show content that no web server vouches for.

export type WebPageAddress = { ok: true; address: string } | { ok: false; reason: string };

/**
 * The address as the browser reads it (spaces and control characters around it and tabs and line
 * breaks in it dropped, the scheme in lower case) when it is an absolute http(s) address; otherwise
 * why it is not loaded. Relative and scheme-relative addresses ("//host", "\\host") are refused too:
 * they would resolve against the app's own address.
 */
export function webPageAddress(text: string): WebPageAddress {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return { ok: false, reason: 'not an absolute address' };
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    return { ok: false, reason: `the scheme "${url.protocol}" is not a web page's` };
  }
  return { ok: true, address: url.href };
}
