import { refuse, type CartHost } from '../cartHost';
import { loginCustomerId } from '../customerLogin';
import { setResData } from '../../runtime/state';
import { showMessage } from '../utils/message';
import { doGet } from '../utils/server';
import { goodsFavouriteOutcome } from './favourites';

export const GOODS_FAVOURITE_PATH = '/applet/wechat/goods/collect/add.jhtml';

/**
 * Toggles a goods favourite of the signed-in customer and shows the outcome in the host's `collect`;
 * a reply that is neither an add nor a removal shows "收藏异常！" as a plain text, never as a success.
 */
export function toggleGoodsFavourite(host: CartHost, menuId: unknown, userId?: unknown): void {
  const params: Record<string, unknown> = { customerId: loginCustomerId(), menuId };
  if (userId !== undefined) params.userId = userId;
  doGet(GOODS_FAVOURITE_PATH, params, (reply) => {
    const outcome = goodsFavouriteOutcome(reply.data);
    setResData(host, { collect: outcome.collect });
    if (outcome.ok) showMessage(outcome.text, 1);
    else refuse(host, outcome.text);
  });
}
