// The code scanner.

export type ScanOutcome = { ok: true; result: string; scanType: string } | { ok: false; errMsg: string };

export interface ScannerService {
  scan(): Promise<ScanOutcome>;
}
