// The cart module: every change of a cart on a cart host, and the cart's totals.
export { syncAllGoodsData } from './syncAllGoodsData';
export { showAddGoods, addGoodsToGoodsCart, newDataId } from './addGoods';
export {
  selectProperty,
  propertyAdd,
  propertyCut,
  havaPropertyShopCart,
  validateAddGoodsProperties,
  bindPropertyValue,
  chosenProperties,
} from './options';
export { editGoodsCountInput, shopCartCut, shopCartAdd } from './drawer';
export { clearAllGoods, clearAllShopCart } from './clearCart';
export { showGoodsDetailDelegate } from './goodsDetail';
export { saveAllShopCart, findShopCartByGoodsId, getAllShopCartGoods, listedShops } from './shopCartList';
export { reloadCart, emptyCartFields } from './reloadCart';
export { offerMissingForceGoods } from './forceGoods';
export { resetGoodsRecordCache, cachedGoods } from './goodsRecordCache';
