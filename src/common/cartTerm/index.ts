// Ordering-term rules: the minimum order, the sales periods, the delivery areas and the take-out fee.
export { gainDistance, validatePosition, customerPosition, parsePolygons, parseVertex } from './position';
export {
  getMinBookPrice,
  reculateDistanceBookPrice,
  reculateMemberLevelBookPrice,
  reculateTimeBookPrice,
  validateMinBookMoney,
} from './minBookPrice';
export { validateCurrentWorkTime } from './workTime';
export {
  recalculateTakeoutFee,
  reculateDistanceFee,
  validateShopTakeFeeGroup,
  type TakeoutFee,
} from './takeoutFee';
export { tierAmount } from './tiers';
