/*
 * Measures an attached element in CSS pixels from the viewport's corner, so scrolling changes
 * `top` and `left`; anything else gives null.
 */
import type { ElementBox, LayoutService } from '../types';

// Element boxes from the browser's layout.

export class WebLayout implements LayoutService {
  measure(element: unknown): Promise<ElementBox | null> {
    if (!(element instanceof Element) || !element.isConnected) return Promise.resolve(null);
    const rect = element.getBoundingClientRect();
    const box = { top: rect.top, left: rect.left, width: rect.width, height: rect.height };
    return Promise.resolve(box);
  }
}
