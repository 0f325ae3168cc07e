// The code scanner.

/** A failure with `unavailable` set: this device or browser has no scanner at all. */
export type ScanOutcome =
  { ok: true; result: string; scanType: string } | { ok: false; errMsg: string; unavailable?: boolean };

export interface ScannerService {
  scan(): Promise<ScanOutcome>;
}
