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
  district?: string;
  street?: string;
}

/** Province and city of a position, from the map service's web reverse geocoder. */
export interface PlaceRegion {
  province: string;
  city: string;
}

/** The place a reverse geocoding found: the parts of its address, the areas around it, the point in GCJ-02. */
export interface ReverseGeocodeResult {
  addressComponent: { street: string; district: string; city: string; province: string };
  /** Named areas (estates, business districts) around the point, nearest first; may be empty. */
  poiRegions: { name: string }[];
  location: { lat: number; lng: number };
}

export type ReverseGeocodeOutcome =
  { ok: true; originalData: { result: ReverseGeocodeResult } } | { ok: false; errMsg: string };

/** A place near the device, in BD-09. */
export interface NearbyPlace {
  title: string;
  address: string;
  latitude: number;
  longitude: number;
}

/** A place the map service suggests for a typed text; `location` in BD-09, missing for an area without a point. */
export interface SuggestedPlace {
  name: string;
  city: string;
  district: string;
  business: string;
  location?: { lat: number; lng: number };
}

export type MapFailure = { ok: false; errMsg: string };
export type NearbyOutcome = { ok: true; wxMarkerData: NearbyPlace[] } | MapFailure;
export type SuggestOutcome = { ok: true; result: SuggestedPlace[] } | MapFailure;

/** Client of the map service (reverse geocoding, nearby search, suggestions). */
export interface MapServiceClient {
  /** Province and city of a position (as given, no conversion); null when the service finds none or fails. */
  regionOf(latitude: number | string, longitude: number | string): Promise<PlaceRegion | null>;
  /** Locates the device itself and names the place it is at. */
  reverseGeocode(): Promise<ReverseGeocodeOutcome>;
  /** Places around the device's own position (the service's default radius and kinds). */
  searchNearby(): Promise<NearbyOutcome>;
  suggest(options: { query: string }): Promise<SuggestOutcome>;
}
