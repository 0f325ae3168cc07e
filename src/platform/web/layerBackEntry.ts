// The session-history entry of the adapters' full-screen layers (picture preview, payment sheet), so
// that the browser's back (the phone's back key) closes the newest open layer before the app sees the
// back. One entry stands for all open layers: a back closes the newest and, while others stay open,
// the entry is put back. A layer closed otherwise (a tap, Escape, its own answer) lets go of the entry;
// the last one takes it out with a back of its own, and a layer opened before that back has landed
// gets the entry when it lands, so the entries never get out of step with the app's screens.

type Closer = () => void;

let state: 'none' | 'pushed' | 'leaving' = 'none';
/** The open layers' back handlers, newest last. */
const open: Closer[] = [];
let listening = false;

function push(): void {
  history.pushState(history.state, '', location.href);
  state = 'pushed';
}

function popped(event: PopStateEvent): void {
  if (state === 'none') return;
  event.stopImmediatePropagation();
  const leaving = state === 'leaving';
  state = 'none';
  if (!leaving) open.pop()?.();
  if (open.length > 0) push();
}

/**
 * Listens for the backs that reach the layers' entry. Called as the platform is made, before the app
 * binds its history: the listeners of one target run in the order they were added, so the app's own
 * never sees these backs.
 */
export function bindLayerBackEntries(): void {
  if (listening) return;
  window.addEventListener('popstate', popped, true);
  listening = true;
}

/**
 * Gives the layer the back key while it is open: a back calls `onBack` (and takes the entry). The
 * result lets go when the layer closed otherwise; calling it after the back, or twice, does nothing.
 */
export function holdBackEntry(onBack: Closer): () => void {
  bindLayerBackEntries();
  const handler: Closer = () => onBack();
  open.push(handler);
  if (state === 'none') push();
  return () => {
    const at = open.indexOf(handler);
    if (at < 0) return;
    open.splice(at, 1);
    if (open.length > 0 || state !== 'pushed') return;
    state = 'leaving';
    history.back();
  };
}
