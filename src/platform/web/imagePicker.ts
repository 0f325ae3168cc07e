import type { ImagePickerService, PickedImage } from '../types';
import { element, ensureStyle, openOverlay } from './overlay';

// Pictures picked through a file input; each picked file is kept under its object address, so that
// an upload sends the file itself with its own name.

const picked = new Map<string, File>();

/** The file picked under an object address of this run, if any. */
export function pickedFile(path: string): File | undefined {
  return picked.get(path);
}

const PREVIEW_CSS = `
.img-preview{position:fixed;inset:0;z-index:1100;background:#000;display:flex;align-items:center;justify-content:center;cursor:pointer}
.img-preview img{max-width:100%;max-height:100%;object-fit:contain}
`;

export class WebImagePicker implements ImagePickerService {
  /** Opens the file chooser for up to `count` pictures; an empty list when the user cancels. */
  choose(count: number): Promise<PickedImage[]> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.multiple = count > 1;
      input.style.display = 'none';
      let done = false;
      const finish = (files: File[]) => {
        if (done) return;
        done = true;
        input.remove();
        // A file that is not a picture is handed on too: the server refuses it with its own code.
        const images = files.slice(0, Math.max(0, count)).map((file) => {
          const path = URL.createObjectURL(file);
          picked.set(path, file);
          return { path, size: file.size, name: file.name };
        });
        resolve(images);
      };
      input.addEventListener('change', () => finish([...(input.files ?? [])]));
      input.addEventListener('cancel', () => finish([]));
      document.body.appendChild(input);
      input.click();
    });
  }

  /** Shows one picture over the whole screen; a tap or Escape closes it. */
  preview(urls: string[], current: string): void {
    const src = current || urls[0];
    if (!src) return;
    ensureStyle('image-preview', PREVIEW_CSS);
    const layer = element('div', 'img-preview');
    const img = element('img');
    img.src = src;
    img.alt = '';
    layer.appendChild(img);
    const close = openOverlay(layer, () => close());
    layer.addEventListener('click', close);
  }
}
