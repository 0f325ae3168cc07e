/*
 * Keeps the last text written and answers true each time.
 */
import type { ClipboardService } from '../types';

export class MemoryClipboard implements ClipboardService {
  text = '';

  async write(text: string): Promise<boolean> {
    this.text = text;
    return true;
  }
}
