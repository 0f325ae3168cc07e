import { yes } from '../values';
import type { PlatformRegion } from './regionMatch';

// What the regional platform screen does with the outcome of a region check, by the tenant's
// settings: enter at once, ask first, or say that no platform covers the place.

export interface RegionModeSettings {
  plateformMatchPattern?: unknown;
  templateAutoAddressOpen?: unknown;
}

export type RegionDecision =
  | { kind: 'enter'; region: PlatformRegion }
  | { kind: 'ask'; region: PlatformRegion; cancelOpensPicker: boolean }
  | { kind: 'none'; showPanel: boolean; openPicker: boolean };

/** Position-only mode: no lists, the picker where nothing matches or the customer declines. */
export function isPositionOnly(settings: RegionModeSettings): boolean {
  return String(settings.plateformMatchPattern ?? '') === '2';
}

/** An automatic entry is not followed by the confirm dialog, which would open the region a second time. */
export function regionDecision(
  settings: RegionModeSettings,
  region: PlatformRegion | undefined,
): RegionDecision {
  const auto = yes(settings.templateAutoAddressOpen);
  const positionOnly = isPositionOnly(settings);
  if (region) {
    return auto ? { kind: 'enter', region } : { kind: 'ask', region, cancelOpensPicker: positionOnly };
  }
  return { kind: 'none', showPanel: auto || positionOnly, openPicker: positionOnly };
}
