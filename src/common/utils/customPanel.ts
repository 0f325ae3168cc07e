import { membersOf, type ScreenLike } from '../../runtime/screen';
import { isNull, isRecord } from './isNull';

// Custom panels: tenant-drawn canvases of a decorated page. `customPanelHandle` fits one panel
// module to the window; `showCustomPanel` opens and closes the pop-up and sliding panels that
// links name by their key.

export type PanelModule = Record<string, unknown>;

/** A screen hosting panels: its window size in `resData`, its module list in `pageContent` or `templateData`. */
export type PanelHost = ScreenLike<{ windowWidth?: unknown; windowHeight?: unknown }>;

const SLIDE_EDGES = ['top', 'bottom', 'left', 'right'] as const;
type SlideEdge = (typeof SLIDE_EDGES)[number];

function edgeOf(module: PanelModule): SlideEdge | null {
  const position = String(module.position ?? '');
  return (SLIDE_EDGES as readonly string[]).includes(position) ? (position as SlideEdge) : null;
}

/** A design length ("20px", "20", 20) as a number; unreadable lengths count as 0. */
function designLength(value: unknown): number {
  const n = Number(String(value ?? '').replace('px', ''));
  return Number.isFinite(n) ? n : 0;
}

/** The scale from a design size to the window's; 1 when the design size is unusable. */
function scale(windowSize: number, designSize: unknown): number {
  const design = Number(designSize);
  return design > 0 ? windowSize / design : 1;
}

function itemStyle(
  item: PanelModule,
  sliderEdge: SlideEdge | null,
  isSlider: boolean,
  sw: number,
  sh: number,
): string {
  const raw = (field: string): string => String(item[field] ?? '');
  const button = item.type === 'button';
  const horizontalScale = !isSlider || sliderEdge === 'top' || sliderEdge === 'bottom';
  if (horizontalScale) {
    const style =
      'width: ' +
      designLength(item.w) * sw +
      'px;height: ' +
      raw('h') +
      ';top: ' +
      raw('y') +
      ';left: ' +
      designLength(item.x) * sw +
      'px;';
    return button && !isSlider ? style + 'line-height: ' + raw('h') + ';' : style;
  }
  const height = designLength(item.h) * sh;
  const style =
    'width: ' +
    raw('w') +
    ';height: ' +
    height +
    'px;top: ' +
    designLength(item.y) * sh +
    'px;left: ' +
    raw('x') +
    ';';
  return button ? style + 'line-height: ' + height + 'px;' : style;
}

/**
 * Prepares a panel module for the host's window, in place, and installs `hideCustomPanel` on the
 * host. While the window size is unknown it changes nothing and answers undefined.
 */
export function customPanelHandle(page: PanelHost, module: PanelModule): PanelModule | undefined {
  const W = page.resData?.windowWidth;
  const H = page.resData?.windowHeight;
  if (isNull(W) || isNull(H)) return undefined;
  const width = Number(W);
  const height = Number(H);
  const sw = scale(width, module.width);
  const sh = scale(height, module.height);
  const type = String(module.type ?? '');
  const isSlider = type === 'customPanelSlider';
  const edge = edgeOf(module);
  if (!isSlider) module.width = width;
  if (type === 'customPanelPopup') {
    module.currentStyle =
      String(module.x1 ?? '') +
      ':' +
      String(module.p1 ?? '') +
      'px;' +
      String(module.x2 ?? '') +
      ':' +
      String(module.p2 ?? '') +
      'px;';
  }
  if (isSlider && edge !== null) {
    module.currentStyle =
      edge === 'top' || edge === 'bottom'
        ? edge + ': -150%;left:0;width:100%;'
        : edge + ': -150%;top:0;height:100%;';
  }
  module.className = type === 'customPanelPopup' ? 'panel-popup' : isSlider ? 'panel-slider' : '';
  if (Array.isArray(module.list)) {
    for (const item of module.list) {
      if (isRecord(item)) item.currentStyle = itemStyle(item, edge, isSlider, sw, sh);
    }
  }
  installHideCustomPanel(page);
  return module;
}

/** The key a panel link names: without its first "#", then without its first "CLOSE_". */
export function panelKeyOf(link: string): string {
  return link.replace('#', '').replace('CLOSE_', '');
}

type ListRecord = 'pageContent' | 'templateData';

function panelList(page: PanelHost): { field: ListRecord; modules: unknown[] } | null {
  const members = membersOf(page);
  for (const field of ['pageContent', 'templateData'] as const) {
    const record = members[field];
    if (!isRecord(record)) continue;
    return Array.isArray(record.content) ? { field, modules: record.content } : null;
  }
  return null;
}

/** Opens, or closes for a link holding "CLOSE", the first pop-up or sliding panel with the link's key. */
export function showCustomPanel(page: PanelHost, link: unknown): void {
  const text = String(link ?? '');
  const key = panelKeyOf(text);
  const found = panelList(page);
  if (!found || found.modules.length === 0) return;
  const panel = found.modules.find(
    (m): m is PanelModule =>
      isRecord(m) &&
      (m.type === 'customPanelPopup' || m.type === 'customPanelSlider') &&
      String(m.panelKey ?? '') === key,
  );
  if (!panel) return;
  const closing = text.includes('CLOSE');
  if (panel.type === 'customPanelPopup') {
    panel.statusStyle = closing ? 'display:none;' : 'display:block;';
  } else {
    const edge = edgeOf(panel);
    if (edge !== null) panel.statusStyle = closing ? edge + ': -150%' : edge + ': 0';
  }
  panel.isShowPanelCover = !closing;
  const members = membersOf(page);
  members[found.field] = { ...(members[found.field] as Record<string, unknown>) };
}

/** A tap on a panel's cover: its `data-key` names the panel to close. */
export interface PanelCoverTap {
  currentTarget?: unknown;
}

function installHideCustomPanel(page: PanelHost): void {
  membersOf(page).hideCustomPanel = (event: PanelCoverTap) => {
    const target = event?.currentTarget as { dataset?: Record<string, unknown> } | undefined;
    const key = String(target?.dataset?.key ?? '').replace('#', '');
    showCustomPanel(page, '#CLOSE_' + key);
  };
}
