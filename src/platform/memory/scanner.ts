/*
 * Counts scans and answers them from a queue; an empty queue reads as a cancel.
 */
import type { ScannerService, ScanOutcome } from '../types';

export class MemoryScanner implements ScannerService {
  readonly answers: ScanOutcome[] = [];
  scans = 0;

  async scan(): Promise<ScanOutcome> {
    this.scans += 1;
    return this.answers.shift() ?? { ok: false, errMsg: 'scanCode:fail cancel' };
  }
}
