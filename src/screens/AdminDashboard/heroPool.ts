import { isAbsoluteAddress, parseCoverUrls } from '@/service/weddingPictures';

// Which pictures the wedding home's hero stack shows, and at which addresses.
// Covers arrive in several shapes (one address, a bare storage key, a JSON list
// of either); the pool turns them into absolute addresses and keeps each
// picture once, however many ways it was named.

/**
 * What makes two addresses the same picture: the storage key of a proxy
 * address, else the address itself.
 */
export function dedupeKey(url: string): string {
  const trimmed = url.trim();
  if (!trimmed.includes('key=')) return trimmed;
  let key: string | null;
  try {
    key = new URL(trimmed).searchParams.get('key');
  } catch {
    return trimmed;
  }
  if (!key) return trimmed;
  try {
    return decodeURIComponent(key);
  } catch {
    return trimmed;
  }
}

/** The service's base without its trailing slash. */
export function trimBase(base: string): string {
  return base.trim().replace(/\/+$/, '');
}

function addressOf(entry: string, base: string): string {
  if (isAbsoluteAddress(entry)) return entry;
  return `${trimBase(base)}/api/s3/proxy?key=${encodeURIComponent(entry)}`;
}

/** Absolute hero addresses, cover entries first, each picture once at its first place. */
export function buildHeroPool(
  base: string,
  cover: string | null | undefined,
  features: readonly (string | null | undefined)[] | null | undefined,
): string[] {
  const entries = [
    ...parseCoverUrls(cover),
    ...(features ?? []).filter((entry): entry is string => typeof entry === 'string' && !!entry),
  ];
  const seen = new Set<string>();
  const pool: string[] = [];
  for (const entry of entries) {
    const trimmed = entry.trim();
    if (!trimmed) continue;
    const url = addressOf(trimmed, base);
    const key = dedupeKey(url);
    if (seen.has(key)) continue;
    seen.add(key);
    pool.push(url);
  }
  return pool;
}

export type HeroSource = {
  cover_url?: string | null;
  feature_image_urls?: readonly string[] | null;
};

/**
 * The cover and feature images the hero starts from: the wedding list's record
 * where it has them (its feature list even when empty), else the session's.
 * The list's pictures arrive by its own rule (a bare key already a proxy
 * link); the session wedding's come as the service sent them.
 */
export function heroSources(
  listRecord: HeroSource | null,
  sessionWedding: HeroSource | null | undefined,
): { cover: string | null | undefined; features: readonly string[] | undefined } {
  const cover = listRecord?.cover_url ?? sessionWedding?.cover_url;
  const features =
    listRecord?.feature_image_urls ?? sessionWedding?.feature_image_urls ?? undefined;
  return { cover, features };
}
