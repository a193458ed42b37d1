import { DEFAULT_MEDIA_ORIGIN } from '@/config/build';

import { getBaseUrlOverride } from './apiClient';
import { buildQuery } from './queryString';

/**
 * The base that relative media addresses complete against: the base URL
 * override when one is set (so a local service serves its own files), else the
 * default media origin.
 */
export async function getMediaBase(): Promise<string> {
  return (await getBaseUrlOverride()) ?? DEFAULT_MEDIA_ORIGIN;
}

/** An address made absolute against the media base; undefined for an empty one. */
export function absoluteUrl(address: string, mediaBase: string): string | undefined {
  if (address === '') return undefined;
  if (address.startsWith('http')) return address;
  return address.startsWith('/') ? mediaBase + address : `${mediaBase}/${address}`;
}

/** The service's storage proxy for one object key. */
export function storageProxyUrl(objectKey: string, mediaBase: string): string {
  return `${mediaBase}/api/s3/proxy${buildQuery([['key', objectKey]])}`;
}

const URL_PARTS = /^(https?):\/\/([^/?#]*)(\/[^?#]*)?(\?[^#]*)?(#.*)?$/i;
const S3_PUBLIC_DOMAINS = ['amazonaws.com', 'amazonaws.com.cn'];

/**
 * Players cannot read private S3 objects from an unsigned address, so such a
 * music address goes through the service's storage proxy. Signed addresses
 * and every other host stay as they are.
 */
export function proxyUnsignedS3Url(address: string, mediaBase: string): string {
  const parts = URL_PARTS.exec(address);
  if (!parts) return address;
  const host = parts[2].toLowerCase();
  const path = parts[3] ?? '';
  const query = parts[4] ?? '';
  const isS3Host =
    host.includes('.s3.') && S3_PUBLIC_DOMAINS.some((domain) => host.endsWith(`.${domain}`));
  if (!isS3Host || /[?&]x-amz-signature=/i.test(query)) return address;
  const objectKey = path.replace(/^\/+/, '');
  return objectKey ? storageProxyUrl(objectKey, mediaBase) : address;
}

const WEB_URL = /^https?:\/\/(?:[^@/?#]*@)?([^/?#]+)(\/[^?#]*)?/i;
const KEY_PARAMETER = /(?:^\?|&)key=([^&]*)/;

function decodedOr(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** The query of an address, from its "?" up to the fragment; '' when none. */
function queryOf(url: string): string {
  const fragmentAt = url.indexOf('#');
  const beforeFragment = fragmentAt >= 0 ? url.slice(0, fragmentAt) : url;
  const queryAt = beforeFragment.indexOf('?');
  return queryAt >= 0 ? beforeFragment.slice(queryAt) : '';
}

/**
 * The key a picture known only by its address is cached under, stable while
 * its signature or query changes: the storage proxy's object key, else the
 * address without its query. The host stays in the key, so the same path (or
 * object key) on two services never shares a cached picture.
 */
export function stableCacheKey(url: string): string {
  const web = WEB_URL.exec(url);
  const host = web ? web[1].toLowerCase() : '';
  const keyParameter = KEY_PARAMETER.exec(queryOf(url));
  if (keyParameter) {
    const objectKey = decodedOr(keyParameter[1]);
    return host ? `${host}?key=${objectKey}` : objectKey;
  }
  if (web && web[2]) return `${host}${web[2]}`;
  return url;
}
