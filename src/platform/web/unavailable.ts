import type { MapServiceClient } from '../types';

// Services this browser build does not offer (yet): each answers as a phone without it would.

export class UnavailableMapService implements MapServiceClient {
  async reverseGeocode() {
    return null;
  }
  async searchNearby() {
    return [];
  }
  async suggest() {
    return [];
  }
}
