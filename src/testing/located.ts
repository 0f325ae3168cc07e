import type { TestApp } from './harness';

// Scripts the device's reverse geocoding on the memory platform: every lookup finds the place.

export function locatedAt(
  app: TestApp,
  place: { street?: string; district?: string; city?: string; lat: number; lng: number },
): void {
  const answer = {
    ok: true as const,
    originalData: {
      result: {
        addressComponent: {
          street: place.street ?? '',
          district: place.district ?? '',
          city: place.city ?? '',
          province: '',
        },
        poiRegions: [],
        location: { lat: place.lat, lng: place.lng },
      },
    },
  };
  app.platform.mapService.reverseAnswers.splice(0, Infinity, ...Array.from({ length: 5 }, () => answer));
}
