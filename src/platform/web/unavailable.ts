import type { MapServiceClient, PaymentService } from '../types';

// Services this browser build does not offer (yet): each answers as a phone without it would.

const NOT_AVAILABLE = 'not available on this platform';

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

export class UnavailablePayment implements PaymentService {
  async requestPayment() {
    return { result: 'fail' as const, errMsg: 'requestPayment:fail ' + NOT_AVAILABLE };
  }
}
