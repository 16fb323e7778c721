// Call-control data of an incoming INVITE: the "P-Ov" XML header and "P-Ov-Api-Call-Info" pairs.

export interface OvHeaders {
  sid?: string;
  request?: string;
  from?: string;
  to?: string;
  srvLvl?: string;
  srvLvlExt?: string;
  nm?: string;
  toNm?: string;
  [key: string]: string | undefined;
}

/** Largest "P-Ov" value that is parsed, in bytes. */
export const MAX_OV_HEADER_BYTES = 8 * 1024;

/** Pairs of "a=1; b=2": the first value of each key, pieces without "=" dropped. */
export function parseCallInfo(value: string): Record<string, string> {
  const pairs: Record<string, string> = {};
  for (const piece of value.split(/;\s*/)) {
    if (!piece.includes('=')) continue;
    const parts = piece.split('=');
    const key = parts[0].trim();
    if (!key || Object.prototype.hasOwnProperty.call(pairs, key)) continue;
    pairs[key] = (parts[1] ?? '').trim();
  }
  return pairs;
}

function attribute(element: Element, name: string): string | undefined {
  return element.getAttribute(name) || undefined;
}

/**
 * Parses the call-control headers. Throws on a "P-Ov" value that is too large, declares a
 * document type or is not well-formed; gives undefined when there is no `Hdr` element.
 */
export function parseOvHeaders(pOv: string | undefined, callInfo: string | undefined): OvHeaders | undefined {
  if (!pOv) return undefined;
  if (new TextEncoder().encode(pOv).length > MAX_OV_HEADER_BYTES) {
    throw new Error(`P-Ov header larger than ${MAX_OV_HEADER_BYTES} bytes`);
  }
  if (/<!DOCTYPE|<!ENTITY/i.test(pOv)) throw new Error('P-Ov header declares a document type');
  const doc = new DOMParser().parseFromString(pOv, 'text/xml');
  if (doc.getElementsByTagName('parsererror').length > 0)
    throw new Error('P-Ov header is not well-formed XML');
  const hdr = doc.getElementsByTagName('Hdr')[0];
  if (!hdr) return undefined;
  const headers: OvHeaders = {};
  const put = (key: string, value: string | undefined) => {
    if (value !== undefined) headers[key] = value;
  };
  put('sid', attribute(hdr, 'SID'));
  put('request', attribute(hdr, 'Req'));
  put('from', attribute(hdr, 'From'));
  put('to', attribute(hdr, 'To'));
  const bdy = doc.getElementsByTagName('Bdy')[0];
  if (bdy) {
    headers.srvLvl = bdy.getAttribute('SrvLvl') ?? undefined;
    headers.srvLvlExt = bdy.getAttribute('SrvLvlExt') ?? undefined;
    headers.nm = bdy.getAttribute('Nm') ?? undefined;
    headers.toNm = bdy.getAttribute('ToNm') ?? undefined;
  }
  if (callInfo) Object.assign(headers, parseCallInfo(callInfo));
  return headers;
}
