// The customer home screen's shared functions: load, module preparation, position and weather.
export * from './types';
export { StepWork } from './stepWork';
export { homeRun, resetHomeRun } from './runState';
export { preparePlateList } from './plateList';
export { globalStyleOf } from './globalStyle';
export { storePageFooter, type StoredFooter } from './storedFooter';
export { addModuleStep, prepareModules, type ModuleStep } from './moduleSteps';
export { prepareWaitingPanels } from './waitingPanels';
export { sortOfOrderBy, initLoadShopList, loadShopListNext } from './shopListModule';
export { loadShopGoods, showGoodsByCategory } from './goodsListModule';
export { recommendListDataList } from './recommendShops';
export { mapCentre, POSITION_MAP_SCALE } from './mapModule';
export { getThisPageId, initGlobalStyle, queryHomeData } from './homeRequest';
export { HOME_PATH, pageIdOfQuery } from './homeAddress';
export * from './position';
