// The shops' fee texts as the server sends them.

/** The first "<span>" and the first "</span>" taken out of a fee text. */
export function stripFeeSpan(text: string): string {
  return text.replace('<span>', '').replace('</span>', '');
}
