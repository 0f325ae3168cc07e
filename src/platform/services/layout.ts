// The laid-out view: the box an element takes on the screen.

/** An element's box in pixels, relative to the viewport. */
export interface ElementBox {
  top: number;
  left: number;
  width: number;
  height: number;
}

export interface LayoutService {
  /** The element's box once laid out; null when there is no element or it takes no place on the screen. */
  measure(element: unknown): Promise<ElementBox | null>;
}
