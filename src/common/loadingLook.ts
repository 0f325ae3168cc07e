// The loading cover's pictures: the page of the customer build preloads them with the start
// (`scripts/build/hints.ts`), which reads this module too. The tenant's own upper picture is the
// `applet_loading` of its stored colour configuration.

/** The cover's upper picture where the tenant names none. */
export const LOADING_TOP_PICTURE = '/template/imgs/index/loading_top.png';

/** The cover's lower picture. */
export const LOADING_BOTTOM_PICTURE = '/template/imgs/index/loading_bottom.png';
