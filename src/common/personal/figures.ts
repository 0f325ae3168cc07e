import { isNull } from '../utils/isNull';
import { text } from '../values';
import { pictureUrl } from '../pictureUrl';

// The personal centre's account figures as shown, its links and the shop footer's rule.

export const PERSONAL_CORE_PATH = '/wechat/applet/user/personalCore.jhtml';
export const PERSONAL_TEMPLATE_PATH = '/customer/app/person/template/json.jhtml';

/** The account reply's fields the screen shows. */
export interface PersonalCoreRecord {
  headImeUrl?: string;
  nickName?: string;
  customerId?: string | number;
  remainValue?: string | number;
  remainCouponValue?: string | number;
  remainScore?: string | number;
  templateTelphoneName?: string;
  templateTelphoneNumber?: string;
}

export interface AccountFigures {
  picture: string;
  name: string;
  idLine: string;
  balance: string;
  coupons: string;
  points: string;
  /** The service-phone row: label and number, or null unless both are non-empty texts. */
  servicePhone: { label: string; number: string } | null;
}

const figure = (value: unknown): string => (isNull(value) || text(value) === '' ? '0' : text(value));

export function accountFigures(
  record: PersonalCoreRecord,
  imgResUrl: string,
  moneyUnit: string,
): AccountFigures {
  const name = record.templateTelphoneName;
  const number = record.templateTelphoneNumber;
  const phoneShown = typeof name === 'string' && name !== '' && typeof number === 'string' && number !== '';
  return {
    picture: text(record.headImeUrl) || pictureUrl(imgResUrl, '/template/imgs/shop/userpic.jpg'),
    name: text(record.nickName) || '您好，尊敬的用户',
    idLine: 'ID:' + text(record.customerId),
    balance: figure(record.remainValue) + moneyUnit,
    coupons: figure(record.remainCouponValue) + '个',
    points: figure(record.remainScore) + '分',
    servicePhone: phoneShown ? { label: name, number } : null,
  };
}

/** An order shortcut: its label in layout "1" and in the `personOrder` module, and its filter. */
export interface OrderShortcut {
  label: string;
  moduleLabel: string;
  key: 'onlinePayStatus' | 'orderStatus';
  value: number;
}

export const ORDER_SHORTCUTS: readonly OrderShortcut[] = [
  { label: '待付款', moduleLabel: '待付款', key: 'onlinePayStatus', value: 1 },
  { label: '待确认', moduleLabel: '待确认', key: 'orderStatus', value: 0 },
  { label: '配送中', moduleLabel: '待派送', key: 'orderStatus', value: 4 },
  { label: '已完成', moduleLabel: '已完成', key: 'orderStatus', value: 5 },
];

export function shortcutRoute(shortcut: Pick<OrderShortcut, 'key' | 'value'>, shopId: number): string {
  return '/pages/shop/orderList?' + shortcut.key + '=' + shortcut.value + '&shopId=' + shopId;
}
