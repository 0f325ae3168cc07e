// Query parameters of an address.

/** The text decoded once from its URI encoding; a malformed escape leaves it as written. */
export function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    // A malformed escape ("%E5%"): the text as written.
    return text;
  }
}

/**
 * The decoded value of the address's first query parameter called `name`: the text between the
 * piece's first "=" and the next "="; null when the address has no "?" or no such parameter.
 */
export function getRequestParam(address: unknown, name: string): string | null {
  if (typeof address !== 'string') return null;
  const at = address.indexOf('?');
  if (at < 0) return null;
  for (const piece of address.slice(at + 1).split('&')) {
    const eq = piece.indexOf('=');
    const pieceName = eq < 0 ? piece : piece.slice(0, eq);
    if (pieceName === name) return eq < 0 ? '' : decodeOnce(piece.slice(eq + 1).split('=')[0] ?? '');
  }
  return null;
}
