import { isNull } from '../utils/isNull';
import type { DecorationModule } from './types';

// The "positionModel" module's map: centred on the map-service coordinates where the module has
// them, each coordinate taken by itself, else on the place's own.

/** The map view's zoom scale for the module. */
export const POSITION_MAP_SCALE = 18;

export function mapCentre(module: DecorationModule): { latitude: unknown; longitude: unknown } {
  return {
    latitude: isNull(module.tx_lat) ? module.lat : module.tx_lat,
    longitude: isNull(module.tx_lng) ? module.lng : module.tx_lng,
  };
}
