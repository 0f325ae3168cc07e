// The module types that the decorated layout shows through the shared module switch: the home page's
// types that the personal centre takes. Its own three types ("personUser", "personOrder",
// "personCustom") are drawn by the screen; any other type draws nothing here.

export const PERSONAL_MODULE_TYPES: ReadonlySet<string> = new Set([
  'customPanel',
  'customPanelPopup',
  'customPanelSlider',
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
  'appletGuide',
  'appletBlankPage',
  'appletRichText',
  'appletDialing',
  'notice',
  'rollNotice',
]);
