// Launch configuration: the screens in order, the window style and the network time-outs.

export type TitleBarKind = 'none' | 'standard' | 'share';

export interface RouteConfig {
  route: string;
  titleBar: TitleBarKind;
  /** Colour of the title-bar buttons where the bar carries a share button. */
  buttonColor?: string;
}

/** The screen the app opens with. */
const ENTRY: RouteConfig = { route: 'pages/index/index', titleBar: 'none' };

export const ROUTES: readonly RouteConfig[] = [
  ENTRY,
  { route: 'pages/login/login', titleBar: 'standard' },
  { route: 'pages/login/adminLogin', titleBar: 'none' },
  { route: 'pages/shop/shopList', titleBar: 'standard' },
  { route: 'pages/shop/goodsList', titleBar: 'share', buttonColor: '#FFFFFF' },
  { route: 'pages/shop/submitOrder', titleBar: 'standard' },
  { route: 'pages/user/personalCore', titleBar: 'standard' },
  { route: 'pages/shop/orderList', titleBar: 'standard' },
  { route: 'pages/user/myAddress', titleBar: 'standard' },
  { route: 'pages/user/addAddress', titleBar: 'standard' },
  { route: 'pages/user/collectList', titleBar: 'standard' },
  { route: 'pages/coupon/couponList', titleBar: 'standard' },
  { route: 'pages/shop/shop', titleBar: 'standard' },
  { route: 'pages/shop/comment', titleBar: 'standard' },
  { route: 'pages/shop/orderDetail', titleBar: 'standard' },
  { route: 'pages/location/location', titleBar: 'standard' },
  { route: 'pages/web/webView', titleBar: 'none' },
  { route: 'pages/shop/allShopCart', titleBar: 'standard' },
  { route: 'pages/shop/deliveryManWidth', titleBar: 'standard' },
  { route: 'pages/shop/evaluate', titleBar: 'standard' },
  { route: 'pages/shop/regionalPlatform', titleBar: 'standard' },
  { route: 'pages/shop/goodsDetail', titleBar: 'share', buttonColor: '#FFFFFF' },
  { route: 'pages/shop/allGoodsList', titleBar: 'standard' },
  { route: 'pages/bluetooth/config', titleBar: 'standard' },
];

export const ENTRY_ROUTE = ENTRY.route;

/** The customer shop app: its launch address may name a screen to open over the entry screen. */
export const CUSTOMER_APP_TYPE = '6';

export const WINDOW_STYLE = {
  titleTextColor: '#ffffff',
  titleBarColor: '#97cc76',
  defaultTitle: '',
  /** Height of the app's title bar in px, below the top safe area; a screen's window lies under it. */
  titleBarHeight: 44,
} as const;

export const NETWORK_TIMEOUT = {
  request: 60000,
  connectSocket: 60000,
  uploadFile: 60000,
  downloadFile: 60000,
} as const;

export const APP_VERSION = __APP_VERSION__;

export function routeConfig(route: string): RouteConfig | undefined {
  const bare = route.replace(/^\//, '');
  return ROUTES.find((r) => r.route === bare);
}
