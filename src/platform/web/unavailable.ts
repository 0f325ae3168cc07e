import { reverseGeocodeRegion } from '../geocoder';
import type { HttpService, MapServiceClient, PlaceRegion } from '../types';

// The map service in the browser: the web reverse geocoder over HTTP; the place search of the phone's
// map library does not exist here, so it answers as a phone without it would.

export class UnavailableMapService implements MapServiceClient {
  constructor(private readonly http: HttpService) {}

  regionOf(latitude: number | string, longitude: number | string): Promise<PlaceRegion | null> {
    return reverseGeocodeRegion(this.http, latitude, longitude);
  }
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
