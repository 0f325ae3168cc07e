import type { ExtData } from '../../../config/extDataTypes';

// The tenant's own pages: those on the origins of its addresses. The bridge and the scripts the app
// runs in a page take the portal's and the server's; the title bar counts the resource server too.

function originOf(address: string): string | null {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}

function onOriginOf(address: string, tenantAddresses: string[]): boolean {
  const origin = originOf(address);
  return origin !== null && tenantAddresses.some((own) => originOf(own) === origin);
}

/** Whether the page address is on the tenant's own origins (`portalUrl`, `server`). */
export function isTenantPage(address: string, extData: Pick<ExtData, 'portalUrl' | 'server'>): boolean {
  return onOriginOf(address, [extData.portalUrl, extData.server]);
}

/**
 * The host of a web page that is not on the tenant's origins (`server`, `portalUrl`, `resUrl`), shown
 * so that a customer sees where they are; the empty text for the tenant's pages and for anything that
 * is no web page (the error page, a blank one).
 */
export function foreignHost(
  address: string,
  extData: Pick<ExtData, 'portalUrl' | 'server' | 'resUrl'>,
): string {
  if (originOf(address) === null) return '';
  if (onOriginOf(address, [extData.server, extData.portalUrl, extData.resUrl])) return '';
  return new URL(address).host;
}
