import type { HttpParams } from './types';

// How a request's parameters go on the wire, the same for every adapter: one form field per key, the
// empty text for a missing value, JSON for records and lists, else the value's text.

export function encodeForm(data: HttpParams): URLSearchParams {
  const out = new URLSearchParams();
  for (const [key, value] of Object.entries(data)) {
    if (value === undefined || value === null) out.append(key, '');
    else if (typeof value === 'object') out.append(key, JSON.stringify(value));
    else out.append(key, String(value));
  }
  return out;
}

/** What a request sends: the address (a GET carries the parameters in it) and the form body of a POST. */
export interface WireRequest {
  method: 'GET' | 'POST';
  url: string;
  body: string | undefined;
}

export function wireRequest(method: 'GET' | 'POST', url: string, data: HttpParams): WireRequest {
  const params = encodeForm(data);
  if (method === 'GET')
    return { method, url: `${url}${url.includes('?') ? '&' : '?'}${params}`, body: undefined };
  return { method, url, body: params.toString() };
}
