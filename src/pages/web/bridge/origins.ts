import type { ExtData } from '../../../config/extDataTypes';

// The tenant's own pages: those on the origins of the portal address and of the server.

function originOf(address: string): string | null {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}

/** Whether the page address is on the tenant's own origins (`portalUrl`, `server`). */
export function isTenantPage(address: string, extData: Pick<ExtData, 'portalUrl' | 'server'>): boolean {
  const origin = originOf(address);
  if (origin === null) return false;
  return origin === originOf(extData.portalUrl) || origin === originOf(extData.server);
}
