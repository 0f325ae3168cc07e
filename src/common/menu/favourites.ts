import { isNull, isRecord, sameCode } from '../utils/isNull';

// The shop and goods favourite replies of the menu.

export interface GoodsFavouriteOutcome {
  /** The goods' favourite state: "false" a favourite, "true" not. */
  collect: 'true' | 'false';
  text: string;
  /** False for a reply that is neither an add nor a removal. */
  ok: boolean;
}

/** What a goods favourite reply (`ret` "0" added, "1" removed) means. */
export function goodsFavouriteOutcome(body: unknown): GoodsFavouriteOutcome {
  const ret = isRecord(body) ? body.ret : undefined;
  if (sameCode(ret, 0)) return { collect: 'false', text: '收藏成功！', ok: true };
  if (sameCode(ret, 1)) return { collect: 'true', text: '取消收藏成功！', ok: true };
  return { collect: 'true', text: '收藏异常！', ok: false };
}

/** The toast of a shop favourite reply ("0" added, "2" removed), or null for any other code. */
export function shopFavouriteText(code: unknown): string | null {
  if (sameCode(code, 0)) return '收藏店铺成功！';
  if (sameCode(code, 2)) return '取消收藏成功！';
  return null;
}

/** Whether the shop is a favourite: by the last favourite reply once one is in, else by `isCollectExist`. */
export function shopIsFavourite(lastReply: unknown, isCollectExist: unknown): boolean {
  if (!isNull(lastReply) && (typeof lastReply === 'number' || typeof lastReply === 'string')) {
    const code = Number(lastReply);
    if (Number.isFinite(code) && code >= 0) return code === 0;
  }
  return isCollectExist === 'true';
}
