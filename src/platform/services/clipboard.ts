// The clipboard.

export interface ClipboardService {
  write(text: string): Promise<boolean>;
}
