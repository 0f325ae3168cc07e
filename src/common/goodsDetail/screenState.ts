import type { GoodsCommentRecord } from './comments';

// The goods detail's state: the goods record as the server sent it, merged whole, and the screen's own.

export type GoodsDetailState = Record<string, unknown> & {
  menuName?: string;
  shopId?: unknown;
  discountTime?: unknown;
  collect?: unknown;
  category?: unknown;
  goodsDesc?: string;
  showCloumn?: string;
  /** The chosen tab: 1 details, 2 comments. */
  sure?: number;
  /** The comment filter: -1 all, 0 liked, 1 disliked, 2 with pictures, 3 without. */
  tabIndex?: number;
  currentPage?: number;
  comments?: GoodsCommentRecord[];
  totalCount?: unknown;
  goodsProperty_on?: unknown;
  goodsProperty?: unknown;
  propertyCount?: unknown;
  afterAddCallback?: unknown;
  /** Why the goods cannot be shown (a failed or unknown record), with the way out. */
  loadError?: string;
};
