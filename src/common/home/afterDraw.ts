// The home page's code that its first screen does not need: the work its modules start once drawn,
// the location, weather and regional mode, the shop list engine, the goods list's menu and the cart
// of every shop. It is loaded once the page has drawn (`later.ts`).

export { startModuleWork } from './moduleWork';
export * from './position';
export { initLoadShopList, loadShopListNext } from './shopListStart';
export { loadShopGoods } from './goodsListMenu';
export { showGoodsByCategory } from './goodsListGoods';
export { recommendListDataList } from './recommendShopList';
export { clearAllShopCart } from '../goodsCart/clearCart';
export { getAllShopCartGoods } from '../goodsCart/shopCartList';
