// The image picker.

export interface PickedImage {
  path: string;
  size: number;
  name: string;
}

export interface ImagePickerService {
  choose(count: number): Promise<PickedImage[]>;
  /**
   * `current` is passed as a string, not as an index into `urls`.
   */
  preview(urls: string[], current: string): void;
}
