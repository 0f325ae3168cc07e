import { text } from '../values';
import { pictureUrl } from '../pictureUrl';

// The courier map of one order: the courier's data as the server sends it, the distance to the
// customer, the one labelled marker and the map's height above the shop footer.

export const COURIER_PATH = '/wechat/applet/load/delivery/info.jhtml';
export const COURIER_ICON = '/template/images/order/bicycle.png';
/** The room the shop footer takes from the map. */
export const FOOTER_ROOM = 60;

export type DeliveryManInfo = {
  name?: string;
  latitude?: number | string;
  longitude?: number | string;
  customerLat?: number | string;
  customerLng?: number | string;
  shopId?: number | string;
  deliveryManTelephone?: unknown;
  shopTelephone?: unknown;
  deliveryTime?: string;
  DispathMode?: string;
};

/** The marker as the map view takes it. */
export interface CourierMarker {
  id: number;
  latitude: unknown;
  longitude: unknown;
  iconPath: string;
  width: number;
  height: number;
  label: { content: string; bgColor: string };
}

type Coordinate = number | string;
type Distance = (lat1: Coordinate, lng1: Coordinate, lat2: Coordinate, lng2: Coordinate) => number;
/** A missing coordinate: not a number, so no distance. */
const MISSING = Number.NaN;

/** Equal to 0 under a loose comparison: 0, false, and a text that reads zero (the empty text too). */
function looselyZero(value: unknown): boolean {
  if (typeof value === 'number') return value === 0;
  if (typeof value === 'boolean') return !value;
  if (typeof value === 'string') return Number(value) === 0;
  return false;
}

/** Metres from the courier to the customer; 0 when the server has no customer position. */
export function deliveryDistance(info: DeliveryManInfo, distance: Distance): number {
  if (looselyZero(info.customerLat) || looselyZero(info.customerLng)) return 0;
  return distance(
    info.latitude ?? MISSING,
    info.longitude ?? MISSING,
    info.customerLat ?? MISSING,
    info.customerLng ?? MISSING,
  );
}

/** "配送员：" and the name, with ",距您" and the whole metres (cut towards zero) when above 0. */
export function courierLabel(name: unknown, metres: number): string {
  const base = '配送员：' + text(name);
  return metres > 0 ? base + ',距您' + Math.trunc(metres) + '米' : base;
}

export function courierMarker(info: DeliveryManInfo, imgResUrl: string, metres: number): CourierMarker {
  return {
    id: 0,
    latitude: info.latitude,
    longitude: info.longitude,
    iconPath: pictureUrl(imgResUrl, COURIER_ICON),
    width: 50,
    height: 50,
    label: { content: courierLabel(info.name, metres), bgColor: '#FFFFFF' },
  };
}

/** The map's height: the window's, less the footer's room while the footer shows with its config. */
export function courierMapHeight(windowHeight: number, footerShown: boolean, footerConfig: unknown): number {
  return footerShown && footerConfig !== undefined && footerConfig !== null
    ? windowHeight - FOOTER_ROOM
    : windowHeight;
}

/** A call button's number: only a non-empty text counts (a number sent as a number shows no button). */
export function callableNumber(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}
