// How the decorated layout draws each module type: the custom panels by the panel component, the
// home page's content kinds this screen takes by the decoration block; the divider, the blank block,
// the rich text and the screen's own three types by the screen; any other type draws nothing.

const PANEL_TYPES = new Set(['customPanel', 'customPanelPopup', 'customPanelSlider']);

const BLOCK_TYPES = new Set([
  'appletAdvertisement',
  'plateList',
  'customLayout',
  'carousel',
  'appletTitle',
  'imgNgtion',
  'appletMarketing',
  'appletMarketing1',
  'appletMarketing2',
  'appletMarketing3',
  'appletDialing',
  'notice',
  'rollNotice',
]);

export function moduleDrawing(type: unknown): 'panel' | 'block' | null {
  if (typeof type !== 'string') return null;
  if (PANEL_TYPES.has(type)) return 'panel';
  return BLOCK_TYPES.has(type) ? 'block' : null;
}
