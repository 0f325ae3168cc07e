import { platform } from '../../platform';
import { setResData } from '../../runtime/state';
import type { CartHost } from '../cartHost';
import { getPageText } from '../utils/colorConfig';
import { queryShopCart, saveOrUpdateCart } from '../utils/shopCart';
import { reloadCart } from './reloadCart';
import { listedShops } from './shopCartList';

// Emptying carts: one shop's from its menu, every listed shop's from the home page and the catalogue.

function emptyCart(shopId: unknown): void {
  const cart = queryShopCart(shopId);
  cart.goodsList = [];
  saveOrUpdateCart(cart);
}

/** The menu's clear: after confirmation the shop's cart is emptied and the drawer closes. */
export function clearAllGoods(host: CartHost, shopId: unknown): void {
  void platform()
    .feedback.modal({
      title: getPageText('确定'),
      content: getPageText('确定要清空购物车吗') + '？',
      showCancel: true,
      confirmText: getPageText('确定'),
      cancelText: getPageText('取消'),
    })
    .then((answer) => {
      if (answer !== 'confirm') return;
      emptyCart(shopId);
      reloadCart(host, shopId);
      setResData(host, { shopCart_on: '' });
    });
}

/** The clear of the home page and the catalogue: after confirmation every listed shop's cart is emptied. */
export function clearAllShopCart(host: CartHost): void {
  void platform()
    .feedback.modal({ title: '提示', content: '确定要清空购物车吗？', showCancel: true })
    .then((answer) => {
      if (answer !== 'confirm') return;
      for (const entry of listedShops()) {
        emptyCart(entry.shopId);
        reloadCart(host);
      }
      setResData(host, { shopCart_on: 'other' });
    });
}
