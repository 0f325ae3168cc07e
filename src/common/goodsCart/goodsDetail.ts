/*
 * Shows a goods' detail in the way the host's `goodsDetailTemplate` asks for. The pop-up way posts
 * to the server and writes the reply into the host's state when it arrives, so the function
 * returns before anything shows. The screen way sends no request here and passes the ids on in the
 * route.
 */
import { navigateTo } from '../../runtime/navigation';
import { setResData } from '../../runtime/state';
import { hostData, hostHas, refuse, type CartHost } from '../cartHost';
import type { MenuGoodsRecord } from '../cartTypes';
import { isNull } from '../utils/isNull';
import { doPost } from '../utils/server';
import { isRecord } from '../values';
import { loginCustomerId } from '../customerLogin';

export const GOODS_DETAIL_PATH = '/applet/wechat/goods/detail/api/json.jhtml';

/** A goods' detail: a pop-up on the host (template 1), the goods detail screen (2 or none), else nothing. */
export function showGoodsDetailDelegate(host: CartHost, goods: MenuGoodsRecord, shopId: unknown): void {
  const template = hostData(host).goodsDetailTemplate;
  if (template === 1 || template === '1') {
    const params = { shopId, customerId: loginCustomerId(), menuId: goods.id };
    doPost(GOODS_DETAIL_PATH, params, (reply) => {
      const body = reply.data;
      // Without a record nothing is written, so `goodsDetail_on` stays as it was and the customer
      // sees only the refusal.
      if (!isRecord(body)) {
        console.warn('goods detail reply is not a record', body);
        refuse(host, '商品详情加载失败，请重试');
        return;
      }
      setResData(host, {
        goodsVideo: isNull(body.goodsVideo) ? null : body.goodsVideo,
        menuImage: Array.isArray(body.menuImage) && body.menuImage.length > 0 ? body.menuImage : [],
      });
      setResData(host, {
        collect: body.collect,
        goodsDetail_on: 'on',
        detail: goods,
        menuDescription: isNull(body.menuDescription) ? '暂无详情' : body.menuDescription,
      });
    });
    return;
  }
  // A host without a template counts as template 2, while a value such as 3 matches neither branch
  // and does nothing.
  if (isNull(template) || template === 2 || template === '2') {
    // The presence of the key decides, not its value: a host with `shopBreak: ''` still gets the
    // suffix.
    const fromMenu = hostHas(host, 'shopBreak') ? '&fromShopGoodsList=Y' : '';
    void navigateTo(
      '/pages/shop/goodsDetail?goodsId=' + String(goods.id) + '&shopId=' + String(shopId) + fromMenu,
    );
  }
}
