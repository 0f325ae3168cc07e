// The customer home screen's shared functions: load, module preparation and work, position and weather.
// The screen itself imports the modules its first screen needs, and the rest through `later.ts`.
export * from './types';
export { StepWork } from './stepWork';
export { homeRun, resetHomeRun } from './runState';
export { preparePlateList } from './plateList';
export { globalStyleOf } from './globalStyle';
export { storePageFooter, type StoredFooter } from './storedFooter';
export { addModuleStep, prepareModules, type ModuleStep } from './moduleSteps';
export { prepareWaitingPanels } from './waitingPanels';
export { sortOfOrderBy } from './shopListModule';
export { initLoadShopList, loadShopListNext } from './shopListStart';
export { loadShopGoods } from './goodsListMenu';
export { showGoodsByCategory } from './goodsListGoods';
export { recommendListDataList } from './recommendShopList';
export { startModuleWork } from './moduleWork';
export { mapCentre, POSITION_MAP_SCALE } from './mapModule';
export { initGlobalStyle, queryHomeData } from './homeRequest';
export { getThisPageId, HOME_PATH, pageIdOfQuery } from './homeAddress';
export * from './position';
