import { isNull } from '../utils/isNull';
import { numberOr0, numberOrNaN, text, onUnlessOff } from '../values';
import { pictureUrl } from '../pictureUrl';

// The shop comments: the grade columns of the summary, the filter chips with their counts and the
// stars of a comment.

/** The body of the summary request, merged whole into the screen's state. */
export interface ShopCommentSummary {
  isOpenCollectivityAssess?: unknown;
  isOpenSpeedService?: unknown;
  isOpenServiceManner?: unknown;
  grade?: unknown;
  second?: unknown;
  third?: unknown;
  commentName1?: unknown;
  commentName2?: unknown;
  commentName3?: unknown;
  starCount?: unknown;
  Star5Count?: unknown;
  Star4Count?: unknown;
  Star3Count?: unknown;
  Star2Count?: unknown;
  Star1Count?: unknown;
  [field: string]: unknown;
}

/** One entry of the list reply's `comment`. */
export interface ShopCommentRecord {
  headImgUrl?: string;
  nickName?: string;
  createdAt?: unknown;
  starCount?: unknown;
  comments?: string;
  imageList?: unknown;
  repliesList?: unknown;
  [field: string]: unknown;
}

const COLUMNS = [
  ['isOpenCollectivityAssess', 'grade', 'commentName1', '总体评价'],
  ['isOpenSpeedService', 'second', 'commentName2', '送达速度'],
  ['isOpenServiceManner', 'third', 'commentName3', '服务态度'],
] as const;

/** The width of each grade column in percent: 100 divided by the columns switched on (0: none). */
export function titleWidth(summary: ShopCommentSummary): number {
  const on = COLUMNS.filter(([flag]) => onUnlessOff(summary[flag])).length;
  return on === 0 ? 0 : 100 / on;
}

export interface GradeColumn {
  value: string;
  title: string;
}

/** The columns switched on, each with its value as sent and its title (the tenant's, else the default). */
export function gradeColumns(summary: ShopCommentSummary): GradeColumn[] {
  return COLUMNS.filter(([flag]) => onUnlessOff(summary[flag])).map(([, value, name, fallback]) => {
    const title = summary[name];
    return { value: text(summary[value]), title: isNull(title) || title === 0 ? fallback : text(title) };
  });
}

export interface CommentChip {
  label: string;
  /** The filter value sent as `starCount`. */
  value: number;
}

/** The six filter chips; the star counts are added as numbers, so "3" and "2" make 5. */
export function commentChips(summary: ShopCommentSummary): CommentChip[] {
  const count = (...keys: string[]) =>
    String(keys.reduce((sum: number, key) => sum + numberOr0(summary[key]), 0));
  return [
    { label: '全部(' + count('starCount') + ')', value: -1 },
    { label: '好评(' + count('Star5Count') + ')', value: 5 },
    { label: '中评(' + count('Star4Count', 'Star3Count') + ')', value: 4 },
    { label: '差评(' + count('Star1Count', 'Star2Count') + ')', value: 2 },
    { label: '有图', value: 6 },
    { label: '无图', value: 7 },
  ];
}

export const UNLIT_STAR = '/template/imgs/shop/none.png';
export const DEFAULT_COMMENT_STAR = '/template/imgs/shop/five.png';

/**
 * The five star pictures of a comment: k lit ones (the tenant's star under the resource address, else
 * the default star) then the unlit ones; empty for a count that is not a whole number from 0 to 5.
 */
export function commentStars(starCount: unknown, imgResUrl: string, tenantStar: unknown): string[] {
  if (isNull(starCount)) return [];
  const k = numberOrNaN(starCount);
  if (!Number.isInteger(k) || k < 0 || k > 5) return [];
  const lit = pictureUrl(imgResUrl, tenantStar, DEFAULT_COMMENT_STAR);
  return [...Array<string>(k).fill(lit), ...Array<string>(5 - k).fill(pictureUrl(imgResUrl, UNLIT_STAR))];
}
