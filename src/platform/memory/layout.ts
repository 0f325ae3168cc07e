import type { ElementBox, LayoutService } from '../types';

// Element boxes that a test sets per element; an element without one measures as nothing.

export class MemoryLayout implements LayoutService {
  readonly boxes = new Map<unknown, ElementBox>();
  /** The elements measured, in order. */
  readonly measured: unknown[] = [];

  measure(element: unknown): Promise<ElementBox | null> {
    this.measured.push(element);
    const box = this.boxes.get(element);
    return Promise.resolve(box ? { ...box } : null);
  }
}
