/*
 * Checks that latitude and longitude are chosen independently, so a module with just one
 * map-service coordinate gets a centre mixed from both pairs; an empty string and a missing field
 * both fall back to the place's own value.
 */
import { describe, expect, it } from 'vitest';
import { mapCentre } from './mapModule';

describe('position module map centre', () => {
  it.each([
    [
      'both map-service coordinates',
      { lat: '22.5', lng: '114.0', tx_lat: '22.4', tx_lng: '113.9' },
      ['22.4', '113.9'],
    ],
    ['neither', { lat: '22.5', lng: '114.0', tx_lat: '', tx_lng: '' }, ['22.5', '114.0']],
    ['only the latitude', { lat: '22.5', lng: '114.0', tx_lat: '22.4', tx_lng: '' }, ['22.4', '114.0']],
    [
      'only the longitude, the latitude missing',
      { lat: '22.5', lng: '114.0', tx_lng: '113.9' },
      ['22.5', '113.9'],
    ],
  ])('%s', (_name, module, [latitude, longitude]) => {
    expect(mapCentre({ type: 'positionModel', ...module })).toEqual({ latitude, longitude });
  });
});
