import { extData } from '../../config/extData';
import { setResData } from '../../runtime/state';
import { callHost, hostData, refuse, type CartHost } from '../cartHost';
import type { GoodsMap, MenuGoodsRecord } from '../cartTypes';
import { minuteOfDay } from '../timeWindow';
import { processGoodsDiscountPrice } from './goodsPrice';
import { doPost } from './server';
import { queryShopCart } from './shopCart';
import { isRecord } from '../values';
import { loginCustomerId } from '../customerLogin';

/** The goods data endpoint: a list of goods records with the customer's membership of their shop. */
export const GOODS_DATA_PATH = '/wx/applet/goods/data/list.jhtml';

/** The goods records of a goods data reply; null when the body is not a list. */
export function goodsRecordsOf(body: unknown): MenuGoodsRecord[] | null {
  if (!Array.isArray(body)) return null;
  return body.filter((g): g is MenuGoodsRecord => isRecord(g) && g.id !== undefined && g.id !== null);
}

/**
 * Refreshes the goods records of the shop's cart into the host's `goodsData` (priced for now), sets
 * `goodsReady` and calls the host's `reloadCart`.
 */
export function loadGoodsData(host: CartHost, shopId: unknown): void {
  const ids = [...new Set(queryShopCart(shopId).goodsList.map((line) => String(line.id)))].sort(
    (a, b) => Number(a) - Number(b),
  );
  const params: Record<string, unknown> = {};
  ids.forEach((id, at) => (params[`ids[${at}]`] = id));
  params.uid = extData.userId;
  params.sid = hostData(host).shopId;
  params.fromCustomerId = loginCustomerId();

  doPost(GOODS_DATA_PATH, params, (reply) => {
    const records = goodsRecordsOf(reply.data);
    if (records === null) {
      console.warn('goods data reply is not a list', reply.data);
      refuse(host, '商品信息加载失败，请重试');
      return;
    }
    const data = hostData(host);
    const goodsData: GoodsMap = isRecord(data.goodsData) ? (data.goodsData as GoodsMap) : {};
    const minute = minuteOfDay();
    for (const goods of records) goodsData[String(goods.id)] = processGoodsDiscountPrice(goods, minute);
    setResData(host, { goodsData, goodsReady: true });
    callHost(host, 'reloadCart');
  });
}
