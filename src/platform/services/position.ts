// The device position, places on the phone map and the map-service client.

export interface GeoPosition {
  latitude: number;
  longitude: number;
  /** Coordinate system of the reported position. */
  type: 'gcj02' | 'wgs84' | 'bd09';
}

export interface OpenLocationOptions {
  latitude: number;
  longitude: number;
  name?: string;
  address?: string;
  scale?: number;
}

export interface PositionService {
  current(): Promise<{ ok: true; position: GeoPosition } | { ok: false; errMsg: string }>;
  openLocation(options: OpenLocationOptions): void;
}

export interface MapPlace {
  name: string;
  address: string;
  latitude: number;
  longitude: number;
  city?: string;
  province?: string;
}

/** Province and city of a position, from the map service's web reverse geocoder. */
export interface PlaceRegion {
  province: string;
  city: string;
}

/** Client of the map service (reverse geocoding, nearby search, suggestions). */
export interface MapServiceClient {
  /** Province and city of a position (as given, no conversion); null when the service finds none or fails. */
  regionOf(latitude: number | string, longitude: number | string): Promise<PlaceRegion | null>;
  reverseGeocode(latitude: number, longitude: number): Promise<MapPlace | null>;
  searchNearby(query: string, latitude: number, longitude: number): Promise<MapPlace[]>;
  suggest(query: string, region: string): Promise<MapPlace[]>;
}
