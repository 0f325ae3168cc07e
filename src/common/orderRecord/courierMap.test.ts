/*
 * Checks the values behind the courier map: the marker and its label, the distance to the
 * customer, the map height and the number to call. The distance function is passed in, so the
 * cases can record its arguments and choose its result.
 */
import { describe, expect, it } from 'vitest';
import {
  callableNumber,
  courierLabel,
  courierMapHeight,
  courierMarker,
  deliveryDistance,
} from './courierMap';

const courier = { name: '王师傅', latitude: 22.5431, longitude: 113.9545 };

describe('courier map values', () => {
  // Metres are cut, not rounded: 850.96 reads 850. A distance of 0.4 still shows as 0, while
  // exactly 0 or NaN leaves the distance out.
  it.each([
    [850.96, '配送员：王师傅,距您850米'],
    [0.4, '配送员：王师傅,距您0米'],
    [0, '配送员：王师傅'],
    [Number.NaN, '配送员：王师傅'],
  ])('a distance of %j m labels the marker "%s"', (metres, label) => {
    expect(courierLabel('王师傅', metres)).toBe(label);
  });

  it.each([
    [0, 113.9466],
    ['0', 113.9466],
    ['', 113.9466],
    [22.5402, 0],
    [22.5402, ''],
  ])('a customer at %j, %j has no distance and no call to the distance', (customerLat, customerLng) => {
    const asked: unknown[] = [];
    const metres = deliveryDistance({ ...courier, customerLat, customerLng }, (...points) => {
      asked.push(points);
      // Differs from the expected 0, so a result taken from this stub would fail the case.
      return 99;
    });
    expect(metres).toBe(0);
    expect(asked).toEqual([]);
  });

  it('passes the courier first and the customer second; a missing coordinate is not a number', () => {
    const asked: unknown[] = [];
    const distance = (...points: unknown[]) => {
      asked.push(points);
      return 12;
    };
    expect(deliveryDistance({ ...courier, customerLat: 22.54, customerLng: '113.94' }, distance)).toBe(12);
    // The customer's longitude arrives as the same text it was given, not turned into a number.
    expect(asked[0]).toEqual([22.5431, 113.9545, 22.54, '113.94']);
    // Missing courier coordinates do not stop the call as missing customer ones do; they are
    // passed on as NaN.
    deliveryDistance({ name: 'x', customerLat: 1, customerLng: 2 }, distance);
    expect(asked[1]).toEqual([Number.NaN, Number.NaN, 1, 2]);
  });

  it('builds one marker on the courier, with the bicycle picture and a white label', () => {
    expect(courierMarker(courier, 'http://res', 850.96)).toEqual({
      id: 0,
      latitude: 22.5431,
      longitude: 113.9545,
      iconPath: 'http://res/template/images/order/bicycle.png',
      width: 50,
      height: 50,
      label: { content: '配送员：王师傅,距您850米', bgColor: '#FFFFFF' },
    });
  });

  it('shortens the map by 60 px only while the footer shows and its config is set', () => {
    // 780 - 60 = 720; with either condition unmet the full height stays.
    expect(courierMapHeight(780, true, { shopId: '1' })).toBe(720);
    expect(courierMapHeight(780, true, undefined)).toBe(780);
    expect(courierMapHeight(780, false, { shopId: '1' })).toBe(780);
  });

  // Only a non-empty text gives a number to call; the same kind of digits held as a number give
  // null.
  it.each([
    ['13900000003', '13900000003'],
    [13900000004, null],
    ['', null],
    [undefined, null],
  ])('a telephone %j gives the call button %j', (value, number) => {
    expect(callableNumber(value)).toBe(number);
  });
});
