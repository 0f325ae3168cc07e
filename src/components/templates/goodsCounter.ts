import { h, type FunctionalComponent } from 'vue';
import type { CartHost } from '../../common/cartHost';
import { addListGoods, cutListGoods } from '../../common/decoration/goodsTaps';

// The cart controls of a goods in a decoration module: "-" and the count while in the cart, then "+".
// A functional component: a long goods list draws one per goods.

export interface GoodsCounterProps {
  host: CartHost;
  goodsId: unknown;
  category: unknown;
  units: number;
  plus: string;
  minus: string;
}

function control(kind: 'cut' | 'add', props: GoodsCounterProps, src: string, tap: () => void) {
  return h('img', {
    class: 'goods-counter-' + kind,
    src,
    'data-id': props.goodsId,
    'data-category': props.category,
    alt: kind === 'cut' ? '-' : '+',
    onClick: tap,
  });
}

export const GoodsCounter: FunctionalComponent<GoodsCounterProps> = (props) => {
  const add = control('add', props, props.plus, () =>
    addListGoods(props.host, props.goodsId, props.category),
  );
  if (props.units === 0) return h('span', { class: 'goods-counter' }, [add]);
  const cut = control('cut', props, props.minus, () =>
    cutListGoods(props.host, props.goodsId, props.category),
  );
  return h('span', { class: 'goods-counter' }, [
    cut,
    h('span', { class: 'goods-counter-count' }, String(props.units)),
    add,
  ]);
};
GoodsCounter.props = ['host', 'goodsId', 'category', 'units', 'plus', 'minus'];
