// The module types drawn by the page furniture and promotion components.

const TYPES = ['music', 'orderBarrage', 'coupon', 'couponPopup'];

/** Whether a module of that type is drawn by `promotionModule.vue`. */
export function isPromotionModule(type: unknown): boolean {
  const name = String(type ?? '');
  return name.includes('customPanel') || TYPES.includes(name);
}
