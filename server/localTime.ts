// Times as the tenant server writes them into its records: in the time zone the demo server runs in
// (the TZ of its process).

const pad = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD HH:MM" of a moment. */
export function localDateTime(ms: number): string {
  const at = new Date(ms);
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ${localClock(ms)}`;
}

/** "HH:MM" of a moment. */
export function localClock(ms: number): string {
  const at = new Date(ms);
  return `${pad(at.getHours())}:${pad(at.getMinutes())}`;
}
