// When the app started: taken by the app object's launch handler, read by the Parts that need it
// (the first booking time of the order confirmation).

let launchedAt = new Date();

/** Records the launch (the app object's launch handler). */
export function markLaunch(at: Date = new Date()): void {
  launchedAt = new Date(at.getTime());
}

/** The time the app started. */
export function launchTime(): Date {
  return new Date(launchedAt.getTime());
}

/** Hour and minute of the launch, two digits each, as the booking time is written ("09:05"). */
export function launchHourMinute(): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(launchedAt.getHours())}:${two(launchedAt.getMinutes())}`;
}
