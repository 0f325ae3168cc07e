import type { ImagePickerService, PickedImage } from '../types';

export class MemoryImagePicker implements ImagePickerService {
  readonly answers: PickedImage[][] = [];
  readonly previews: { urls: string[]; current: string }[] = [];
  /** The most pictures each opening of the picker allowed. */
  readonly counts: number[] = [];

  /** Answers the next scripted pick (an empty pick is a cancel), cut to the allowed count. */
  async choose(count: number): Promise<PickedImage[]> {
    this.counts.push(count);
    return (this.answers.shift() ?? []).slice(0, Math.max(0, count));
  }

  preview(urls: string[], current: string): void {
    this.previews.push({ urls: [...urls], current });
  }
}
