import type { ImagePickerService, PickedImage } from '../types';
import { element, ensureStyle, openOverlay } from './overlay';
import { holdBackEntry } from './layerBackEntry';
import { keepPicked } from './pickedFiles';

// Pictures picked through a file input (kept for the upload, `pickedFiles.ts`) and their preview.

const PREVIEW_CSS = `
.img-preview{position:fixed;inset:0;z-index:1100;background:#000;display:flex;align-items:center;justify-content:center;cursor:pointer;touch-action:none;user-select:none}
.img-preview img{max-width:100%;max-height:100%;object-fit:contain;pointer-events:none}
.img-preview .img-preview-count{position:absolute;left:0;right:0;bottom:calc(env(safe-area-inset-bottom,0px) + 16px);color:#fff;font-size:14px;text-align:center}
`;

/** Least sideways travel, in pixels, that makes a swipe rather than a tap. */
const SWIPE_PX = 40;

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
          keepPicked(path, file);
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

  /**
   * Shows the pictures over the whole screen, starting at `current` (the first when it is not one of
   * them); a sideways swipe (or an arrow key) shows the next or the previous one, and a tap, Escape or
   * the back key closes the layer.
   */
  preview(urls: string[], current: string): void {
    const pictures = urls.filter((url) => typeof url === 'string' && url !== '');
    if (pictures.length === 0 && current) pictures.push(current);
    if (pictures.length === 0) return;
    let index = Math.max(0, pictures.indexOf(current));
    ensureStyle('image-preview', PREVIEW_CSS);
    const layer = element('div', 'img-preview');
    layer.setAttribute('role', 'dialog');
    const img = element('img');
    img.alt = '';
    const count = element('div', 'img-preview-count');
    layer.append(img, count);
    const show = (at: number) => {
      index = Math.min(pictures.length - 1, Math.max(0, at));
      img.src = pictures[index]!;
      layer.dataset.index = String(index);
      count.textContent = pictures.length > 1 ? `${index + 1}/${pictures.length}` : '';
    };
    show(index);

    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'ArrowRight') show(index + 1);
      else if (event.key === 'ArrowLeft') show(index - 1);
    };
    const remove = openOverlay(layer, () => close());
    const finish = () => {
      remove();
      document.removeEventListener('keydown', onKey);
    };
    const letGo = holdBackEntry(finish);
    const close = () => {
      finish();
      letGo();
    };
    document.addEventListener('keydown', onKey);

    let start: { x: number; y: number } | null = null;
    layer.addEventListener('pointerdown', (event) => {
      start = { x: event.clientX, y: event.clientY };
    });
    layer.addEventListener('pointerup', (event) => {
      if (!start) return;
      const dx = event.clientX - start.x;
      const dy = event.clientY - start.y;
      start = null;
      if (Math.abs(dx) >= SWIPE_PX && Math.abs(dx) > Math.abs(dy)) show(dx < 0 ? index + 1 : index - 1);
      else close();
    });
  }
}
