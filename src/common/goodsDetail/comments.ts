import { pictureUrl } from '../pictureUrl';
// The comments of a goods, one page per request.

export const GOODS_COMMENT_PATH = '/applet/wechat/goods/comment/api/json.jhtml';

export interface GoodsCommentRecord {
  id: number | string;
  nikeName?: string;
  createdAt?: string;
  content?: string;
  imageList?: string[];
  reoliseList?: { content?: string }[];
}

/** The preview of a comment's pictures: every picture of it, starting at the tapped one. */
export function commentPreview(
  comments: readonly GoodsCommentRecord[],
  commentId: unknown,
  index: unknown,
  imgResUrl: string,
): { urls: string[]; current: string } | null {
  const comment = comments.find((c) => String(c.id) === String(commentId));
  const pictures = Array.isArray(comment?.imageList) ? comment.imageList : [];
  if (pictures.length === 0) return null;
  const urls = pictures.map((p) => pictureUrl(imgResUrl, p));
  const at = Math.min(Math.max(0, Number(index) || 0), urls.length - 1);
  return { urls, current: urls[at] ?? '' };
}
