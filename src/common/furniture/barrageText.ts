import { decodeHTML } from 'entities';
import type { OrderBarrageEntry } from '../utils/orderBarrage';
import { text } from '../values';

// The text of an order barrage bubble. Names and times come from other customers' orders: character
// entities are decoded and the result is shown as text, never as markup.

/** "新订单来自" + the name (" 匿名用户" when empty) + two no-break spaces + the time `showTime` picks. */
export function barrageText(entry: OrderBarrageEntry, showTime: unknown): string {
  const name = text(entry.name) === '' ? ' 匿名用户' : decodeHTML(text(entry.name));
  const setting = text(showTime);
  const time =
    setting === '' || Number(setting) === 0 ? entry.time : Number(setting) === 2 ? '' : entry.timeHour;
  return '新订单来自' + name + '\u00a0\u00a0' + decodeHTML(text(time));
}
