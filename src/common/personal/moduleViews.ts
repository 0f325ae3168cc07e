// The decoration components that draw the decorated layout's module types, with the properties each
// takes besides `fromJson` and `imgResUrl` (the screen draws the divider, the blank block, the rich
// text and its own three types itself).

export type ModuleExtra = 'userColor' | 'noticeImg';

const MODULE_VIEWS: Readonly<Record<string, readonly [string, ...ModuleExtra[]]>> = {
  customPanel: ['appCustomPanel'],
  customPanelPopup: ['appCustomPanel'],
  customPanelSlider: ['appCustomPanel'],
  appletAdvertisement: ['appAdvertisement'],
  plateList: ['appPlateList', 'userColor'],
  customLayout: ['appCustomLayout'],
  carousel: ['appCarousel', 'userColor'],
  appletTitle: ['appTitle'],
  imgNgtion: ['appImgNgtion'],
  appletMarketing: ['appMarketing'],
  appletMarketing1: ['appMarketing2'],
  appletMarketing2: ['appMarketing3'],
  appletMarketing3: ['appMarketing4'],
  appletDialing: ['appDialing'],
  notice: ['appNotice', 'noticeImg'],
  rollNotice: ['appRollNotice', 'noticeImg'],
};

/** The component of a module type and its extra properties, or null when the screen draws it itself or not at all. */
export function moduleView(type: unknown): { name: string; extras: ModuleExtra[] } | null {
  if (typeof type !== 'string' || !Object.hasOwn(MODULE_VIEWS, type)) return null;
  const [name, ...extras] = MODULE_VIEWS[type] ?? [''];
  return name ? { name, extras } : null;
}
