import { reverseGeocodeRegion } from '../geocoder';
import type {
  GeoPosition,
  HttpService,
  MapPlace,
  MapServiceClient,
  NearbyOutcome,
  OpenLocationOptions,
  PlaceRegion,
  PositionService,
  ReverseGeocodeOutcome,
  SuggestOutcome,
} from '../types';

export class MemoryPosition implements PositionService {
  position: GeoPosition | null = { latitude: 22.54, longitude: 113.93, type: 'gcj02' };
  readonly opened: OpenLocationOptions[] = [];

  async current(): Promise<{ ok: true; position: GeoPosition } | { ok: false; errMsg: string }> {
    return this.position ? { ok: true, position: this.position } : { ok: false, errMsg: 'getLocation:fail' };
  }

  openLocation(options: OpenLocationOptions): void {
    this.opened.push({ ...options });
  }
}

export class MemoryMapService implements MapServiceClient {
  places: MapPlace[] = [];

  constructor(private readonly http: HttpService) {}

  /** The web reverse geocoder, through the memory HTTP service (tests script its path). */
  regionOf(latitude: number | string, longitude: number | string): Promise<PlaceRegion | null> {
    return reverseGeocodeRegion(this.http, latitude, longitude);
  }

  /** Answers of the next reverse geocodings, in order; then a failure. */
  readonly reverseAnswers: ReverseGeocodeOutcome[] = [];
  reverseCalls = 0;

  async reverseGeocode(): Promise<ReverseGeocodeOutcome> {
    this.reverseCalls += 1;
    return this.reverseAnswers.shift() ?? { ok: false, errMsg: 'reverseGeocode:fail no scripted answer' };
  }

  /** The answer of every nearby search. */
  nearby: NearbyOutcome = { ok: true, wxMarkerData: [] };
  nearbyCalls = 0;
  /** Answers a suggestion; tests replace it (a promise they settle lets answers arrive out of order). */
  suggestions: (query: string) => SuggestOutcome | Promise<SuggestOutcome> = () => ({ ok: true, result: [] });
  readonly suggestQueries: string[] = [];

  async searchNearby(): Promise<NearbyOutcome> {
    this.nearbyCalls += 1;
    return structuredClone(this.nearby);
  }

  async suggest(options: { query: string }): Promise<SuggestOutcome> {
    this.suggestQueries.push(options.query);
    return this.suggestions(options.query);
  }
}
