// The layers the web adapters put over the app (feedback, picture preview, scanner, payment sheet):
// each adapter's stylesheet goes into the document once, and an open layer closes on Escape.

const styled = new Set<string>();

/** Adds the stylesheet of an adapter to the document, once per name. */
export function ensureStyle(name: string, css: string): void {
  if (styled.has(name)) return;
  const style = document.createElement('style');
  style.dataset.overlay = name;
  style.textContent = css;
  document.head.appendChild(style);
  styled.add(name);
}

/** An element of the class, with the text when one is given. */
export function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className = '',
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  if (className) node.className = className;
  if (text !== undefined) node.textContent = text;
  return node;
}

/**
 * Shows the layer over the app; Escape calls `onEscape`. Answers the function that removes the
 * layer and stops listening (safe to call more than once).
 */
export function openOverlay(layer: HTMLElement, onEscape?: () => void): () => void {
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape') onEscape?.();
  };
  if (onEscape) document.addEventListener('keydown', onKey);
  document.body.appendChild(layer);
  return () => {
    document.removeEventListener('keydown', onKey);
    layer.remove();
  };
}
