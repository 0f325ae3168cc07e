/*
 * Records each number passed to `call`, in order, without dialling.
 */
import type { DiallerService } from '../types';

export class MemoryDialler implements DiallerService {
  readonly calls: string[] = [];

  call(phoneNumber: string): void {
    this.calls.push(phoneNumber);
  }
}
